import type { Database } from 'better-sqlite3';
import { stmt } from '../db/prepare';
import type { DrivingOrder } from './driving-orders';

/**
 * The boards' queries on driving orders, the drivers' duty state and their
 * reported positions. Each writable column has its own fixed statement.
 */

/** The last position each user reported, with its time, to tell a fresh report from an old one. */
export const schema = `
CREATE TABLE IF NOT EXISTS sijiweizhi (
  user_id INTEGER PRIMARY KEY,
  jingdu REAL NOT NULL,
  weidu REAL NOT NULL,
  shijian INTEGER NOT NULL
);
`;

/** Orders of one merchant per page of the merchant's list. */
export const BOARD_PAGE_SIZE = 10;

export function merchantOrdersPage(db: Database, shangjiaId: number, page: number): DrivingOrder[] {
  return stmt<[number, number, number], DrivingOrder>(
    db,
    'SELECT * FROM daijiadan WHERE shangjia_id = ? ORDER BY ctdj_id DESC LIMIT ? OFFSET ?',
  ).all(shangjiaId, BOARD_PAGE_SIZE, page * BOARD_PAGE_SIZE);
}

/** The orders a car owner published at a merchant, newest first. */
export function publishedOrders(db: Database, ownerId: number, shangjiaId: number): DrivingOrder[] {
  return stmt<[number, number], DrivingOrder>(
    db,
    'SELECT * FROM daijiadan WHERE chezhu_uid = ? AND shangjia_id = ? ORDER BY ctdj_id DESC',
  ).all(ownerId, shangjiaId);
}

/** The orders a driver holds at a merchant in the given states, oldest first (the first is the current one). */
export function driverOrders(db: Database, driverId: number, shangjiaId: number, states: readonly number[]): DrivingOrder[] {
  const rows = stmt<[number, number], DrivingOrder>(
    db,
    'SELECT * FROM daijiadan WHERE siji_uid = ? AND shangjia_id = ? ORDER BY ctdj_id',
  ).all(driverId, shangjiaId);
  return rows.filter((o) => states.includes(o.daijiazhuangtai));
}

/** The first order of a driver anywhere in the given state. */
export function firstDriverOrderInState(db: Database, driverId: number, state: number): DrivingOrder | undefined {
  return stmt<[number, number], DrivingOrder>(
    db,
    'SELECT * FROM daijiadan WHERE siji_uid = ? AND daijiazhuangtai = ? ORDER BY ctdj_id LIMIT 1',
  ).get(driverId, state);
}

/** Moves an order between states; false when it had left `from` meanwhile. */
export function moveOrder(db: Database, id: number, from: number, to: number): boolean {
  return (
    stmt(db, 'UPDATE daijiadan SET daijiazhuangtai = ? WHERE ctdj_id = ? AND daijiazhuangtai = ?').run(to, id, from).changes === 1
  );
}

/** The departure: state 1 to 2 with the departure time. */
export function startTrip(db: Database, id: number, at: number): boolean {
  return (
    stmt(db, 'UPDATE daijiadan SET daijiazhuangtai = 2, chufashijian = ? WHERE ctdj_id = ? AND daijiazhuangtai = 1').run(at, id)
      .changes === 1
  );
}

const ORDER_TEXT_SQL = {
  chezhuyajin: 'UPDATE daijiadan SET chezhuyajin = ? WHERE ctdj_id = ?',
  sijiyajin: 'UPDATE daijiadan SET sijiyajin = ? WHERE ctdj_id = ?',
  sijishoujihao: 'UPDATE daijiadan SET sijishoujihao = ? WHERE ctdj_id = ?',
  daijiazongfeiyong: 'UPDATE daijiadan SET daijiazongfeiyong = ? WHERE ctdj_id = ?',
  jiedantupian: 'UPDATE daijiadan SET jiedantupian = ? WHERE ctdj_id = ?',
  jiechetupian: 'UPDATE daijiadan SET jiechetupian = ? WHERE ctdj_id = ?',
  didatupian: 'UPDATE daijiadan SET didatupian = ? WHERE ctdj_id = ?',
} as const;
export type OrderTextColumn = keyof typeof ORDER_TEXT_SQL;

export function setOrderText(db: Database, id: number, column: OrderTextColumn, value: string): boolean {
  return stmt(db, ORDER_TEXT_SQL[column]).run(value, id).changes === 1;
}

/** What the duty rules read of a user. */
export interface DutyUser {
  user_id: number;
  shangjia_id: number;
  wodezhanshishangjia_id: number;
  zaixianzhuangtai: number;
  shimingrenzheng: number;
}

export function findDutyUser(db: Database, userId: number): DutyUser | undefined {
  return stmt<[number], DutyUser>(
    db,
    'SELECT user_id, shangjia_id, wodezhanshishangjia_id, zaixianzhuangtai, shimingrenzheng FROM yonghuxinxi WHERE user_id = ?',
  ).get(userId);
}

/** Moves a user's online state, only from one of `from`; false when it was elsewhere. */
export function moveOnlineState(db: Database, userId: number, from: readonly number[], to: number): boolean {
  const now = findDutyUser(db, userId);
  if (!now || !from.includes(now.zaixianzhuangtai)) return false;
  return (
    stmt(db, 'UPDATE yonghuxinxi SET zaixianzhuangtai = ? WHERE user_id = ? AND zaixianzhuangtai = ?').run(
      to,
      userId,
      now.zaixianzhuangtai,
    ).changes === 1
  );
}

/** Keeps a report: the user's real-time address and coordinates, and the time of the fix. */
export function recordPosition(
  db: Database,
  userId: number,
  jingdu: number,
  weidu: number,
  address: string | null,
  at: number,
): void {
  if (address !== null) {
    stmt(db, 'UPDATE yonghuxinxi SET yonghushishidizhi = ?, jingdu = ?, weidu = ? WHERE user_id = ?').run(
      address,
      jingdu,
      weidu,
      userId,
    );
  } else {
    stmt(db, 'UPDATE yonghuxinxi SET jingdu = ?, weidu = ? WHERE user_id = ?').run(jingdu, weidu, userId);
  }
  stmt(
    db,
    `INSERT INTO sijiweizhi (user_id, jingdu, weidu, shijian) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET jingdu = excluded.jingdu, weidu = excluded.weidu, shijian = excluded.shijian`,
  ).run(userId, jingdu, weidu, at);
}

export function lastReportedPosition(
  db: Database,
  userId: number,
): { jingdu: number; weidu: number; shijian: number } | undefined {
  return stmt<[number], { jingdu: number; weidu: number; shijian: number }>(
    db,
    'SELECT jingdu, weidu, shijian FROM sijiweizhi WHERE user_id = ?',
  ).get(userId);
}

export function countTrackPoints(db: Database, orderId: number): number {
  return stmt<[number], { n: number }>(db, 'SELECT COUNT(*) AS n FROM guijijilu WHERE sijijiedandanhao = ?').get(orderId)?.n ?? 0;
}
