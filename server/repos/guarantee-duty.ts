import type { Database } from 'better-sqlite3';
import { stmt } from '../db/prepare';

/** Online states the guarantee duty moves between; driving (2) and guaranteeing (4) are left alone. */
export const OFF_DUTY = 0;
export const ON_DUTY = 1;

/** Moves the user from one online state to another; false when the user was not in `from`. */
export function moveOnlineState(db: Database, userId: number, from: number, to: number): boolean {
  return (
    stmt(db, 'UPDATE yonghuxinxi SET zaixianzhuangtai = ? WHERE user_id = ? AND zaixianzhuangtai = ?').run(to, userId, from)
      .changes > 0
  );
}
