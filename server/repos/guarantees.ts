import type { Database } from 'better-sqlite3';
import { stmt } from '../db/prepare';

/**
 * Guarantee cases (`fujindanbao`): one private chat between a customer and a
 * service under one merchant, joined later by a guarantee service. A case is
 * open until its service closes it (`jiedan` 1).
 */
export const schema = `
CREATE TABLE IF NOT EXISTS fujindanbao (
  fjdb_id INTEGER PRIMARY KEY,
  guke_id INTEGER NOT NULL,
  kefu_id INTEGER NOT NULL,
  danbaokefu_id INTEGER NOT NULL DEFAULT 0,
  fujindanbaoshangjia_id INTEGER NOT NULL DEFAULT 0,
  gukechuzijin REAL NOT NULL DEFAULT 0,
  danbaokefuyingdezijin REAL NOT NULL DEFAULT 0,
  kefuyingdezijin REAL NOT NULL DEFAULT 0,
  jiedan INTEGER NOT NULL DEFAULT 0,
  jiedanshijian INTEGER DEFAULT NULL,
  xinxishijian INTEGER NOT NULL DEFAULT (unixepoch()),
  created INTEGER NOT NULL DEFAULT (unixepoch())
);
CREATE INDEX IF NOT EXISTS fujindanbao_chat ON fujindanbao (guke_id, kefu_id, fujindanbaoshangjia_id, fjdb_id);
CREATE INDEX IF NOT EXISTS fujindanbao_kefu ON fujindanbao (kefu_id);
CREATE INDEX IF NOT EXISTS fujindanbao_danbao ON fujindanbao (danbaokefu_id);
`;

export interface GuaranteeCase {
  fjdb_id: number;
  guke_id: number;
  kefu_id: number;
  danbaokefu_id: number;
  fujindanbaoshangjia_id: number;
  gukechuzijin: number;
  danbaokefuyingdezijin: number;
  kefuyingdezijin: number;
  jiedan: number;
  jiedanshijian: number | null;
  xinxishijian: number;
  created: number;
}

/** The three ids that name a private chat. */
export interface ChatKey {
  guke: number;
  kefu: number;
  shop: number;
}

export function findCase(db: Database, fjdbId: number): GuaranteeCase | undefined {
  return stmt<[number], GuaranteeCase>(db, 'SELECT * FROM fujindanbao WHERE fjdb_id = ?').get(fjdbId);
}

/** The chat's open case, else its latest closed one. */
export function findCaseOfChat(db: Database, k: ChatKey): GuaranteeCase | undefined {
  return stmt<[number, number, number], GuaranteeCase>(
    db,
    `SELECT * FROM fujindanbao WHERE guke_id = ? AND kefu_id = ? AND fujindanbaoshangjia_id = ?
     ORDER BY jiedan ASC, fjdb_id DESC LIMIT 1`,
  ).get(k.guke, k.kefu, k.shop);
}

export function findOpenCaseOfChat(db: Database, k: ChatKey): GuaranteeCase | undefined {
  const c = findCaseOfChat(db, k);
  return c && c.jiedan === 0 ? c : undefined;
}

export function insertCase(db: Database, k: ChatKey & { danbao?: number; fjdbId?: number }): number {
  const info = stmt(
    db,
    'INSERT INTO fujindanbao (fjdb_id, guke_id, kefu_id, fujindanbaoshangjia_id, danbaokefu_id) VALUES (?, ?, ?, ?, ?)',
  ).run(k.fjdbId ?? null, k.guke, k.kefu, k.shop, k.danbao ?? 0);
  return Number(info.lastInsertRowid);
}

/** Marks new activity, which orders the chat lists. */
export function touchCase(db: Database, fjdbId: number): void {
  stmt(db, 'UPDATE fujindanbao SET xinxishijian = unixepoch() WHERE fjdb_id = ?').run(fjdbId);
}

/** Sets the guarantee service of an open case that has none; false when another got there first. */
export function setGuarantor(db: Database, fjdbId: number, danbaoId: number): boolean {
  return (
    stmt(
      db,
      'UPDATE fujindanbao SET danbaokefu_id = ?, xinxishijian = unixepoch() WHERE fjdb_id = ? AND danbaokefu_id = 0 AND jiedan = 0',
    ).run(danbaoId, fjdbId).changes > 0
  );
}

/** Records the paid-in amount and the shares derived from it, on an open case of that guarantee service. */
export function setPaidIn(
  db: Database,
  fjdbId: number,
  danbaoId: number,
  amounts: { gukechuzijin: number; danbaokefuyingdezijin: number; kefuyingdezijin: number },
): boolean {
  return (
    stmt(
      db,
      `UPDATE fujindanbao SET gukechuzijin = ?, danbaokefuyingdezijin = ?, kefuyingdezijin = ?, xinxishijian = unixepoch()
       WHERE fjdb_id = ? AND danbaokefu_id = ? AND jiedan = 0`,
    ).run(amounts.gukechuzijin, amounts.danbaokefuyingdezijin, amounts.kefuyingdezijin, fjdbId, danbaoId).changes > 0
  );
}

