import type { Database } from 'better-sqlite3';
import { stmt } from '../db/prepare';

/**
 * Guarantee services among the users. A user is one while the platform holds
 * a deposit of theirs (`danbaoyajin` above 0, recorded by the operator).
 * `zaixianzhuangtai`: 1 on duty and free, 4 guaranteeing a case.
 */
export const ON_DUTY = 1;
export const GUARANTEEING = 4;

export interface GuaranteeService {
  user_id: number;
  mingcheng: string;
  shimingrenzheng: number;
  phone: string;
  yonghushishidizhi: string;
  danbaoyajin: number;
  zaixianzhuangtai: number;
}

export function isGuaranteeService(u: { danbaoyajin: number | null | undefined }): boolean {
  return Number(u.danbaoyajin ?? 0) > 0;
}

export function findGuaranteeService(db: Database, userId: number): GuaranteeService | undefined {
  return stmt<[number], GuaranteeService>(
    db,
    `SELECT user_id, mingcheng, shimingrenzheng, phone, yonghushishidizhi, danbaoyajin, zaixianzhuangtai
     FROM yonghuxinxi WHERE user_id = ? AND danbaoyajin > 0`,
  ).get(userId);
}

/** On-duty, verified guarantee services, highest deposit first; `exclude` are never listed. */
export function onDutyGuaranteeServices(db: Database, exclude: number[], limit = 50): GuaranteeService[] {
  const rows = stmt<[number, number], GuaranteeService>(
    db,
    `SELECT user_id, mingcheng, shimingrenzheng, phone, yonghushishidizhi, danbaoyajin, zaixianzhuangtai
     FROM yonghuxinxi WHERE danbaoyajin > 0 AND zaixianzhuangtai = ? AND shimingrenzheng = 1
     ORDER BY danbaoyajin DESC, user_id ASC LIMIT ?`,
  ).all(ON_DUTY, limit + exclude.length);
  return rows.filter((r) => !exclude.includes(r.user_id)).slice(0, limit);
}

/** On duty → guaranteeing; false when the service is no longer free. */
export function startGuaranteeing(db: Database, userId: number): boolean {
  return (
    stmt(db, 'UPDATE yonghuxinxi SET zaixianzhuangtai = ? WHERE user_id = ? AND zaixianzhuangtai = ?').run(
      GUARANTEEING,
      userId,
      ON_DUTY,
    ).changes > 0
  );
}

/** Guaranteeing → on duty again, once the case is closed. */
export function stopGuaranteeing(db: Database, userId: number): void {
  stmt(db, 'UPDATE yonghuxinxi SET zaixianzhuangtai = ? WHERE user_id = ? AND zaixianzhuangtai = ?').run(
    ON_DUTY,
    userId,
    GUARANTEEING,
  );
}

/** The payment codes a payer in a chat may see. */
export function paymentCodesOfUser(
  db: Database,
  userId: number,
): { zhifubaozhijiezhifu: string | null; weixinerweimatupian: string | null } | undefined {
  return stmt<[number], { zhifubaozhijiezhifu: string | null; weixinerweimatupian: string | null }>(
    db,
    'SELECT zhifubaozhijiezhifu, weixinerweimatupian FROM yonghuxinxi WHERE user_id = ?',
  ).get(userId);
}
