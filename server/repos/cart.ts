import type { Database } from 'better-sqlite3';
import { stmt } from '../db/prepare';

export const schema = `
CREATE TABLE IF NOT EXISTS gouwuche (
  user_id INTEGER NOT NULL,
  shangpin_id INTEGER NOT NULL,
  shangjia_id INTEGER NOT NULL,
  shuliang INTEGER NOT NULL CHECK (shuliang > 0),
  PRIMARY KEY (user_id, shangpin_id)
);
CREATE INDEX IF NOT EXISTS gouwuche_shop ON gouwuche (user_id, shangjia_id);
`;

/** The user's quantity of one item; 0 when it is not in the cart. */
export function cartQuantity(db: Database, userId: number, shangpinId: number): number {
  return (
    stmt<[number, number], { shuliang: number }>(db, 'SELECT shuliang FROM gouwuche WHERE user_id = ? AND shangpin_id = ?').get(
      userId,
      shangpinId,
    )?.shuliang ?? 0
  );
}

/** Sets one item's quantity; 0 takes it out of the cart. */
export function setCartQuantity(db: Database, userId: number, shangjiaId: number, shangpinId: number, shuliang: number): void {
  if (shuliang <= 0) {
    stmt(db, 'DELETE FROM gouwuche WHERE user_id = ? AND shangpin_id = ?').run(userId, shangpinId);
    return;
  }
  stmt(
    db,
    `INSERT INTO gouwuche (user_id, shangpin_id, shangjia_id, shuliang) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id, shangpin_id) DO UPDATE SET shuliang = excluded.shuliang, shangjia_id = excluded.shangjia_id`,
  ).run(userId, shangpinId, shangjiaId, shuliang);
}

/** One cart line with the goods' own name and price (never what a client said they were). */
export interface CartLine {
  shangpin_id: number;
  shangpinmingcheng: string;
  shangpinshoujia: number;
  shuliang: number;
}

export function cartLines(db: Database, userId: number, shangjiaId: number): CartLine[] {
  return stmt<[number, number], CartLine>(
    db,
    `SELECT c.shangpin_id, g.shangpinmingcheng, g.shangpinshoujia, c.shuliang
     FROM gouwuche c JOIN shangpin g ON g.shangpin_id = c.shangpin_id
     WHERE c.user_id = ? AND c.shangjia_id = ? ORDER BY c.rowid`,
  ).all(userId, shangjiaId);
}

/** Empties the user's cart at one shop. */
export function clearCart(db: Database, userId: number, shangjiaId: number): number {
  return stmt(db, 'DELETE FROM gouwuche WHERE user_id = ? AND shangjia_id = ?').run(userId, shangjiaId).changes;
}
