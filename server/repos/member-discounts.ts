/*
 * Keeps at most one discount per shop and phone number: writing an existing pair replaces its
 * value, and reads either pick one pair or list a shop's pairs. The table from `schema` has to
 * exist before the first call.
 */
import type { Database } from 'better-sqlite3';
import { stmt } from '../db/prepare';

/** A member discount in 折 (tenths of the price paid: 10 means none) per customer phone and shop. */
export const schema = `
CREATE TABLE IF NOT EXISTS huiyuanzhekou (
  huiyuanzhekou_id INTEGER PRIMARY KEY,
  shangjia_id INTEGER NOT NULL,
  jifenshoujihao TEXT NOT NULL,
  huiyuanzhekou REAL NOT NULL,
  created INTEGER NOT NULL DEFAULT (unixepoch()),
  UNIQUE (shangjia_id, jifenshoujihao)
);
`;

/**
 * Undefined means there is no row for this shop and phone, which is distinct from a stored 10.
 */
export function findDiscount(db: Database, shangjiaId: number, phone: string): number | undefined {
  return stmt<[number, string], { huiyuanzhekou: number }>(
    db,
    'SELECT huiyuanzhekou FROM huiyuanzhekou WHERE shangjia_id = ? AND jifenshoujihao = ?',
  ).get(shangjiaId, phone)?.huiyuanzhekou;
}

/** Grants or replaces a customer's discount at a shop. */
export function setDiscount(db: Database, shangjiaId: number, phone: string, zhekou: number): void {
  // Overwriting keeps the row's `huiyuanzhekou_id` and `created`, so a changed discount holds its
  // place in `listDiscounts`.
  stmt(
    db,
    `INSERT INTO huiyuanzhekou (shangjia_id, jifenshoujihao, huiyuanzhekou) VALUES (?, ?, ?)
     ON CONFLICT (shangjia_id, jifenshoujihao) DO UPDATE SET huiyuanzhekou = excluded.huiyuanzhekou`,
  ).run(shangjiaId, phone, zhekou);
}

export function listDiscounts(db: Database, shangjiaId: number): { jifenshoujihao: string; huiyuanzhekou: number }[] {
  return stmt<[number], { jifenshoujihao: string; huiyuanzhekou: number }>(
    db,
    'SELECT jifenshoujihao, huiyuanzhekou FROM huiyuanzhekou WHERE shangjia_id = ? ORDER BY huiyuanzhekou_id',
  ).all(shangjiaId);
}
