/*
 * Stores merchants in `shangjia` and looks them up by id: as a whole record, as a bare existence
 * check, or for the template route alone. `insertMerchant` fills in the optional fields and
 * returns the id that the lookups take. An unknown id comes back as undefined or false, not as an
 * error.
 */
import type { Database } from 'better-sqlite3';
import { stmt } from '../db/prepare';

export const schema = `
CREATE TABLE IF NOT EXISTS shangjia (
  shangjia_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL DEFAULT 0,
  shangpumingcheng TEXT NOT NULL DEFAULT '',
  shangpudizhi TEXT NOT NULL DEFAULT '',
  shangjiazhuying TEXT NOT NULL DEFAULT '',
  mobanlujing TEXT NOT NULL DEFAULT '',
  weixinerweimatupian TEXT DEFAULT NULL,
  zhifubaozhijiezhifu TEXT DEFAULT NULL,
  phone TEXT NOT NULL DEFAULT '',
  created INTEGER NOT NULL DEFAULT (unixepoch())
);
CREATE INDEX IF NOT EXISTS shangjia_owner ON shangjia (user_id);
`;

/** A merchant; `user_id` is the owner and `mobanlujing` the route of its template page. */
export interface MerchantRecord {
  shangjia_id: number;
  user_id: number;
  shangpumingcheng: string;
  shangpudizhi: string;
  shangjiazhuying: string;
  mobanlujing: string;
  weixinerweimatupian: string | null;
  zhifubaozhijiezhifu: string | null;
  phone: string;
  created: number;
}

export function findMerchantById(db: Database, shangjiaId: number): MerchantRecord | undefined {
  return stmt<[number], MerchantRecord>(db, 'SELECT * FROM shangjia WHERE shangjia_id = ?').get(shangjiaId);
}

export function merchantExists(db: Database, shangjiaId: number): boolean {
  // `get` yields undefined only when no row matches, so selecting the constant 1 is enough to
  // tell.
  return stmt(db, 'SELECT 1 FROM shangjia WHERE shangjia_id = ?').get(shangjiaId) !== undefined;
}

/** The template route of a merchant, or undefined when there is no such merchant. */
export function merchantRoute(db: Database, shangjiaId: number): string | undefined {
  // The route column can hold '', so compare the result with undefined, not by truthiness, to
  // detect a missing merchant.
  return stmt<[number], { mobanlujing: string }>(db, 'SELECT mobanlujing FROM shangjia WHERE shangjia_id = ?').get(shangjiaId)
    ?.mobanlujing;
}

export function listMerchants(db: Database): MerchantRecord[] {
  return stmt<[], MerchantRecord>(db, 'SELECT * FROM shangjia ORDER BY shangjia_id').all();
}

export interface NewMerchant {
  /**
   * Left out, it is bound as null and SQLite assigns the id; a given id that is already taken
   * makes the insert throw.
   */
  shangjia_id?: number;
  user_id: number;
  shangpumingcheng: string;
  shangpudizhi?: string;
  shangjiazhuying?: string;
  mobanlujing: string;
  weixinerweimatupian?: string | null;
  zhifubaozhijiezhifu?: string | null;
  phone?: string;
}

export function insertMerchant(db: Database, m: NewMerchant): number {
  // Naming a column in the INSERT bypasses its table default, so the NOT NULL text columns get ''
  // here; null would be rejected.
  const info = stmt(
    db,
    `INSERT INTO shangjia (shangjia_id, user_id, shangpumingcheng, shangpudizhi, shangjiazhuying,
       mobanlujing, weixinerweimatupian, zhifubaozhijiezhifu, phone)
     VALUES (@shangjia_id, @user_id, @shangpumingcheng, @shangpudizhi, @shangjiazhuying,
       @mobanlujing, @weixinerweimatupian, @zhifubaozhijiezhifu, @phone)`,
  ).run({
    shangjia_id: m.shangjia_id ?? null,
    user_id: m.user_id,
    shangpumingcheng: m.shangpumingcheng,
    shangpudizhi: m.shangpudizhi ?? '',
    shangjiazhuying: m.shangjiazhuying ?? '',
    mobanlujing: m.mobanlujing,
    weixinerweimatupian: m.weixinerweimatupian ?? null,
    zhifubaozhijiezhifu: m.zhifubaozhijiezhifu ?? null,
    phone: m.phone ?? '',
  });
  // `shangjia_id` is the table's rowid, so this is the new merchant's id.
  return Number(info.lastInsertRowid);
}
