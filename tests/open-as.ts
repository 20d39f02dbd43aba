import type { TestServer } from '../server/testing';
import { DEMO_PASSWORD } from '../server/testing';
import { USER_KEY } from '../src/app/login-state';
import type { PageSource } from '../src/app/runtime/runtime';
import { createTestApp, TEST_URL, type TestApp } from '../src/app/testing/harness';
import { connect } from './in-process';

export interface OpenAsOptions {
  password?: string;
  /** Page source for the app, as `createTestApp` takes it (a stub for a quiet neighbour, say). */
  pages?: PageSource;
}

/**
 * Connects an app already running to the in-process server and logs it in there
 * as a demo user, so later requests carry that user's session. Nothing on the
 * phone changes: the stored id and the request log stay as they are.
 */
export async function logInAs(h: TestApp, srv: TestServer, phone: string, password = DEMO_PASSWORD): Promise<number> {
  connect(h.pf, srv);
  const login = await h.pf.http.post({
    url: `${TEST_URL}/Userc/denglu`,
    fields: { shoujihao: phone, mima: password },
    timeoutMs: 1000,
  });
  const body = login.body as { code?: number; data?: { user_id: number } };
  if (body.code !== 200 || !body.data) throw new Error(`login of ${phone} failed: ${JSON.stringify(body)}`);
  return body.data.user_id;
}

/**
 * A phone connected to the in-process server, logged in there as a demo user
 * (its id stored as login would), with `route` opened and settled. The login
 * request is forgotten, so `h.pf.http.requests` holds only the page's own.
 * The fourth argument is the password alone, or options.
 */
export async function openAs(srv: TestServer, phone: string, route: string, opts: string | OpenAsOptions = {}): Promise<TestApp> {
  const { password, pages } = typeof opts === 'string' ? { password: opts, pages: undefined } : opts;
  const h = createTestApp({ launch: false, pages });
  h.pf.storage.values.set(USER_KEY, await logInAs(h, srv, phone, password));
  h.pf.http.requests.length = 0;
  h.rt.nav.reLaunch(route);
  await h.settle();
  return h;
}
