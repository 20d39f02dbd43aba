import type { Database } from 'better-sqlite3';
import { stmt } from '../db/prepare';

/**
 * Rooms of tea houses and tables of restaurants (`fangjian`).
 * status: 0 free, 2 booked, 1 in use. A booking comes into use when the
 * shop's staff let the guest in; a room in use whose clock the staff stopped
 * keeps status 1 and has `zantingshijian` set.
 * `dingfanguid` is whoever booked or holds it; after a check-out it still
 * names the last guest, with the spend in `fangzhuotaizongxiaofei`.
 * `jifeimiao` is the billing period in seconds (0: the price is per stay).
 */
export const schema = `
CREATE TABLE IF NOT EXISTS fangjian (
  fangjian_id INTEGER PRIMARY KEY,
  shangjia_id INTEGER NOT NULL,
  title TEXT NOT NULL,
  img TEXT DEFAULT NULL,
  paixu INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 0,
  dingfanguid INTEGER NOT NULL DEFAULT 0,
  dingfangshijian INTEGER NOT NULL DEFAULT 0,
  kaifangshijian INTEGER NOT NULL DEFAULT 0,
  zantingshijian INTEGER DEFAULT NULL,
  fangjianjiage REAL NOT NULL DEFAULT 0,
  fangjiandanwei TEXT NOT NULL DEFAULT '',
  jifeimiao INTEGER NOT NULL DEFAULT 0,
  fangzhuotaizongxiaofei REAL NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS fangjian_shop ON fangjian (shangjia_id, paixu, fangjian_id);
CREATE INDEX IF NOT EXISTS fangjian_holder ON fangjian (dingfanguid, shangjia_id);
`;

export const ROOM_FREE = 0;
export const ROOM_IN_USE = 1;
export const ROOM_BOOKED = 2;

export interface RoomRecord {
  fangjian_id: number;
  shangjia_id: number;
  title: string;
  img: string | null;
  paixu: number;
  status: number;
  dingfanguid: number;
  dingfangshijian: number;
  kaifangshijian: number;
  zantingshijian: number | null;
  fangjianjiage: number;
  fangjiandanwei: string;
  jifeimiao: number;
  fangzhuotaizongxiaofei: number;
}

/** What the pages get of a room: its billing period stays on the server; a running clock reads 0 as its pause time. */
export type RoomRow = Omit<RoomRecord, 'paixu' | 'jifeimiao' | 'zantingshijian'> & { zantingshijian: number };

const ROW = `SELECT fangjian_id, shangjia_id, title, img, status, dingfanguid, dingfangshijian, kaifangshijian,
  COALESCE(zantingshijian, 0) AS zantingshijian, fangjianjiage, fangjiandanwei, fangzhuotaizongxiaofei FROM fangjian`;

export function findRoom(db: Database, fangjianId: number): RoomRecord | undefined {
  return stmt<[number], RoomRecord>(db, 'SELECT * FROM fangjian WHERE fangjian_id = ?').get(fangjianId);
}

/** Every room of a shop, in the shop's order. */
export function listRooms(db: Database, shangjiaId: number): RoomRow[] {
  return stmt<[number], RoomRow>(db, `${ROW} WHERE shangjia_id = ? ORDER BY paixu, fangjian_id`).all(shangjiaId);
}

/** One page of a shop's rooms, counting from page 0; empty after the last. */
export function listRoomsPage(db: Database, shangjiaId: number, page: number, size: number): RoomRow[] {
  return stmt<[number, number, number], RoomRow>(
    db,
    `${ROW} WHERE shangjia_id = ? ORDER BY paixu, fangjian_id LIMIT ? OFFSET ?`,
  ).all(shangjiaId, size, page * size);
}

/** The room a user holds at a shop: one in use before one only booked, the latest first. */
export function heldRoomOf(db: Database, userId: number, shangjiaId: number): RoomRow | undefined {
  return stmt<[number, number, number, number], RoomRow>(
    db,
    `${ROW} WHERE dingfanguid = ? AND shangjia_id = ? AND status <> ?
     ORDER BY status = ? DESC, MAX(kaifangshijian, dingfangshijian) DESC, fangjian_id DESC LIMIT 1`,
  ).get(userId, shangjiaId, ROOM_FREE, ROOM_IN_USE);
}

