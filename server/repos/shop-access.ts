import type { Database } from 'better-sqlite3';
import { stmt } from '../db/prepare';

/** Who a storefront request concerns: the user's displayed merchant, read from the users and merchants tables. */
export interface DisplayedShop {
  shangjia_id: number;
  user_id: number;
  shangpumingcheng: string;
  shangpudizhi: string;
  shangjiazhuying: string;
  phone: string;
}

/** The merchant the user displays, or undefined when none (or it no longer exists). */
export function displayedShopOf(db: Database, userId: number): DisplayedShop | undefined {
  return stmt<[number], DisplayedShop>(
    db,
    `SELECT s.shangjia_id, s.user_id, s.shangpumingcheng, s.shangpudizhi, s.shangjiazhuying, s.phone
     FROM yonghuxinxi u JOIN shangjia s ON s.shangjia_id = u.wodezhanshishangjia_id
     WHERE u.user_id = ?`,
  ).get(userId);
}

/**
 * True for the shop's owner and for a user whose own shop it is (the pages' owner test):
 * only they see the shop's orders, close them and edit its goods.
 */
export function isShopStaff(db: Database, userId: number, shangjiaId: number): boolean {
  if (userId <= 0 || shangjiaId <= 0) return false;
  return (
    stmt<[number, number, number], { n: number }>(
      db,
      `SELECT 1 AS n FROM shangjia s WHERE s.shangjia_id = ? AND (s.user_id = ?
         OR EXISTS (SELECT 1 FROM yonghuxinxi u WHERE u.user_id = ? AND u.shangjia_id = s.shangjia_id))`,
    ).get(shangjiaId, userId, userId) !== undefined
  );
}

/** The owner test's record: own shop, displayed merchant and online state. */
export function ownerTestOf(db: Database, userId: number) {
  return stmt<[number], { shangjia_id: number; wodezhanshishangjia_id: number; zaixianzhuangtai: number }>(
    db,
    'SELECT shangjia_id, wodezhanshishangjia_id, zaixianzhuangtai FROM yonghuxinxi WHERE user_id = ?',
  ).get(userId);
}

/** The phone and address a customer's order is delivered to. */
export function customerContactOf(db: Database, userId: number) {
  return stmt<[number], { phone: string; yonghudizhi: string }>(
    db,
    'SELECT phone, yonghudizhi FROM yonghuxinxi WHERE user_id = ?',
  ).get(userId);
}
