import type { Database } from 'better-sqlite3';
import { stmt } from '../db/prepare';
import { USER_COLUMNS, type UserRecord } from './users';

/** The merchant form of the own record: the user's columns joined with the shop's name and address. */
export type MerchantRow = UserRecord & { shangpumingcheng: string; shangpudizhi: string; shangjiazhuying: string };

const USER_COLS_U = USER_COLUMNS.map((c) => `u.${c}`).join(', ');

/** The own user joined with the own shop; a shop row that went missing reads as empty texts. */
export function findMerchantRow(db: Database, userId: number): MerchantRow | undefined {
  return stmt<[number], MerchantRow>(
    db,
    `SELECT ${USER_COLS_U}, COALESCE(s.shangpumingcheng, '') AS shangpumingcheng,
       COALESCE(s.shangpudizhi, '') AS shangpudizhi, COALESCE(s.shangjiazhuying, '') AS shangjiazhuying
     FROM yonghuxinxi u LEFT JOIN shangjia s ON s.shangjia_id = u.shangjia_id
     WHERE u.user_id = ?`,
  ).get(userId);
}

/** What another user sees of a user; the certificates are added only for those entitled to them. */
export const PUBLIC_PROFILE_COLUMNS = [
  'user_id',
  'phone',
  'mingcheng',
  'yonghutouxiang',
  'yonghushishidizhi',
  'shangjia_id',
  'wodezhanshishangjia_id',
  'zaixianzhuangtai',
  'shimingrenzheng',
] as const;
export const CERTIFICATE_COLUMNS = ['shenfenzhengzhengmian', 'shenfenzhengfanmian', 'jiashizheng', 'xingshizheng'] as const;
export type CertificateColumn = (typeof CERTIFICATE_COLUMNS)[number];

// Each writable column has its own fixed statement; the column name never comes from a request.
const TEXT_SQL = {
  mingcheng: 'UPDATE yonghuxinxi SET mingcheng = ? WHERE user_id = ?',
  yonghudizhi: 'UPDATE yonghuxinxi SET yonghudizhi = ? WHERE user_id = ?',
} as const;

const PICTURE_SQL: Record<CertificateColumn | 'yonghutouxiang', string> = {
  yonghutouxiang: 'UPDATE yonghuxinxi SET yonghutouxiang = ? WHERE user_id = ?',
  shenfenzhengzhengmian: 'UPDATE yonghuxinxi SET shenfenzhengzhengmian = ? WHERE user_id = ?',
  shenfenzhengfanmian: 'UPDATE yonghuxinxi SET shenfenzhengfanmian = ? WHERE user_id = ?',
  jiashizheng: 'UPDATE yonghuxinxi SET jiashizheng = ? WHERE user_id = ?',
  xingshizheng: 'UPDATE yonghuxinxi SET xingshizheng = ? WHERE user_id = ?',
};

const SHOP_SQL = {
  shangpumingcheng: 'UPDATE shangjia SET shangpumingcheng = ? WHERE shangjia_id = ? AND user_id = ?',
  shangpudizhi: 'UPDATE shangjia SET shangpudizhi = ? WHERE shangjia_id = ? AND user_id = ?',
} as const;

export function setUserText(db: Database, userId: number, column: keyof typeof TEXT_SQL, value: string): boolean {
  return stmt(db, TEXT_SQL[column]).run(value, userId).changes > 0;
}

export function setUserPicture(db: Database, userId: number, column: keyof typeof PICTURE_SQL, address: string): boolean {
  return stmt(db, PICTURE_SQL[column]).run(address, userId).changes > 0;
}

/** Changes a shop's text only where the shop belongs to `ownerId`. */
export function setShopText(
  db: Database,
  shangjiaId: number,
  ownerId: number,
  column: keyof typeof SHOP_SQL,
  value: string,
): boolean {
  return stmt(db, SHOP_SQL[column]).run(value, shangjiaId, ownerId).changes > 0;
}

export function setPasswordHash(db: Database, userId: number, hash: string): boolean {
  return stmt(db, 'UPDATE yonghuxinxi SET password_hash = ? WHERE user_id = ?').run(hash, userId).changes > 0;
}

export function markRealNameVerified(db: Database, userId: number): boolean {
  return stmt(db, 'UPDATE yonghuxinxi SET shimingrenzheng = 1 WHERE user_id = ?').run(userId).changes > 0;
}

/** Ends every session of a user (after a password change). */
export function deleteSessionsOfUser(db: Database, userId: number): void {
  stmt(db, 'DELETE FROM sessions WHERE user_id = ?').run(userId);
}
