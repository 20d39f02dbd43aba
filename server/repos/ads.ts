/*
 * Keeps each shop's pictures and reads them back in display order. Both functions use the table
 * that `schema` creates, so that SQL must have run first.
 */
import type { Database } from 'better-sqlite3';
import { stmt } from '../db/prepare';

export const schema = `
CREATE TABLE IF NOT EXISTS guanggao (
  guanggao_id INTEGER PRIMARY KEY,
  shangjia_id INTEGER NOT NULL,
  img TEXT NOT NULL,
  paixu INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS guanggao_shop ON guanggao (shangjia_id, paixu, guanggao_id);
`;

/**
 * Equal `paixu` values fall back to the id, so rows left at 0 come in id order.
 */
export function listAds(db: Database, shangjiaId: number): { guanggao_id: number; img: string }[] {
  return stmt<[number], { guanggao_id: number; img: string }>(
    db,
    'SELECT guanggao_id, img FROM guanggao WHERE shangjia_id = ? ORDER BY paixu, guanggao_id',
  ).all(shangjiaId);
}

export function insertAd(db: Database, shangjiaId: number, img: string, paixu = 0): number {
  return Number(
    stmt(db, 'INSERT INTO guanggao (shangjia_id, img, paixu) VALUES (?, ?, ?)').run(shangjiaId, img, paixu).lastInsertRowid,
  );
}