/** Closes an open case of that service. */
export function closeCase(db: Database, fjdbId: number, kefuId: number): boolean {
  return (
    stmt(
      db,
      `UPDATE fujindanbao SET jiedan = 1, jiedanshijian = unixepoch(), xinxishijian = unixepoch()
       WHERE fjdb_id = ? AND kefu_id = ? AND jiedan = 0`,
    ).run(fjdbId, kefuId).changes > 0
  );
}

/** An open case other than `exceptId` in which the user takes part and a guarantee service is already set. */
export function openGuaranteedCaseOf(db: Database, userId: number, exceptId: number): GuaranteeCase | undefined {
  return stmt<[number, number, number, number], GuaranteeCase>(
    db,
    `SELECT * FROM fujindanbao WHERE jiedan = 0 AND danbaokefu_id <> 0 AND fjdb_id <> ?
       AND (guke_id = ? OR kefu_id = ? OR danbaokefu_id = ?) LIMIT 1`,
  ).get(exceptId, userId, userId, userId);
}

/** True when both users take part in one case, in any roles. */
export function shareACase(db: Database, a: number, b: number): boolean {
  return (
    stmt<[number, number, number, number, number, number], { n: number }>(
      db,
      `SELECT 1 AS n FROM fujindanbao
       WHERE (guke_id = ? OR kefu_id = ? OR danbaokefu_id = ?) AND (guke_id = ? OR kefu_id = ? OR danbaokefu_id = ?) LIMIT 1`,
    ).get(a, a, a, b, b, b) !== undefined
  );
}

/** A case as the guarantee card shows it: joined with its guarantee service, whose fields are null while none is set. */
export interface CardRow {
  fjdb_id: number;
  danbaokefu_id: number;
  kefu_id: number;
  gukechuzijin: number;
  danbaokefuyingdezijin: number;
  kefuyingdezijin: number;
  /** 1 once the service closed the case. */
  jiedan: number;
  user_id: number | null;
  mingcheng: string | null;
  danbaoyajin: number | null;
  zaixianzhuangtai: number | null;
  phone: string | null;
  zhifubaozhijiezhifu: string | null;
  weixinerweimatupian: string | null;
}

export function cardRowsOf(db: Database, fjdbId: number): CardRow[] {
  return stmt<[number], CardRow>(
    db,
    `SELECT c.fjdb_id, c.danbaokefu_id, c.kefu_id, c.gukechuzijin, c.danbaokefuyingdezijin, c.kefuyingdezijin, c.jiedan,
       u.user_id, u.mingcheng, u.danbaoyajin, u.zaixianzhuangtai, u.phone, u.zhifubaozhijiezhifu, u.weixinerweimatupian
     FROM fujindanbao c LEFT JOIN yonghuxinxi u ON u.user_id = c.danbaokefu_id AND c.danbaokefu_id <> 0
     WHERE c.fjdb_id = ?`,
  ).all(fjdbId);
}

/** Which of a user's chats a list shows, and whose avatar and name its rows carry. */
export type ChatList = 'started' | 'received' | 'guaranteed';

const WHO: Record<ChatList, { mine: string; shown: string }> = {
  started: { mine: 'c.guke_id', shown: 'c.kefu_id' },
  received: { mine: 'c.kefu_id', shown: 'c.guke_id' },
  guaranteed: { mine: 'c.danbaokefu_id', shown: 'c.kefu_id' },
};

// Built from the fixed table above only; no request text reaches the SQL.
const COUNT_SQL = (l: ChatList) => `SELECT COUNT(*) AS n FROM fujindanbao c WHERE ${WHO[l].mine} = ?`;
const PAGE_SQL = (l: ChatList) => `
  SELECT c.fjdb_id, c.guke_id, c.kefu_id, c.danbaokefu_id, c.fujindanbaoshangjia_id, c.xinxishijian, c.jiedan,
    u.yonghutouxiang, COALESCE(u.mingcheng, '') AS mingcheng
  FROM fujindanbao c LEFT JOIN yonghuxinxi u ON u.user_id = ${WHO[l].shown}
  WHERE ${WHO[l].mine} = ?
  ORDER BY c.xinxishijian DESC, c.fjdb_id DESC LIMIT ? OFFSET ?`;

export interface ListRow {
  fjdb_id: number;
  guke_id: number;
  kefu_id: number;
  danbaokefu_id: number;
  fujindanbaoshangjia_id: number;
  xinxishijian: number;
  /** 1 for a closed case: a chat of the same two people may list a closed case beside its open one. */
  jiedan: number;
  yonghutouxiang: string | null;
  mingcheng: string;
}

export function countChats(db: Database, list: ChatList, userId: number): number {
  return stmt<[number], { n: number }>(db, COUNT_SQL(list)).get(userId)?.n ?? 0;
}

export function pageOfChats(db: Database, list: ChatList, userId: number, page: number, size: number): ListRow[] {
  return stmt<[number, number, number], ListRow>(db, PAGE_SQL(list)).all(userId, size, page * size);
}
