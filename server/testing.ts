import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type AppServer, type ServerOptions } from './app';
import type { InjectResult } from './http/inject';
import { loadSettings } from './settings';

export interface TestServer extends AppServer {
  uploadsDir: string;
  distDir: string;
}

/** The default password of every demo account. */
export const DEMO_PASSWORD = loadSettings().defaultPassword;

/** An in-process server on an in-memory database with demo data and its own temporary folders. */
export function testServer(opts: ServerOptions = {}): TestServer {
  const root = mkdtempSync(join(tmpdir(), 'srv-test-'));
  const uploadsDir = opts.uploadsDir ?? join(root, 'uploads');
  const distDir = opts.distDir ?? join(root, 'dist');
  const srv = createServer({ dbPath: ':memory:', testMode: true, ...opts, uploadsDir, distDir });
  return {
    ...srv,
    uploadsDir,
    distDir,
    async close() {
      await srv.close();
      rmSync(root, { recursive: true, force: true });
    },
  };
}

export interface Credentials {
  phone: string;
  password: string;
}

/** A demo account by phone, with the default password. */
export function demo(phone: string): Credentials {
  return { phone, password: DEMO_PASSWORD };
}

const cookies = new WeakMap<AppServer, Map<string, string>>();

/** Logs in (once per server and phone) and answers the session cookie. */
export async function loginCookie(srv: AppServer, user: Credentials): Promise<string> {
  let perServer = cookies.get(srv);
  if (!perServer) {
    perServer = new Map();
    cookies.set(srv, perServer);
  }
  const key = `${user.phone}\n${user.password}`;
  const known = perServer.get(key);
  if (known) return known;
  const res = await srv.inject({ controller: 'Userc', action: 'denglu', fields: { shoujihao: user.phone, mima: user.password } });
  if (res.body?.code !== 200 || !res.setCookie) throw new Error(`login of ${user.phone} failed: ${JSON.stringify(res.body)}`);
  const cookie = res.setCookie.split(';', 1)[0];
  perServer.set(key, cookie);
  return cookie;
}

/** Calls a route as the given user (logged in first, cookie kept), or without a session for null. */
export async function callAs(
  srv: AppServer,
  user: Credentials | null,
  controller: string,
  action: string,
  fields: Record<string, unknown> = {},
  file?: { name: string; type: string; data: Buffer },
): Promise<InjectResult> {
  const cookie = user ? await loginCookie(srv, user) : undefined;
  return srv.inject({ controller, action, fields, cookie, file });
}

/** Forgets the kept cookies of a server (after a reset or a logout). */
export function forgetLogins(srv: AppServer): void {
  cookies.delete(srv);
}

export const PNG_1X1 = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
