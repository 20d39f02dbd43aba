import type { Database } from 'better-sqlite3';
import { stmt } from '../db/prepare';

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

/** Users listening for orders (online state 1) who display the merchant, in id order. */
export function listOnDutyDrivers(db: Database, shangjiaId: number): AssignmentUser[] {
  return stmt<[number], AssignmentUser>(
    db,
    `SELECT ${COLS} FROM yonghuxinxi
     WHERE zaixianzhuangtai = 1 AND wodezhanshishangjia_id = ? ORDER BY user_id`,
  ).all(shangjiaId);
}

class DriverMovedOn extends Error {}

/**
 * Gives an order still in state 0 to a driver still listening: the order takes
 * the driver and state 1, the driver goes to state 2. Both rows change or
 * neither; answers false when either row had moved on meanwhile.
 */
export function assignDriver(db: Database, orderId: number, driverId: number, driverPhone: string): boolean {
  const run = db.transaction(() => {
    const taken = stmt(
      db,
      `UPDATE daijiadan SET siji_uid = ?, sijishoujihao = ?, daijiazhuangtai = 1
       WHERE ctdj_id = ? AND daijiazhuangtai = 0`,
    ).run(driverId, driverPhone, orderId);
    if (taken.changes !== 1) return false;
    const busy = stmt(db, 'UPDATE yonghuxinxi SET zaixianzhuangtai = 2 WHERE user_id = ? AND zaixianzhuangtai = 1').run(driverId);
    // Throwing rolls the order back as well.
    if (busy.changes !== 1) throw new DriverMovedOn();
    return true;
  });
  try {
    return run();
  } catch (e) {
    if (e instanceof DriverMovedOn) return false;
    throw e;
  }
}

/** An order waiting for a driver, as the demo data files one. */
export interface OpenOrder {
  ctdj_id: number;
  shangjia_id: number;
  chezhu_uid: number;
  phone: string;
  yuyueshijian: number;
  chufadidian: string;
  chufadijingdu: number;
  chufadiweidu: number;
  mudidi: string;
  mudidijingdu: number;
  mudidiweidu: number;
  zonglicheng: string;
  chepaixinxi: string;
  chexingxinxi: string;
  gencherenyuan: string;
  chezhuliuyan: string;
}

export function insertOpenOrder(db: Database, o: OpenOrder): void {
  stmt(
    db,
    `INSERT INTO daijiadan (ctdj_id, shangjia_id, chezhu_uid, daijiazhuangtai, phone, yuyueshijian,
       chufadidian, chufadijingdu, chufadiweidu, mudidi, mudidijingdu, mudidiweidu,
       zonglicheng, chepaixinxi, chexingxinxi, gencherenyuan, chezhuliuyan)
     VALUES (@ctdj_id, @shangjia_id, @chezhu_uid, 0, @phone, @yuyueshijian,
       @chufadidian, @chufadijingdu, @chufadiweidu, @mudidi, @mudidijingdu, @mudidiweidu,
       @zonglicheng, @chepaixinxi, @chexingxinxi, @gencherenyuan, @chezhuliuyan)`,
  ).run(o);
}
