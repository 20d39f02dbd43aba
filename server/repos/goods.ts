/*
 * Holds the goods of all shops, with two views of a row. The listing functions share one SELECT
 * that joins the asking user's cart and leaves out the purchase price, while `findGoods` returns
 * the complete stored record. Writes go through one insert and three single-column setters. The
 * listings also read `gouwuche`, so the cart's schema must exist as well as this one.
 */
import type { Database } from 'better-sqlite3';
import { stmt } from '../db/prepare';

export const schema = `
CREATE TABLE IF NOT EXISTS shangpin (
  shangpin_id INTEGER PRIMARY KEY,
  shangjia_id INTEGER NOT NULL,
  shangpinfenlei_id INTEGER NOT NULL DEFAULT 0,
  shangpinmingcheng TEXT NOT NULL,
  shangpinshoujia REAL NOT NULL DEFAULT 0,
  shangpinshuliang INTEGER DEFAULT NULL,
  shangpinjinjia REAL DEFAULT NULL,
  shangpinjianjie TEXT NOT NULL DEFAULT '',
  shangpintupian TEXT DEFAULT NULL,
  created INTEGER NOT NULL DEFAULT (unixepoch())
);
CREATE INDEX IF NOT EXISTS shangpin_shop ON shangpin (shangjia_id, shangpin_id);
CREATE INDEX IF NOT EXISTS shangpin_shop_fenlei ON shangpin (shangjia_id, shangpinfenlei_id, shangpin_id);
`;

export interface GoodsRecord {
  shangpin_id: number;
  shangjia_id: number;
  shangpinfenlei_id: number;
  shangpinmingcheng: string;
  shangpinshoujia: number;
  shangpinshuliang: number | null;
  shangpinjinjia: number | null;
  shangpinjianjie: string;
  shangpintupian: string | null;
  created: number;
}

/** A goods row as customers see it: never the purchase price, with this user's cart quantity. */
export interface GoodsRow {
  shangpin_id: number;
  shangjia_id: number;
  shangpinfenlei_id: number;
  shangpinmingcheng: string;
  shangpinshoujia: number;
  shangpintupian: string | null;
  shangpinjianjie: string;
  shangpinmorengukegoumaishuliang: number;
}

/**
 * The user test belongs in the ON clause: in WHERE it would drop all goods missing from this
 * user's cart. Missing cart rows give NULL, which COALESCE turns into 0. The cart's primary key
 * (user, item) allows at most one match, so the join never duplicates goods or shifts page
 * boundaries.
 */
const ROW = `SELECT g.shangpin_id, g.shangjia_id, g.shangpinfenlei_id, g.shangpinmingcheng, g.shangpinshoujia,
    g.shangpintupian, g.shangpinjianjie, COALESCE(c.shuliang, 0) AS shangpinmorengukegoumaishuliang
  FROM shangpin g LEFT JOIN gouwuche c ON c.shangpin_id = g.shangpin_id AND c.user_id = @userId`;

export interface GoodsPage {
  shangjiaId: number;
  userId: number;
  /** Counting from 1. */
  page: number;
  size: number;
  /** Only this category, when given. */
  fenleiId?: number;
}

/** One page of a shop's goods in a stable order; empty after the last page. */
export function listGoodsPage(db: Database, q: GoodsPage): GoodsRow[] {
  // With size 20, page 3 gives offset 40 and returns the 41st to 60th goods.
  const params = { userId: q.userId, shangjiaId: q.shangjiaId, limit: q.size, offset: (q.page - 1) * q.size };
  // Compares with undefined rather than testing truthiness, so 0 still filters: it selects the
  // goods stored under the default category 0.
  if (q.fenleiId === undefined) {
    return stmt<[typeof params], GoodsRow>(
      db,
      `${ROW} WHERE g.shangjia_id = @shangjiaId ORDER BY g.shangpin_id LIMIT @limit OFFSET @offset`,
    ).all(params);
  }
  const withCategory = { ...params, fenleiId: q.fenleiId };
  return stmt<[typeof withCategory], GoodsRow>(
    db,
    `${ROW} WHERE g.shangjia_id = @shangjiaId AND g.shangpinfenlei_id = @fenleiId
     ORDER BY g.shangpin_id LIMIT @limit OFFSET @offset`,
  ).all(withCategory);
}

/** Every goods row of a shop (pages that load all goods at once). */
export function listAllGoods(db: Database, shangjiaId: number, userId: number): GoodsRow[] {
  return stmt<[{ shangjiaId: number; userId: number }], GoodsRow>(
    db,
    `${ROW} WHERE g.shangjia_id = @shangjiaId ORDER BY g.shangpin_id`,
  ).all({ shangjiaId, userId });
}

/**
 * The result includes `shangpinjinjia`, which customer-facing rows must not carry.
 */
export function findGoods(db: Database, shangpinId: number): GoodsRecord | undefined {
  return stmt<[number], GoodsRecord>(db, 'SELECT * FROM shangpin WHERE shangpin_id = ?').get(shangpinId);
}

/**
 * SQLite counts matched rows even if the value stays the same, so false means no goods have this
 * id. The other two setters answer alike.
 */
export function setGoodsName(db: Database, shangpinId: number, name: string): boolean {
  return stmt(db, 'UPDATE shangpin SET shangpinmingcheng = ? WHERE shangpin_id = ?').run(name, shangpinId).changes > 0;
}

export function setGoodsPrice(db: Database, shangpinId: number, price: number): boolean {
  return stmt(db, 'UPDATE shangpin SET shangpinshoujia = ? WHERE shangpin_id = ?').run(price, shangpinId).changes > 0;
}

export function setGoodsPicture(db: Database, shangpinId: number, url: string): boolean {
  return stmt(db, 'UPDATE shangpin SET shangpintupian = ? WHERE shangpin_id = ?').run(url, shangpinId).changes > 0;
}

export interface NewGoods {
  shangjia_id: number;
  shangpinfenlei_id?: number;
  shangpinmingcheng: string;
  shangpinshoujia: number;
  shangpinshuliang?: number | null;
  shangpinjinjia?: number | null;
  shangpinjianjie?: string;
  shangpintupian?: string | null;
}

export function insertGoods(db: Database, g: NewGoods): number {
  // All eight columns are bound on every insert, so the fallbacks here stand in for the table's
  // defaults and must be kept in step with them. `??` replaces only null and undefined: a quantity
  // of 0 is stored as 0, an omitted one as NULL.
  const info = stmt(
    db,
    `INSERT INTO shangpin (shangjia_id, shangpinfenlei_id, shangpinmingcheng, shangpinshoujia, shangpinshuliang,
       shangpinjinjia, shangpinjianjie, shangpintupian)
     VALUES (@shangjia_id, @shangpinfenlei_id, @shangpinmingcheng, @shangpinshoujia, @shangpinshuliang,
       @shangpinjinjia, @shangpinjianjie, @shangpintupian)`,
  ).run({
    shangjia_id: g.shangjia_id,
    shangpinfenlei_id: g.shangpinfenlei_id ?? 0,
    shangpinmingcheng: g.shangpinmingcheng,
    shangpinshoujia: g.shangpinshoujia,
    shangpinshuliang: g.shangpinshuliang ?? null,
    shangpinjinjia: g.shangpinjinjia ?? null,
    shangpinjianjie: g.shangpinjianjie ?? '',
    shangpintupian: g.shangpintupian ?? null,
  });
  return Number(info.lastInsertRowid);
}
