/*
 * Checks that writes the server answered with success survive an abrupt kill. The test runs a real
 * server process on a new folder, lets three signed-in users rename themselves over HTTP while
 * noting the last number each had confirmed, then kills the process and reads the database file
 * directly. The process must have exited and the writers finished before the file is compared with
 * those notes.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { userOf } from '../seed/demo-ids';
import { DEMO_PASSWORD } from '../testing';
import { openDatabase } from './open';

let dir: string;
let running: ReturnType<typeof spawn> | undefined;
afterEach(() => {
  // Both are null only while the process still runs, as when the test failed before its own kill.
  if (running && running.exitCode === null && running.signalCode === null) running.kill('SIGKILL');
  rmSync(dir, { recursive: true, force: true });
});

/** Starts `npm start`'s server process on a fresh data folder; answers its address once it listens. */
function startServer(dataDir: string) {
  // One process (no npx wrapper), so that the kill reaches the server itself.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, DATA_DIR: dataDir, PORT: '0', HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // PORT 0 lets the system pick a free port, so the address is learned from the server's output.
  const origin = new Promise<string>((done, fail) => {
    child.stdout.on('data', (b: Buffer) => {
      const m = /listening on (http:\/\/[^/\s]+)/.exec(b.toString());
      if (m) done(m[1]);
    });
    // After the address has resolved the promise this does nothing, so the deliberate kill later
    // causes no rejection.
    child.once('exit', () => fail(new Error('server exited before listening')));
  });
  return { child, origin };
}

async function post(origin: string, route: string, fields: object, cookie?: string) {
  const res = await fetch(`${origin}/jk/public/index.php/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(cookie ? { cookie } : {}) },
    body: JSON.stringify(fields),
  });
  return { body: (await res.json()) as { code: number }, cookie: res.headers.get('set-cookie')?.split(';')[0] };
}

describe('a killed server', () => {
  it('keeps every write it acknowledged before kill -9', { timeout: 60_000 }, async () => {
    dir = mkdtempSync(join(tmpdir(), 'durable-'));
    const { child, origin: started } = startServer(dir);
    running = child;
    const origin = await started;
    const users = [userOf('chalou'), userOf('canyin'), userOf('chaoshi')];
    const acked = new Map<number, number>();
    const cookies = await Promise.all(
      users.map(async (u) => (await post(origin, 'Userc/denglu', { shoujihao: u.phone, mima: DEMO_PASSWORD })).cookie!),
    );
    // Each user renames itself in sequence; the three sequences run at once.
    let stop = false;
    // A writer sends the next number only after the last was answered, so at most one rename per
    // user is open at the kill.
    const writers = users.map(async (u, i) => {
      for (let n = 1; !stop; n++) {
        try {
          const r = await post(
            origin,
            'Userc/xiugaiyonghumingcheng',
            { user_id: u.userId, yonghumingcheng: `第${n}次` },
            cookies[i],
          );
          if (r.body.code === 200) acked.set(u.userId, n);
        } catch {
          return; // the server is gone
        }
      }
    });
    await new Promise((r) => setTimeout(r, 1500));
    const gone = new Promise((r) => child.once('exit', r));
    child.kill('SIGKILL');
    stop = true;
    await gone;
    await Promise.all(writers);

    const { db } = openDatabase(join(dir, 'app.db'));
    try {
      expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
      for (const u of users) {
        const name = db.prepare('SELECT mingcheng FROM yonghuxinxi WHERE user_id = ?').pluck().get(u.userId) as string;
        // 第12次 gives 12, which fits a last acknowledged 12 or 11; a name in another form gives NaN
        // and fails.
        const stored = Number(/^第(\d+)次$/.exec(name)?.[1]);
        const last = acked.get(u.userId) ?? 0;
        expect(last).toBeGreaterThan(0);
        // The acknowledged one, or the one in flight when the process died.
        expect([last, last + 1]).toContain(stored);
      }
      // Pages already written outlive a killed process, so the kill cannot show that commits are
      // flushed; the setting is checked instead. 2 is FULL.
      expect(db.pragma('synchronous', { simple: true })).toBe(2);
    } finally {
      db.close();
    }
  });
});
