import type { Database } from 'better-sqlite3';
import { stmt } from '../db/prepare';
import { chatLineColumns, senderJoin, type ChatLineRow } from './chat-lines';

/**
 * The public posts (`xinxi`) of the group chat and the boards.
 * `fabushangjia_id` is the merchant the sender displayed when posting: that
 * merchant's board lists the post; the group chat lists every post.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS xinxi (
  xinxi_id INTEGER PRIMARY KEY,
  xinxiuid INTEGER NOT NULL,
  fabushangjia_id INTEGER NOT NULL DEFAULT 0,
  xinxineirong TEXT NOT NULL DEFAULT '',
  xinxitupian TEXT DEFAULT NULL,
  xinxishijian INTEGER NOT NULL DEFAULT (unixepoch())
);
CREATE INDEX IF NOT EXISTS xinxi_board ON xinxi (fabushangjia_id, xinxi_id);
`;

/** A post as pages read it: the sender's current name, displayed merchant and address joined in. */
export type PostRow = ChatLineRow;

export interface NewPost {
  senderId: number;
  merchantId: number;
  text: string;
  picture?: string | null;
  /** Unix seconds; now when left out. */
  at?: number;
}

export function insertPost(db: Database, m: NewPost): number {
  const info = stmt(
    db,
    `INSERT INTO xinxi (xinxiuid, fabushangjia_id, xinxineirong, xinxitupian, xinxishijian)
     VALUES (?, ?, ?, ?, COALESCE(?, unixepoch()))`,
  ).run(m.senderId, m.merchantId, m.text, m.picture ?? null, m.at ?? null);
  return Number(info.lastInsertRowid);
}

const SELECT_ROWS = `SELECT x.xinxi_id, x.xinxiuid, ${chatLineColumns('x')} ${senderJoin('xinxi', 'x')}`;

/** A slice of the group chat (every post), newest first. */
export function listRoomPosts(db: Database, limit: number, offset: number): PostRow[] {
  return stmt<[number, number], PostRow>(db, `${SELECT_ROWS} ORDER BY x.xinxi_id DESC LIMIT ? OFFSET ?`).all(limit, offset);
}

/** A slice of one merchant's board (posts sent while displaying it), newest first. */
export function listBoardPosts(db: Database, merchantId: number, limit: number, offset: number): PostRow[] {
  return stmt<[number, number, number], PostRow>(
    db,
    `${SELECT_ROWS} WHERE x.fabushangjia_id = ? ORDER BY x.xinxi_id DESC LIMIT ? OFFSET ?`,
  ).all(merchantId, limit, offset);
}

export function findPost(db: Database, xinxiId: number): PostRow | undefined {
  return stmt<[number], PostRow>(db, `${SELECT_ROWS} WHERE x.xinxi_id = ?`).get(xinxiId);
}

/** Deletes a post only when `senderId` sent it; answers whether one went. */
export function deleteOwnPost(db: Database, xinxiId: number, senderId: number): boolean {
  return stmt(db, 'DELETE FROM xinxi WHERE xinxi_id = ? AND xinxiuid = ?').run(xinxiId, senderId).changes > 0;
}
