import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { boot } from '../boot';
import { resetUrlForTests } from '../config';
import { USER_KEY } from '../login-state';
import { loadPage } from '../page-loaders';
import type { PageEvent, PageInstance } from '../runtime/page';
import type { PageSource, Runtime } from '../runtime/runtime';

export const TEST_URL = 'http://app.test/jk/public/index.php';

export interface TestApp {
  pf: FakePlatform;
  rt: Runtime;
  /** Page events as "route:event", in the order they ran. */
  events: string[];
  /** Waits for lazy pages, answers in flight and zero-delay work. */
  settle(): Promise<void>;
  /** Moves the virtual clock on, then settles. */
  advance(ms: number): Promise<void>;
  top(): PageInstance;
  routes(): string[];
}

/**
 * An app on the fake platform. `launch: false` leaves the stack empty so a
 * test can open the page it studies with `rt.nav.reLaunch(...)`.
 */
export function createTestApp(opts: { userId?: unknown; pages?: PageSource; launch?: boolean } = {}): TestApp {
  resetUrlForTests();
  const pf = createFakePlatform();
  if (opts.userId !== undefined) pf.storage.values.set(USER_KEY, opts.userId);
  const { rt } = boot(pf, TEST_URL, opts.pages ?? loadPage, false);
  const events: string[] = [];
  rt.onEvent((i: PageInstance, e: PageEvent) => events.push(`${i.entry.route}:${e}`));
  if (opts.launch !== false) rt.launch('/pages/tiaozhuanyemian/tiaozhuanyemian');
  const settle = async () => {
    for (let k = 0; k < 20; k++) {
      await rt.idle();
      await pf.settle();
      await rt.idle();
      if (pf.clock.pending().every((t) => t.at > pf.clock.now())) return;
    }
  };
  return {
    pf,
    rt,
    events,
    settle,
    advance: async (ms) => {
      await settle();
      pf.clock.tick(ms);
      await settle();
    },
    top: () => {
      const v = rt.visible();
      if (!v) throw new Error('no page is open');
      return v;
    },
    routes: () => rt.stack().map((i) => i.entry.route),
  };
}
