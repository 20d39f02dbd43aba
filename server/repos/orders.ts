/*
 * Files submitted carts as one row in `dianpudingdan` plus one row per product in
 * `dianpudingdanmingxi`, then tracks each order from open to closed. `insertOrder` writes an order
 * as open, and both lists show only open orders. `closeOrder` takes an order out of those lists,
 * while its row can still be found by its number.
 */
import type { Database } from 'better-sqlite3';
import { stmt } from '../db/prepare';

/** Storefront orders: one row per submitted cart, its lines beside it; zhuangtai 0 open, 1 closed. */
export const schema = `
CREATE TABLE IF NOT EXISTS dianpudingdan (
  dingdan_id INTEGER PRIMARY KEY,
  xiaofeidingdanhao TEXT NOT NULL UNIQUE,
  shangjia_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  xiaofeishangpinmingcheng TEXT NOT NULL,
  xiaofeishuliang INTEGER NOT NULL,
  xiaofeijine REAL NOT NULL,
  xiaofeiliuyan TEXT NOT NULL DEFAULT '',
  xiaofeikehushouji TEXT NOT NULL DEFAULT '',
  yonghudizhi TEXT NOT NULL DEFAULT '',
  xiaofeishijian INTEGER NOT NULL,
  zhuangtai INTEGER NOT NULL DEFAULT 0,
  jiedanshijian INTEGER DEFAULT NULL,
  jiedanren INTEGER DEFAULT NULL
);
CREATE INDEX IF NOT EXISTS dianpudingdan_shop ON dianpudingdan (shangjia_id, zhuangtai, dingdan_id);
CREATE INDEX IF NOT EXISTS dianpudingdan_customer ON dianpudingdan (user_id, shangjia_id, zhuangtai, dingdan_id);
CREATE TABLE IF NOT EXISTS dianpudingdanmingxi (
  dingdan_id INTEGER NOT NULL,
  shangpin_id INTEGER NOT NULL,
  shangpinmingcheng TEXT NOT NULL,
  danjia REAL NOT NULL,
  shuliang INTEGER NOT NULL,
  PRIMARY KEY (dingdan_id, shangpin_id)
);
`;

export interface OrderRecord {
  dingdan_id: number;
  xiaofeidingdanhao: string;
  shangjia_id: number;
  user_id: number;
  xiaofeishangpinmingcheng: string;
  xiaofeishuliang: number;
  xiaofeijine: number;
  xiaofeiliuyan: string;
  xiaofeikehushouji: string;
  yonghudizhi: string;
  xiaofeishijian: number;
  zhuangtai: number;
  /**
   * Null until `closeOrder` records the closing time; `jiedanren` gets the closing user's id in
   * the same update.
   */
  jiedanshijian: number | null;
  jiedanren: number | null;
}

/** A submitted cart: the order as filed (open, not yet taken) and its lines. */
export type NewOrder = Omit<OrderRecord, 'dingdan_id' | 'zhuangtai' | 'jiedanshijian' | 'jiedanren'> & {
  /**
   * A product may appear once per order, since (dingdan_id, shangpin_id) is the primary key;
   * repeats have to be merged into `shuliang` beforehand.
   */
  lines: { shangpin_id: number; shangpinmingcheng: string; danjia: number; shuliang: number }[];
};

/** Inserts the order and its lines; a taken order number throws SQLite's UNIQUE error. */
export function insertOrder(db: Database, o: NewOrder): number {
  // `row` keeps the properties whose names match the @ parameters below. The omitted `zhuangtai`
  // falls to its default 0, so the order starts open.
  const { lines, ...row } = o;
  const id = Number(
    stmt(
      db,
      `INSERT INTO dianpudingdan (xiaofeidingdanhao, shangjia_id, user_id, xiaofeishangpinmingcheng, xiaofeishuliang,
         xiaofeijine, xiaofeiliuyan, xiaofeikehushouji, yonghudizhi, xiaofeishijian)
       VALUES (@xiaofeidingdanhao, @shangjia_id, @user_id, @xiaofeishangpinmingcheng, @xiaofeishuliang,
         @xiaofeijine, @xiaofeiliuyan, @xiaofeikehushouji, @yonghudizhi, @xiaofeishijian)`,
    ).run(row).lastInsertRowid,
  );
  const line = stmt(
    db,
    'INSERT INTO dianpudingdanmingxi (dingdan_id, shangpin_id, shangpinmingcheng, danjia, shuliang) VALUES (?, ?, ?, ?, ?)',
  );
  // The lines need the id generated above, so the order row has to go in first. An empty `lines`
  // leaves an order without line rows.
  for (const l of lines) line.run(id, l.shangpin_id, l.shangpinmingcheng, l.danjia, l.shuliang);
  return id;
}

export function findOrderByNumber(db: Database, number: string): OrderRecord | undefined {
  return stmt<[string], OrderRecord>(db, 'SELECT * FROM dianpudingdan WHERE xiaofeidingdanhao = ?').get(number);
}

/** Closes an open order; false when it was already closed. */
export function closeOrder(db: Database, dingdanId: number, byUserId: number, at: number): boolean {
  // The test for `zhuangtai = 0` sits in the UPDATE itself, so a second close cannot overwrite the
  // first closer and time. For order 7, the first call changes 1 row and returns true, the next
  // changes 0 and returns false; an unknown id gives false too.
  return (
    stmt(
      db,
      'UPDATE dianpudingdan SET zhuangtai = 1, jiedanshijian = ?, jiedanren = ? WHERE dingdan_id = ? AND zhuangtai = 0',
    ).run(at, byUserId, dingdanId).changes > 0
  );
}

/**
 * Queries using this must alias the order table as `o`. Phone and address columns are left for
 * each query to add.
 */
const FIELDS = `o.xiaofeidingdanhao, o.shangjia_id, o.xiaofeishangpinmingcheng, o.xiaofeishuliang, o.xiaofeijine,
  o.xiaofeiliuyan, o.xiaofeishijian`;

/** The shop's open orders, for its staff: with each customer's phone and address. */
export function listOpenOrdersOfShop(db: Database, shangjiaId: number) {
  return stmt<[number], Record<string, unknown>>(
    db,
    `SELECT ${FIELDS}, o.xiaofeikehushouji, o.yonghudizhi
     FROM dianpudingdan o WHERE o.shangjia_id = ? AND o.zhuangtai = 0 ORDER BY o.dingdan_id DESC`,
  ).all(shangjiaId);
}

/** A customer's own open orders at a shop, with the shop's phone and address. */
export function listOpenOrdersOfCustomer(db: Database, userId: number, shangjiaId: number) {
  // The inner join drops orders whose shop has no `shangjia` row. `phone` in the result is the
  // shop's number, `xiaofeikehushouji` the one filed with the order.
  return stmt<[number, number], Record<string, unknown>>(
    db,
    `SELECT ${FIELDS}, o.xiaofeikehushouji, s.phone, s.shangpudizhi
     FROM dianpudingdan o JOIN shangjia s ON s.shangjia_id = o.shangjia_id
     WHERE o.user_id = ? AND o.shangjia_id = ? AND o.zhuangtai = 0 ORDER BY o.dingdan_id DESC`,
  ).all(userId, shangjiaId);
}
