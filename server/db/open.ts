import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import Database from 'better-sqlite3';
import type { Database as Db } from 'better-sqlite3';
import { schemas } from './schemas';

export interface OpenedDatabase {
  db: Db;
  /** True when the database had never been set up before (fresh file or memory). */
  isNew: boolean;
}

/** Opens (creating it if needed) the database file, or an in-memory one for ':memory:', and applies every schema. */
export function openDatabase(dbPath: string): OpenedDatabase {
  const inMemory = dbPath === ':memory:';
  if (!inMemory) mkdirSync(dirname(resolve(dbPath)), { recursive: true });
  const db = new Database(inMemory ? ':memory:' : resolve(dbPath));
  if (!inMemory) {
    db.pragma('journal_mode = WAL');
    // FULL: a commit is on disk before it is answered, so power loss keeps every acknowledged change.
    db.pragma('synchronous = FULL');
  }
  db.pragma('busy_timeout = 5000');
  const isNew = db.pragma('user_version', { simple: true }) === 0;
  applySchemas(db);
  return { db, isNew };
}

export function applySchemas(db: Db): void {
  db.transaction(() => {
    for (const sql of schemas) db.exec(sql);
  })();
}

/** Records that the database is set up, so that demo data is loaded only once. */
export function markInitialised(db: Db): void {
  db.pragma('user_version = 1');
}

/** Empties every table (test resets only). Table names come from the schema itself. */
export function wipeAllTables(db: Db): void {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .pluck()
    .all() as string[];
  db.transaction(() => {
    for (const name of tables) db.exec(`DELETE FROM "${name.replaceAll('"', '""')}"`);
    const hasSequence = db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'sqlite_sequence'").get();
    if (hasSequence) db.exec('DELETE FROM sqlite_sequence');
  })();
}
