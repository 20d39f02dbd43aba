import type { TestServer } from '../../../server/testing';
import { openAs } from '../../../tests/open-as';
import type { TestApp } from '../../app/testing/harness';

/** A phone logged in as a demo user against the in-process server, with `route` opened and settled. */
export const openStorefrontAs = (srv: TestServer, user: { phone: string; id: number }, route: string): Promise<TestApp> =>
  openAs(srv, user.phone, route);

/** The fields sent to one route since the phone opened the page. */
export const sentTo = (h: TestApp, route: string) => h.pf.http.sent(route);
