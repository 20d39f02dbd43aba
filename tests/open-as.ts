import type { TestServer } from '../server/testing';
import { DEMO_PASSWORD } from '../server/testing';
import { USER_KEY } from '../src/app/login-state';
import { createTestApp, TEST_URL, type TestApp } from '../src/app/testing/harness';
import { connect } from './in-process';

/**
 * A phone connected to the in-process server, logged in there as a demo user
 * (its id stored as login would), with `route` opened and settled. The login
 * request is forgotten, so `h.pf.http.requests` holds only the page's own.
 */
export async function openAs(srv: TestServer, phone: string, route: string, password = DEMO_PASSWORD): Promise<TestApp> {
  const h = createTestApp({ launch: false });
  connect(h.pf, srv);
  const login = await h.pf.http.post({ url: `${TEST_URL}/Userc/denglu`, fields: { shoujihao: phone, mima: password }, timeoutMs: 1000 });
  const body = login.body as { code?: number; data?: { user_id: number } };
  if (body.code !== 200 || !body.data) throw new Error(`login of ${phone} failed: ${JSON.stringify(body)}`);
  h.pf.storage.values.set(USER_KEY, body.data.user_id);
  h.pf.http.requests.length = 0;
  h.rt.nav.reLaunch(route);
  await h.settle();
  return h;
}
