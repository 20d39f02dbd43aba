import type { Database } from 'better-sqlite3';
import { stmt } from '../db/prepare';

/**
 * Shop applications wait here for the operator, who opens the shop (and
 * picks its template page) outside the app.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS shangpushenqing (
  shenqing_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  dianpumingcheng TEXT NOT NULL,
  dianpudizhi TEXT NOT NULL DEFAULT '',
  dianpuzhuying TEXT NOT NULL DEFAULT '',
  zhuangtai TEXT NOT NULL DEFAULT 'daishenhe',
  created INTEGER NOT NULL DEFAULT (unixepoch())
);
CREATE UNIQUE INDEX IF NOT EXISTS shangpushenqing_one_pending ON shangpushenqing (user_id) WHERE zhuangtai = 'daishenhe';
`;

export interface ShopApplication {
  shenqing_id: number;
  user_id: number;
  dianpumingcheng: string;
  dianpudizhi: string;
  dianpuzhuying: string;
  zhuangtai: string;
  created: number;
}

export function findPendingApplication(db: Database, userId: number): ShopApplication | undefined {
  return stmt<[number], ShopApplication>(db, "SELECT * FROM shangpushenqing WHERE user_id = ? AND zhuangtai = 'daishenhe'").get(
    userId,
  );
}

/** Records a pending application; a second pending one of the same user throws SQLite's UNIQUE error. */
export function insertApplication(
  db: Database,
  a: { user_id: number; dianpumingcheng: string; dianpudizhi: string; dianpuzhuying: string },
): number {
  const info = stmt(
    db,
    `INSERT INTO shangpushenqing (user_id, dianpumingcheng, dianpudizhi, dianpuzhuying)
     VALUES (@user_id, @dianpumingcheng, @dianpudizhi, @dianpuzhuying)`,
  ).run(a);
  return Number(info.lastInsertRowid);
}

/** Pending applications, oldest first, with the applicant's phone and name. */
export function listPendingApplications(db: Database): (ShopApplication & { phone: string; mingcheng: string })[] {
  return stmt<[], ShopApplication & { phone: string; mingcheng: string }>(
    db,
    `SELECT a.*, u.phone, u.mingcheng FROM shangpushenqing a JOIN yonghuxinxi u ON u.user_id = a.user_id
     WHERE a.zhuangtai = 'daishenhe' ORDER BY a.shenqing_id`,
  ).all();
}

export function findApplication(db: Database, shenqingId: number): ShopApplication | undefined {
  return stmt<[number], ShopApplication>(db, 'SELECT * FROM shangpushenqing WHERE shenqing_id = ?').get(shenqingId);
}

/** Decides a pending application; false when it is no longer pending. */
export function decideApplication(db: Database, shenqingId: number, state: 'tongguo' | 'jujue'): boolean {
  return (
    stmt(db, "UPDATE shangpushenqing SET zhuangtai = ? WHERE shenqing_id = ? AND zhuangtai = 'daishenhe'").run(state, shenqingId)
      .changes > 0
  );
}
