import type { Database } from 'better-sqlite3';
import { stmt } from '../db/prepare';

/** App constants by name: the app's latest version text and the download address of its package. */
export const schema = `
CREATE TABLE IF NOT EXISTS changliang (
  changliang_id INTEGER PRIMARY KEY,
  changliangmingcheng TEXT NOT NULL UNIQUE,
  changliangcanshu TEXT NOT NULL DEFAULT '',
  changliangdizhi TEXT NOT NULL DEFAULT ''
);
`;

/** The name of the app's own constant record. */
export const APP_CONSTANT_NAME = '岚骐代驾';

export interface ChangliangRecord {
  changliang_id: number;
  changliangmingcheng: string;
  changliangcanshu: string;
  changliangdizhi: string;
}

export function findConstant(db: Database, name: string): ChangliangRecord | undefined {
  return stmt<[string], ChangliangRecord>(db, 'SELECT * FROM changliang WHERE changliangmingcheng = ?').get(name);
}

export function upsertConstant(db: Database, c: Omit<ChangliangRecord, 'changliang_id'>): void {
  stmt(
    db,
    `INSERT INTO changliang (changliangmingcheng, changliangcanshu, changliangdizhi)
     VALUES (@changliangmingcheng, @changliangcanshu, @changliangdizhi)
     ON CONFLICT (changliangmingcheng) DO UPDATE SET
       changliangcanshu = excluded.changliangcanshu, changliangdizhi = excluded.changliangdizhi`,
  ).run(c);
}
