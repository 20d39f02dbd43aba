import type { Database } from 'better-sqlite3';
import { stmt } from '../db/prepare';
import { insertOrderRow, type DrivingOrder, type PublishedTrip } from './driving-orders';

/** What the assignment rules need to know of a user. */
export interface AssignmentUser {
  user_id: number;
  phone: string;
  mingcheng: string;
  shimingrenzheng: number;
  yonghushishidizhi: string;
  shangjia_id: number;
  wodezhanshishangjia_id: number;
  zaixianzhuangtai: number;
  jingdu: number;
  weidu: number;
}

const COLS = `user_id, phone, mingcheng, shimingrenzheng, yonghushishidizhi, shangjia_id,
  wodezhanshishangjia_id, zaixianzhuangtai, jingdu, weidu`;

export function findAssignmentUser(db: Database, userId: number): AssignmentUser | undefined {
  return stmt<[number], AssignmentUser>(db, `SELECT ${COLS} FROM yonghuxinxi WHERE user_id = ?`).get(userId);
}

/** Users listening for orders (online state 1) who display the merchant and hold no taken order, in id order. */
export function listOnDutyDrivers(db: Database, shangjiaId: number): AssignmentUser[] {
  return stmt<[number], AssignmentUser>(
    db,
    `SELECT ${COLS} FROM yonghuxinxi u
     WHERE zaixianzhuangtai = 1 AND wodezhanshishangjia_id = ?
       AND NOT EXISTS (SELECT 1 FROM daijiadan d WHERE d.siji_uid = u.user_id AND d.daijiazhuangtai IN (1, 2))
     ORDER BY user_id`,
  ).all(shangjiaId);
}

class DriverMovedOn extends Error {}

/**
 * Gives an order still in state 0 to a driver still listening: the order takes
 * the driver and state 1. The driver stays listening until confirming the
 * order at its start, which is what moves both to "driving". Answers false
 * when either had moved on meanwhile.
 */
export function assignDriver(db: Database, orderId: number, driverId: number, driverPhone: string): boolean {
  const run = db.transaction(() => {
    const listening = stmt(
      db,
      `SELECT 1 FROM yonghuxinxi u WHERE user_id = ? AND zaixianzhuangtai = 1
         AND NOT EXISTS (SELECT 1 FROM daijiadan d WHERE d.siji_uid = u.user_id AND d.daijiazhuangtai IN (1, 2))`,
    ).get(driverId);
    if (!listening) throw new DriverMovedOn();
    const taken = stmt(
      db,
      `UPDATE daijiadan SET siji_uid = ?, sijishoujihao = ?, daijiazhuangtai = 1
       WHERE ctdj_id = ? AND daijiazhuangtai = 0`,
    ).run(driverId, driverPhone, orderId);
    return taken.changes === 1;
  });
  try {
    return run();
  } catch (e) {
    if (e instanceof DriverMovedOn) return false;
    throw e;
  }
}

/** An order waiting for a driver, as the demo data files one under a fixed id (its gearbox the table's default). */
export type OpenOrder = Omit<PublishedTrip, 'zidongshoudong'> & Pick<DrivingOrder, 'ctdj_id'>;

export function insertOpenOrder(db: Database, o: OpenOrder): void {
  insertOrderRow(db, { ...o, daijiazhuangtai: 0 });
}
