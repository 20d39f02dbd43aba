import type { Database } from 'better-sqlite3';
import { stmt } from '../db/prepare';
import { insertOrderRow, type PublishedTrip, type TrackPoint } from './driving-orders';

/** Files a published order (state 0, no driver yet) and answers its id. */
export function insertDrivingOrder(db: Database, o: PublishedTrip): number {
  return insertOrderRow(db, { ...o, daijiazhuangtai: 0 });
}

/** The order's track in the order it was recorded: the first row is the start of the trip. */
export function listTrackPoints(db: Database, orderId: number): TrackPoint[] {
  return stmt<[number], TrackPoint>(
    db,
    `SELECT guijijilu_id, user_id, sijijiedandanhao, kefudizhijiancheng, kefuxiangxididian, kefujingdu, kefuweidu, created
     FROM guijijilu WHERE sijijiedandanhao = ? ORDER BY guijijilu_id`,
  ).all(orderId);
}

/** Sets the order's driver, for fixtures that need an assigned order. */
export function setOrderDriver(db: Database, orderId: number, driverId: number, phone: string, state: number): void {
  stmt<[number, string, number, number]>(
    db,
    'UPDATE daijiadan SET siji_uid = ?, sijishoujihao = ?, daijiazhuangtai = ? WHERE ctdj_id = ?',
  ).run(driverId, phone, state, orderId);
}
