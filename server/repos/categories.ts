/*
 * Stores the categories of each shop and lists them for its pages. `schema` has to be executed
 * before either function runs, and its index covers the shop filter and the sort order of the
 * listing.
 */
import type { Database } from 'better-sqlite3';
import { stmt } from '../db/prepare';

export const schema = `
CREATE TABLE IF NOT EXISTS shangpinfenlei (
  shangpinfenlei_id INTEGER PRIMARY KEY,
  shangjia_id INTEGER NOT NULL,
  shangpinfenleimingcheng TEXT NOT NULL,
  fenleipaixu INTEGER NOT NULL DEFAULT 0,
  created INTEGER NOT NULL DEFAULT (unixepoch())
);
CREATE INDEX IF NOT EXISTS shangpinfenlei_shop ON shangpinfenlei (shangjia_id, fenleipaixu, shangpinfenlei_id);
`;

/** A category as pages read it; `id` repeats the id for the pages that read it under that name. */
export interface CategoryRow {
  shangpinfenlei_id: number;
  id: number;
  shangpinfenleimingcheng: string;
  shangjia_id: number;
}

/** A shop's categories, smaller sort values first. */
export function listCategories(db: Database, shangjiaId: number): CategoryRow[] {
  return stmt<[number], CategoryRow>(
    db,
    `SELECT shangpinfenlei_id, shangpinfenlei_id AS id, shangpinfenleimingcheng, shangjia_id
     FROM shangpinfenlei WHERE shangjia_id = ? ORDER BY fenleipaixu, shangpinfenlei_id`,
  ).all(shangjiaId);
}

export function insertCategory(
  db: Database,
  c: { shangjia_id: number; shangpinfenleimingcheng: string; fenleipaixu?: number },
): number {
  // The column is always named in the INSERT, so the table's own default never applies; `?? 0`
  // supplies it, since an unset value would break NOT NULL.
  const info = stmt(db, 'INSERT INTO shangpinfenlei (shangjia_id, shangpinfenleimingcheng, fenleipaixu) VALUES (?, ?, ?)').run(
    c.shangjia_id,
    c.shangpinfenleimingcheng,
    c.fenleipaixu ?? 0,
  );
  // better-sqlite3 types the rowid as number or bigint, hence the conversion.
  return Number(info.lastInsertRowid);
}
