import { USER_KEY } from '../../../app/login-state';
import { createTestApp, TEST_URL, type TestApp } from '../../../app/testing/harness';
import { testServer, type TestServer, DEMO_PASSWORD } from '../../../../server/testing';
import { connect } from '../../../../tests/in-process';

/** A page of the shop hub on scripted answers (route → envelope), logged in as user 106 unless told 'logged-out'. */
export async function openScripted(
  route: string,
  answers: Record<string, unknown> = {},
  userId: unknown = 106,
): Promise<TestApp> {
  const h = createTestApp({ userId: userId === 'logged-out' ? undefined : userId, launch: false });
  for (const [path, env] of Object.entries(answers)) h.pf.http.route(path, env);
  h.rt.nav.reLaunch(route);
  await h.settle();
  return h;
}

/** A page of the shop hub on the stand-in server, logged in there as `phone`. */
export async function openOnServer(
  route: string,
  phone: string,
  srv: TestServer = testServer(),
): Promise<{ h: TestApp; srv: TestServer }> {
  const h = createTestApp({ launch: false });
  connect(h.pf, srv);
  const login = await h.pf.http.post({
    url: `${TEST_URL}/Userc/denglu`,
    fields: { shoujihao: phone, mima: DEMO_PASSWORD },
    timeoutMs: 1000,
  });
  h.pf.storage.values.set(USER_KEY, (login.body as { data: { user_id: number } }).data.user_id);
  h.rt.nav.reLaunch(route);
  await h.settle();
  return { h, srv };
}

export const toastTitles = (h: TestApp) => h.pf.dialogs.toasts.map((t) => t.title);
