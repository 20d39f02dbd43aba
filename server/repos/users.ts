/*
 * Keeps the user accounts table with the statements that read, create and update its rows. Reads
 * meant for pages share one column list that leaves the password hash out, and a separate lookup
 * by phone answers the hash for login. A phone belongs to one account at most, so an insert can
 * fail on a taken one, and the error test at the end lets a caller tell that failure from others.
 * The setters answer whether a row with the given id was there.
 */
import type { Database } from 'better-sqlite3';
import { stmt } from '../db/prepare';

/**
 * `IF NOT EXISTS` leaves a table that is already there as it is, so a column added here does not
 * reach an existing database. Both shop columns default to 0, which ownShopIdOf and isShopStaff
 * take as no shop. No foreign key ties them to a merchant row.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS yonghuxinxi (
  user_id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  mingcheng TEXT NOT NULL DEFAULT '',
  yonghutouxiang TEXT DEFAULT NULL,
  yonghudizhi TEXT NOT NULL DEFAULT '',
  yonghushishidizhi TEXT NOT NULL DEFAULT '',
  shangjia_id INTEGER NOT NULL DEFAULT 0,
  wodezhanshishangjia_id INTEGER NOT NULL DEFAULT 0,
  zaixianzhuangtai INTEGER NOT NULL DEFAULT 0,
  shimingrenzheng INTEGER NOT NULL DEFAULT 0,
  danbaoyajin REAL NOT NULL DEFAULT 0,
  shenfenzhengzhengmian TEXT DEFAULT NULL,
  shenfenzhengfanmian TEXT DEFAULT NULL,
  jiashizheng TEXT DEFAULT NULL,
  xingshizheng TEXT DEFAULT NULL,
  zhifubaozhijiezhifu TEXT DEFAULT NULL,
  weixinerweimatupian TEXT DEFAULT NULL,
  yaoqingren TEXT NOT NULL DEFAULT '',
  tuijianshangjia_id INTEGER NOT NULL DEFAULT 0,
  jingdu REAL NOT NULL DEFAULT 0,
  weidu REAL NOT NULL DEFAULT 0,
  created INTEGER NOT NULL DEFAULT (unixepoch())
);
CREATE INDEX IF NOT EXISTS yonghuxinxi_zhanshi ON yonghuxinxi (wodezhanshishangjia_id);
`;

/** A user as pages see it: every column but the password hash. */
export interface UserRecord {
  user_id: number;
  phone: string;
  mingcheng: string;
  yonghutouxiang: string | null;
  yonghudizhi: string;
  yonghushishidizhi: string;
  shangjia_id: number;
  wodezhanshishangjia_id: number;
  zaixianzhuangtai: number;
  shimingrenzheng: number;
  danbaoyajin: number;
  shenfenzhengzhengmian: string | null;
  shenfenzhengfanmian: string | null;
  jiashizheng: string | null;
  xingshizheng: string | null;
  zhifubaozhijiezhifu: string | null;
  weixinerweimatupian: string | null;
  yaoqingren: string;
  tuijianshangjia_id: number;
  jingdu: number;
  weidu: number;
  /**
   * Unix seconds from the table's default; insertUser does not set it.
   */
  created: number;
}

/** The public columns, for SELECTs of other modules that join users (never the hash). */
export const USER_COLUMNS = [
  'user_id', 'phone', 'mingcheng', 'yonghutouxiang', 'yonghudizhi', 'yonghushishidizhi',
  'shangjia_id', 'wodezhanshishangjia_id', 'zaixianzhuangtai', 'shimingrenzheng', 'danbaoyajin',
  'shenfenzhengzhengmian', 'shenfenzhengfanmian', 'jiashizheng', 'xingshizheng',
  'zhifubaozhijiezhifu', 'weixinerweimatupian', 'yaoqingren', 'tuijianshangjia_id',
  'jingdu', 'weidu', 'created',
] as const;

/**
 * Joined once when the module loads. The queries only assert their row type, so a field added to
 * UserRecord must also go into USER_COLUMNS, or it reads as undefined without a compile error.
 */
const SELECT_PUBLIC = `SELECT ${USER_COLUMNS.join(', ')} FROM yonghuxinxi`;

export function findUserById(db: Database, userId: number): UserRecord | undefined {
  return stmt<[number], UserRecord>(db, `${SELECT_PUBLIC} WHERE user_id = ?`).get(userId);
}

export function findUserByPhone(db: Database, phone: string): UserRecord | undefined {
  return stmt<[string], UserRecord>(db, `${SELECT_PUBLIC} WHERE phone = ?`).get(phone);
}

