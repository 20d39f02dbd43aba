import { findDrivingOrder } from '../../repos/driving-orders';
import { drivingCast } from '../../seed/driving-ids';
import { callAs, demo, type TestServer } from '../../testing';

/** The real-time board's demo cast, with credentials, for the driving routes' tests. */
const c = drivingCast('changtudaijiashishiban');
export const cast = c;
export const manager = { ...demo(c.manager.phone), id: c.manager.userId };
export const carOwner = { ...demo(c.carOwner.phone), id: c.carOwner.userId };
export const driver = { ...demo(c.driver.phone), id: c.driver.userId };
export const drivingDriver = { ...demo(c.drivingDriver.phone), id: c.drivingDriver.userId };
/** The newest board's manager: a manager, but of another merchant. */
export const otherManager = {
  ...demo(drivingCast('daijiabaoxian').manager.phone),
  id: drivingCast('daijiabaoxian').manager.userId,
};
export const [OPEN, TAKEN, ON_TRIP, CLOSED, VOIDED] = c.orders;

export type Actor = ReturnType<typeof demo> & { id: number };

/** Calls a route as `who`, naming that user as `user_id`. */
export async function as(srv: TestServer, who: Actor, route: string, fields: Record<string, unknown> = {}) {
  const [controller, action] = route.split('/');
  return (await callAs(srv, who, controller, action, { user_id: who.id, ...fields })).body;
}

export function orderRow(srv: TestServer, id: number) {
  return findDrivingOrder(srv.db, id) as unknown as Record<string, unknown>;
}
