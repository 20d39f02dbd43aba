import { DEMO_PASSWORD, type TestServer } from '../../../server/testing';
import { connect } from '../../../tests/in-process';
import { createTestApp, TEST_URL, type TestApp } from '../../app/testing/harness';

/** A phone logged in as a demo user against the in-process server, with `route` opened and settled. */
export async function openStorefrontAs(srv: TestServer, user: { phone: string; id: number }, route: string): Promise<TestApp> {
  const h = createTestApp({ userId: user.id, launch: false });
  connect(h.pf, srv);
  const login = await h.pf.http.post({
    url: `${TEST_URL}/Userc/denglu`,
    fields: { shoujihao: user.phone, mima: DEMO_PASSWORD },
    timeoutMs: 1000,
  });
  if ((login.body as { code?: number }).code !== 200) throw new Error(`login of ${user.phone} failed`);
  h.pf.http.requests.length = 0;
  h.rt.nav.reLaunch(route);
  await h.settle();
  return h;
}

/** The fields sent to one route since the phone opened the page. */
export const sentTo = (h: TestApp, route: string) => h.pf.http.sent(route);
