import { cpSync, existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import Database from 'better-sqlite3';

/**
 * Copies the database with SQLite's online backup (consistent while the server
 * writes) and then the uploads folder, into `dest`/app.db and `dest`/uploads.
 * Uploads are never changed once written, so a plain copy of them is enough;
 * a picture written during the copy may be missing from it, never half there in the database.
 */
export async function backup(dataDir: string, dest: string): Promise<{ db: string; uploads: string }> {
  const from = join(dataDir, 'app.db');
  if (!existsSync(from)) throw new Error(`no database at ${from}`);
  mkdirSync(dest, { recursive: true });
  const target = resolve(dest, 'app.db');
  if (existsSync(target)) throw new Error(`${target} exists already; choose an empty folder`);
  const db = new Database(from, { readonly: true, fileMustExist: true });
  try {
    await db.backup(target);
  } finally {
    db.close();
  }
  const uploads = resolve(dest, 'uploads');
  const source = join(dataDir, 'uploads');
  if (existsSync(source)) cpSync(source, uploads, { recursive: true, preserveTimestamps: true });
  return { db: target, uploads };
}
