import { unlink } from 'node:fs/promises';
import { join } from 'node:path';
import type { Database, Statement } from 'better-sqlite3';
import type { Settings } from '../settings';
import { KEPT_NAME } from './uploads';

/*
 * A picture replaced by another (an avatar, a certificate, a goods picture…) is removed once nothing
 * points to it. Rather than each replacing route remembering to do so, temporary triggers (on this
 * connection only, never stored in the database file) note every upload address that an UPDATE
 * overwrites, whichever table and column held it; after each request the noted files that no record
 * still names anywhere are removed. A change that is rolled back takes its notes with it.
 */

const RELEASED = 'temp.released_picture';
const quote = (name: string) => `"${name.replaceAll('"', '""')}"`;
const literal = (text: string) => `'${text.replaceAll("'", "''")}'`;

interface Watch {
  /** One query per table: does any of its text columns contain the name? */
  references: Statement[];
  taken: Statement;
  clear: Statement;
}

const watches = new WeakMap<Database, Watch>();

function textColumns(db: Database): Map<string, string[]> {
  const tables = db
    .prepare("SELECT name FROM main.sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .pluck()
    .all() as string[];
  const result = new Map<string, string[]>();
  for (const table of tables) {
    const columns = (db.prepare(`PRAGMA main.table_info(${quote(table)})`).all() as { name: string; type: string }[])
      // Text affinity, or none declared: the columns that can hold an address.
      .filter((c) => c.type === '' || /CHAR|CLOB|TEXT/i.test(c.type))
      .map((c) => c.name);
    if (columns.length > 0) result.set(table, columns);
  }
  return result;
}

/** Installs the triggers on this connection; call once the tables exist. */
export function watchReplacedPictures(db: Database, settings: Settings): void {
  if (watches.has(db)) return;
  const prefix = literal(settings.uploadsUrlPrefix);
  const columns = textColumns(db);
  db.exec(`CREATE TEMP TABLE IF NOT EXISTS released_picture (url TEXT NOT NULL)`);
  db.transaction(() => {
    let n = 0;
    for (const [table, names] of columns) {
      for (const column of names) {
        const c = quote(column);
        db.exec(
          `CREATE TEMP TRIGGER IF NOT EXISTS ${quote(`released_picture_${n++}`)} AFTER UPDATE OF ${c} ON main.${quote(table)}
           WHEN substr(OLD.${c}, 1, length(${prefix})) = ${prefix} AND OLD.${c} IS NOT NEW.${c}
           BEGIN INSERT INTO ${RELEASED} (url) VALUES (OLD.${c}); END`,
        );
      }
    }
  })();
  watches.set(db, {
    references: [...columns].map(([table, names]) =>
      db.prepare(
        `SELECT 1 FROM main.${quote(table)} WHERE ${names.map((c) => `instr(${quote(c)}, @name) > 0`).join(' OR ')} LIMIT 1`,
      ),
    ),
    taken: db.prepare(`SELECT DISTINCT url FROM ${RELEASED}`).pluck(),
    clear: db.prepare(`DELETE FROM ${RELEASED}`),
  });
}

/** Whether any record anywhere still names the kept picture `name` (alone or within a longer text). */
function isReferenced(watch: Watch, name: string): boolean {
  return watch.references.some((q) => q.get({ name }) !== undefined);
}

/**
 * Removes the replaced pictures that nothing points to any more. Runs between changes, never inside
 * one; only server-named files inside the uploads folder are ever removed.
 */
export async function removeReplacedPictures(db: Database, settings: Settings): Promise<void> {
  const watch = watches.get(db);
  if (!watch || db.inTransaction) return;
  // Read and cleared with no wait between them, so no other request's notes are lost.
  const urls = watch.taken.all() as string[];
  if (urls.length === 0) return;
  watch.clear.run();
  const unused = urls
    .map((url) => url.slice(settings.uploadsUrlPrefix.length))
    .filter((name) => KEPT_NAME.test(name) && !isReferenced(watch, name));
  await Promise.all(unused.map((name) => unlink(join(settings.uploadsDir, name)).catch(() => undefined)));
}
