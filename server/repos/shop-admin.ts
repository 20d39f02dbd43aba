import type { Database } from 'better-sqlite3';
import { stmt } from '../db/prepare';

/**
 * The shop a user runs: the user's own `shangjia_id`, when that merchant exists.
 * Everything a merchant changes from the shop hub is limited to this shop.
 */
export function ownShopIdOf(db: Database, userId: number): number | undefined {
  return stmt<[number], { shangjia_id: number }>(
    db,
    `SELECT s.shangjia_id FROM yonghuxinxi u JOIN shangjia s ON s.shangjia_id = u.shangjia_id
     WHERE u.user_id = ? AND u.shangjia_id > 0`,
  ).get(userId)?.shangjia_id;
}

export interface CategoryRecord {
  shangpinfenlei_id: number;
  shangjia_id: number;
  shangpinfenleimingcheng: string;
}

/** A category of the given shop; undefined when it belongs to another shop or does not exist. */
export function findShopCategory(db: Database, shangjiaId: number, categoryId: number): CategoryRecord | undefined {
  return stmt<[number, number], CategoryRecord>(
    db,
    `SELECT shangpinfenlei_id, shangjia_id, shangpinfenleimingcheng FROM shangpinfenlei
     WHERE shangpinfenlei_id = ? AND shangjia_id = ?`,
  ).get(categoryId, shangjiaId);
}

/** True when another category of the shop already carries this name. */
export function categoryNameTaken(db: Database, shangjiaId: number, name: string, exceptId = 0): boolean {
  return (
    stmt<[number, string, number], { n: number }>(
      db,
      `SELECT 1 AS n FROM shangpinfenlei WHERE shangjia_id = ? AND shangpinfenleimingcheng = ? AND shangpinfenlei_id <> ?`,
    ).get(shangjiaId, name, exceptId) !== undefined
  );
}

export function renameCategory(db: Database, shangjiaId: number, categoryId: number, name: string): boolean {
  return (
    stmt(db, 'UPDATE shangpinfenlei SET shangpinfenleimingcheng = ? WHERE shangpinfenlei_id = ? AND shangjia_id = ?').run(
      name,
      categoryId,
      shangjiaId,
    ).changes > 0
  );
}