/** Only for checking a password at login. */
export function findLoginByPhone(db: Database, phone: string): { user_id: number; password_hash: string } | undefined {
  return stmt<[string], { user_id: number; password_hash: string }>(
    db,
    'SELECT user_id, password_hash FROM yonghuxinxi WHERE phone = ?',
  ).get(phone);
}

/**
 * Certificate pictures and payment codes have no field here, so a new row starts with them NULL.
 */
export interface NewUser {
  user_id?: number;
  phone: string;
  password_hash: string;
  mingcheng?: string;
  yonghutouxiang?: string | null;
  yonghudizhi?: string;
  shangjia_id?: number;
  wodezhanshishangjia_id?: number;
  zaixianzhuangtai?: number;
  shimingrenzheng?: number;
  danbaoyajin?: number;
  yaoqingren?: string;
  tuijianshangjia_id?: number;
  jingdu?: number;
  weidu?: number;
  yonghushishidizhi?: string;
}

/** Inserts a user and answers the new id. A taken phone throws SQLite's UNIQUE constraint error. */
export function insertUser(db: Database, u: NewUser): number {
  // better-sqlite3 throws when a named parameter is missing, hence a fallback for each optional
  // field. A null `user_id` lets SQLite pick the id, normally one above the highest present: after
  // 900 comes 901. `??` replaces only null and undefined, so a passed 0 or empty text is kept.
  const info = stmt(
    db,
    `INSERT INTO yonghuxinxi (user_id, phone, password_hash, mingcheng, yonghutouxiang, yonghudizhi,
       yonghushishidizhi, shangjia_id, wodezhanshishangjia_id, zaixianzhuangtai, shimingrenzheng,
       danbaoyajin, yaoqingren, tuijianshangjia_id, jingdu, weidu)
     VALUES (@user_id, @phone, @password_hash, @mingcheng, @yonghutouxiang, @yonghudizhi,
       @yonghushishidizhi, @shangjia_id, @wodezhanshishangjia_id, @zaixianzhuangtai, @shimingrenzheng,
       @danbaoyajin, @yaoqingren, @tuijianshangjia_id, @jingdu, @weidu)`,
  ).run({
    user_id: u.user_id ?? null,
    phone: u.phone,
    password_hash: u.password_hash,
    mingcheng: u.mingcheng ?? '',
    yonghutouxiang: u.yonghutouxiang ?? null,
    yonghudizhi: u.yonghudizhi ?? '',
    yonghushishidizhi: u.yonghushishidizhi ?? '',
    shangjia_id: u.shangjia_id ?? 0,
    wodezhanshishangjia_id: u.wodezhanshishangjia_id ?? 0,
    zaixianzhuangtai: u.zaixianzhuangtai ?? 0,
    shimingrenzheng: u.shimingrenzheng ?? 0,
    danbaoyajin: u.danbaoyajin ?? 0,
    yaoqingren: u.yaoqingren ?? '',
    tuijianshangjia_id: u.tuijianshangjia_id ?? 0,
    jingdu: u.jingdu ?? 0,
    weidu: u.weidu ?? 0,
  });
  return Number(info.lastInsertRowid);
}

/**
 * Does not check that the merchant exists; displayedShopOf joins the merchant row, so an unknown
 * id reads there as no shop. Setting the same value again still answers true, because SQLite
 * counts matched rows.
 */
export function setDisplayedMerchant(db: Database, userId: number, shangjiaId: number): boolean {
  return stmt(db, 'UPDATE yonghuxinxi SET wodezhanshishangjia_id = ? WHERE user_id = ?').run(shangjiaId, userId).changes > 0;
}

/**
 * This column also decides rights: isShopStaff accepts the user for that shop, and ownShopIdOf
 * answers it, once the merchant row exists.
 */
export function setOwnShop(db: Database, userId: number, shangjiaId: number): boolean {
  return stmt(db, 'UPDATE yonghuxinxi SET shangjia_id = ? WHERE user_id = ?').run(shangjiaId, userId).changes > 0;
}

export function setUserName(db: Database, userId: number, mingcheng: string): boolean {
  return stmt(db, 'UPDATE yonghuxinxi SET mingcheng = ? WHERE user_id = ?').run(mingcheng, userId).changes > 0;
}

/**
 * Matches UNIQUE columns such as `phone`. A repeated `user_id` breaks the primary key, which
 * SQLite reports under another code, so it answers false here.
 */
export function isUniqueViolation(err: unknown): boolean {
  return typeof err === 'object' && err !== null && (err as { code?: unknown }).code === 'SQLITE_CONSTRAINT_UNIQUE';
}