/** Books a free room; false when it was no longer free. */
export function bookRoom(db: Database, fangjianId: number, userId: number, at: number): boolean {
  return (
    stmt(
      db,
      `UPDATE fangjian SET status = ?, dingfanguid = ?, dingfangshijian = ?, kaifangshijian = 0,
         zantingshijian = NULL, fangzhuotaizongxiaofei = 0
       WHERE fangjian_id = ? AND status = ?`,
    ).run(ROOM_BOOKED, userId, at, fangjianId, ROOM_FREE).changes > 0
  );
}

/** The booked guest has come: the room is in use from now, its clock running. */
export function openBookedRoom(db: Database, fangjianId: number, at: number): boolean {
  return (
    stmt(
      db,
      'UPDATE fangjian SET status = ?, kaifangshijian = ?, zantingshijian = NULL WHERE fangjian_id = ? AND status = ?',
    ).run(ROOM_IN_USE, at, fangjianId, ROOM_BOOKED).changes > 0
  );
}

/** Cancels a booking: the room is free and names nobody. */
export function cancelBooking(db: Database, fangjianId: number): boolean {
  return (
    stmt(
      db,
      `UPDATE fangjian SET status = ?, dingfanguid = 0, dingfangshijian = 0, kaifangshijian = 0,
         zantingshijian = NULL, fangzhuotaizongxiaofei = 0
       WHERE fangjian_id = ? AND status = ?`,
    ).run(ROOM_FREE, fangjianId, ROOM_BOOKED).changes > 0
  );
}

/** Checks a room in use out: free again, still naming its last guest and what the stay cost. */
export function checkOut(db: Database, fangjianId: number, spend: number): boolean {
  return (
    stmt(
      db,
      `UPDATE fangjian SET status = ?, zantingshijian = NULL, fangzhuotaizongxiaofei = ?
       WHERE fangjian_id = ? AND status NOT IN (?, ?)`,
    ).run(ROOM_FREE, spend, fangjianId, ROOM_FREE, ROOM_BOOKED).changes > 0
  );
}

/** Stops the clock of a room in use; false when it was not in use or already stopped. */
export function pauseRoom(db: Database, fangjianId: number, at: number): boolean {
  return (
    stmt(db, 'UPDATE fangjian SET zantingshijian = ? WHERE fangjian_id = ? AND status = ? AND zantingshijian IS NULL').run(
      at,
      fangjianId,
      ROOM_IN_USE,
    ).changes > 0
  );
}

export function setRoomTitle(db: Database, fangjianId: number, title: string): void {
  stmt(db, 'UPDATE fangjian SET title = ? WHERE fangjian_id = ?').run(title, fangjianId);
}

export function setRoomPicture(db: Database, fangjianId: number, img: string): void {
  stmt(db, 'UPDATE fangjian SET img = ? WHERE fangjian_id = ?').run(img, fangjianId);
}

export interface NewRoom {
  shangjia_id: number;
  title: string;
  img: string;
  paixu: number;
  fangjianjiage: number;
  fangjiandanwei: string;
  jifeimiao: number;
  status?: number;
  dingfanguid?: number;
  dingfangshijian?: number;
  kaifangshijian?: number;
  fangzhuotaizongxiaofei?: number;
}

/** Demo data: a room as it stands. */
export function insertRoom(db: Database, r: NewRoom): number {
  return Number(
    stmt(
      db,
      `INSERT INTO fangjian (shangjia_id, title, img, paixu, fangjianjiage, fangjiandanwei, jifeimiao, status,
         dingfanguid, dingfangshijian, kaifangshijian, fangzhuotaizongxiaofei)
       VALUES (@shangjia_id, @title, @img, @paixu, @fangjianjiage, @fangjiandanwei, @jifeimiao, @status,
         @dingfanguid, @dingfangshijian, @kaifangshijian, @fangzhuotaizongxiaofei)`,
    ).run({
      status: ROOM_FREE,
      dingfanguid: 0,
      dingfangshijian: 0,
      kaifangshijian: 0,
      fangzhuotaizongxiaofei: 0,
      ...r,
    }).lastInsertRowid,
  );
}
