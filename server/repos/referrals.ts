import type { Database } from 'better-sqlite3';
import { stmt } from '../db/prepare';

/** A user a shop referred (signed up through it), as the shop's owner sees them. */
export interface ReferredRow {
  user_id: number;
  mingcheng: string;
  phone: string;
  danbaoyajin: number;
  /** Registration time, Unix seconds. */
  zhuceshijian: number;
}

export function countReferred(db: Database, shangjiaId: number): number {
  return (
    stmt<[number], { n: number }>(db, 'SELECT COUNT(*) AS n FROM yonghuxinxi WHERE tuijianshangjia_id = ?').get(shangjiaId)?.n ??
    0
  );
}

/** One page (counting from 0) of a shop's referred users, newest registrations first. */
export function listReferredPage(db: Database, shangjiaId: number, page: number, size: number): ReferredRow[] {
  return stmt<[number, number, number], ReferredRow>(
    db,
    `SELECT user_id, mingcheng, phone, danbaoyajin, created AS zhuceshijian FROM yonghuxinxi
     WHERE tuijianshangjia_id = ? ORDER BY created DESC, user_id DESC LIMIT ? OFFSET ?`,
  ).all(shangjiaId, size, page * size);
}

export function isReferredBy(db: Database, shangjiaId: number, userId: number): boolean {
  return stmt(db, 'SELECT 1 FROM yonghuxinxi WHERE user_id = ? AND tuijianshangjia_id = ?').get(userId, shangjiaId) !== undefined;
}

/** Sets the deposit a referred user paid to the platform; only users referred by the shop change. */
export function setReferredDeposit(db: Database, shangjiaId: number, userId: number, yuan: number): boolean {
  return (
    stmt(db, 'UPDATE yonghuxinxi SET danbaoyajin = ? WHERE user_id = ? AND tuijianshangjia_id = ?').run(yuan, userId, shangjiaId)
      .changes > 0
  );
}

/** Demo data: records who referred a user and when the user registered. */
export function setReferrer(db: Database, userId: number, shangjiaId: number, registeredAt: number): boolean {
  return (
    stmt(db, 'UPDATE yonghuxinxi SET tuijianshangjia_id = ?, created = ? WHERE user_id = ?').run(shangjiaId, registeredAt, userId)
      .changes > 0
  );
}
