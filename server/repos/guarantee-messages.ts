import type { Database } from 'better-sqlite3';
import { stmt } from '../db/prepare';
import { chatLineColumns, senderJoin, type ChatLineRow } from './chat-lines';

/** The party a chat message was sent as: the endpoint that received it decides. */
export type Party = 'guke' | 'kefu' | 'danbao';

/** Messages of the guarantee chats, one list per case. */
export const schema = `
CREATE TABLE IF NOT EXISTS fujindanbaoxinxi (
  xinxi_id INTEGER PRIMARY KEY,
  fjdb_id INTEGER NOT NULL,
  xinxiuid INTEGER NOT NULL,
  shenfen TEXT NOT NULL CHECK (shenfen IN ('guke', 'kefu', 'danbao')),
  xinxineirong TEXT NOT NULL DEFAULT '',
  xinxitupian TEXT DEFAULT NULL,
  xinxishijian INTEGER NOT NULL DEFAULT (unixepoch())
);
CREATE INDEX IF NOT EXISTS fujindanbaoxinxi_case ON fujindanbaoxinxi (fjdb_id, xinxi_id);
`;

/** A message as the chats read it: joined with the sender's name, merchant, address and WeChat code. */
export interface MessageRow extends ChatLineRow {
  fjdb_id: number;
  shenfen: Party;
  weixinerweimatupian: string;
}

export function insertMessage(
  db: Database,
  m: { fjdb_id: number; xinxiuid: number; shenfen: Party; xinxineirong: string; xinxitupian?: string | null },
): number {
  const info = stmt(
    db,
    'INSERT INTO fujindanbaoxinxi (fjdb_id, xinxiuid, shenfen, xinxineirong, xinxitupian) VALUES (?, ?, ?, ?, ?)',
  ).run(m.fjdb_id, m.xinxiuid, m.shenfen, m.xinxineirong, m.xinxitupian ?? null);
  return Number(info.lastInsertRowid);
}

/** Newest first, `limit` messages after skipping `offset`. */
export function messagesOf(db: Database, fjdbId: number, limit: number, offset = 0): MessageRow[] {
  return stmt<[number, number, number], MessageRow>(
    db,
    `SELECT m.xinxi_id, m.fjdb_id, m.xinxiuid, m.shenfen, ${chatLineColumns('m')},
       COALESCE(u.weixinerweimatupian, '') AS weixinerweimatupian
     ${senderJoin('fujindanbaoxinxi', 'm')}
     WHERE m.fjdb_id = ? ORDER BY m.xinxi_id DESC LIMIT ? OFFSET ?`,
  ).all(fjdbId, limit, offset);
}

export function countMessages(db: Database, fjdbId: number): number {
  return stmt<[number], { n: number }>(db, 'SELECT COUNT(*) AS n FROM fujindanbaoxinxi WHERE fjdb_id = ?').get(fjdbId)?.n ?? 0;
}
