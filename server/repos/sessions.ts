import type { Database } from 'better-sqlite3';
import { stmt } from '../db/prepare';

/** Login sessions; only the SHA-256 of the cookie token is stored. */
export const schema = `
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL,
  created INTEGER NOT NULL
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS sessions_created ON sessions (created);
`;

export function insertSession(db: Database, tokenHash: string, userId: number, created: number): void {
  stmt(db, 'INSERT INTO sessions (token_hash, user_id, created) VALUES (?, ?, ?)').run(tokenHash, userId, created);
}

/** The session's user, if the session exists and was created at or after `notBefore`. */
export function findSessionUser(db: Database, tokenHash: string, notBefore: number): number | undefined {
  return stmt<[string, number], { user_id: number }>(
    db,
    'SELECT user_id FROM sessions WHERE token_hash = ? AND created >= ?',
  ).get(tokenHash, notBefore)?.user_id;
}

export function deleteSession(db: Database, tokenHash: string): void {
  stmt(db, 'DELETE FROM sessions WHERE token_hash = ?').run(tokenHash);
}

export function deleteSessionsBefore(db: Database, notBefore: number): void {
  stmt(db, 'DELETE FROM sessions WHERE created < ?').run(notBefore);
}
