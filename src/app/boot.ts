/*
 * Wires the backend client, the application object and the page runtime over one platform and,
 * unless `launch` is false, opens the entry page.
 */
import { createBackend, type Backend } from '../backend/client';
import type { Platform } from '../platform/interfaces';
import { createApplication } from './application';
import { setUrl, Url } from './config';
import { ENTRY_ROUTE } from './registry';
import { createRuntime, type PageSource, type Runtime } from './runtime/runtime';

export interface Booted {
  rt: Runtime;
  backend: Backend;
  app: ReturnType<typeof createApplication>;
}

/** Start-up: `Url` first, then the application object, then the entry page. */
export function boot(pf: Platform, url: string, pages: PageSource, launch = true): Booted {
  setUrl(url);
  const backend = createBackend(pf, Url);
  let rt: Runtime | null = null;
  // `rt` is still null here, so the navigator is handed over as a function, which must not be
  // called before the next line assigns it.
  const app = createApplication(pf, () => rt!.nav);
  rt = createRuntime({ platform: pf, backend, pages, app });
  if (launch) rt.launch(ENTRY_ROUTE);
  return { rt, backend, app };
}
