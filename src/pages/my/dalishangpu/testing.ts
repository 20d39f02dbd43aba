import { createTestApp, type TestApp } from '../../../app/testing/harness';
import { testServer, type TestServer } from '../../../../server/testing';
import { openAs } from '../../../../tests/open-as';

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

/** A page of the shop hub on a fresh stand-in server, logged in there as `phone`. */
export async function openOnServer(route: string, phone: string): Promise<{ h: TestApp; srv: TestServer }> {
  const srv = testServer();
  return { h: await openAs(srv, phone, route), srv };
}

export const toastTitles = (h: TestApp) => h.pf.dialogs.toasts.map((t) => t.title);
