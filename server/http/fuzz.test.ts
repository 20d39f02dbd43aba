/*
 * Plans a fixed list of requests from the seeded generator, then lets several workers send them
 * and collects what went wrong. Routes come from the controllers table and field names from the
 * controllers' source text, so a new action or field joins the run by itself. A planned request
 * refers to a shared session and not to a cookie, because answers may renew or end that session
 * during the run. The final checks wait until the workers have finished.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { controllers } from '../controllers';
import { DEMO_SHOPS, DEMO_USERS } from '../seed/demo-ids';
import { PNG_1X1, demo, loginCookie, testServer, type TestServer } from '../testing';
import type { RawRequest } from './inject';

/*
 * Thousands of hostile or careless requests over every route, through a real listening server:
 * the server must answer each with an envelope, never fail inside, and keep its database whole.
 * The generator is seeded; a failure names the request's number, so it can be repeated.
 */

const SEED = 20240917;
const REQUESTS = 3000;
const PARALLEL = 8;
/**
 * Also set as the server's maxUploadBytes, so pictures at and past the limit stay cheap to build.
 */
const UPLOAD_LIMIT = 64 * 1024;

/**
 * Gives the same sequence for the same seed, which Math.random cannot. Adding, removing or
 * reordering a draw shifts the requests planned after it.
 */
function random(seed: number) {
  let s = seed >>> 0;
  const next = () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 ** 32 gives 0 up to, but not including, 1, so int(n) yields 0 to n - 1 and
    // pick stays inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n: number) => Math.floor(next() * n);
  return { next, int, pick: <T>(list: readonly T[]): T => list[int(list.length)], chance: (p: number) => next() < p };
}

const routes = Object.entries(controllers).flatMap(([controller, table]) =>
  Object.keys(table).map((action) => `${controller}/${action}`),
);

/** Every name the controllers might read a field by: the words they quote or read off `fields`. */
function fieldNames(): string[] {
  const root = new URL('../controllers/', import.meta.url);
  const names = new Set<string>(['user_id', 'user', 'tupian', '__proto__', 'constructor']);
  const walk = (dir: URL) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.isDirectory()) walk(new URL(`${entry.name}/`, dir));
      else if (entry.name.endsWith('.ts') && !entry.name.includes('test')) {
        const source = readFileSync(new URL(entry.name, dir), 'utf8');
        // fields.mingcheng matches the first group and a quoted 'user_id' the second. Quoted words
        // that are no fields come along as well, which costs only a useless name in a request.
        for (const m of source.matchAll(/fields\.([a-z_][a-z0-9_]*)|'([a-z_][a-z0-9_]{1,40})'/g)) names.add(m[1] ?? m[2]);
      }
    }
  };
  walk(root);
  return [...names];
}

const MB = 1024 * 1024;
const WEIRD: readonly unknown[] = [
  '',
  ' ',
  '0',
  '-1',
  '1.5',
  '1e309',
  '-1e309',
  'NaN',
  'Infinity',
  '-0',
  '0x10',
  '9007199254740993',
  '99999999999999999999999',
  'null',
  'undefined',
  'true',
  '[]',
  '{}',
  "' OR 1=1 --",
  '"; DROP TABLE yonghuxinxi; --',
  '../../etc/passwd',
  '<script>alert(1)</script>',
  '\u0000',
  '\ud800',
  '𝒳😀文字',
  '13800000001',
  '2024-01-01 00:00:00',
  '/jk/public/uploads/../../app.db',
  0,
  -1,
  1.5,
  1e308,
  -1e308,
  2 ** 53 + 2,
  Number.MAX_SAFE_INTEGER,
  true,
  false,
  null,
];

/**
 * One object is shared by the requests planned for it, so a cookie replaced here reaches those not
 * yet sent.
 */
interface Session {
  userId: number;
  phone: string;
  cookie: string;
}

/** A request as planned; its session's cookie is the one current when it is sent. */
interface Planned extends RawRequest {
  session?: Session;
}

function makeRequest(r: ReturnType<typeof random>, names: string[], sessions: Session[]): Planned {
  const route = r.pick(routes);
  const session = r.chance(0.75) ? r.pick(sessions) : undefined;
  const plan = (req: RawRequest): Planned => ({ ...req, session });
  // With a session, about 35% odd values, 25% numbers 0 to 19, 10% numbers 100 to 114, 10% digits
  // as text, 2% a fractional user id such as 7.5, and the rest up to 299 letters.
  const value = (): unknown => {
    const roll = r.next();
    if (roll < 0.35) return r.pick(WEIRD);
    if (roll < 0.6) return r.int(20);
    if (roll < 0.7) return 100 + r.int(15);
    if (roll < 0.8) return String(r.int(12));
    if (roll < 0.82 && session) return session.userId + 0.5;
    return 'x'.repeat(r.int(300));
  };
  const fields: Record<string, unknown> = {};
  for (let i = r.int(8); i > 0; i--) fields[r.pick(names)] = value();
  // Most requests with a session name their own user, since an action that calls requireSelf would
  // otherwise refuse them before doing any work.
  if (session && r.chance(0.8))
    fields[r.chance(0.9) ? 'user_id' : 'user'] = r.chance(0.85) ? session.userId : String(session.userId);
  const headers: Record<string, string> = {};
  let path = `/jk/public/index.php/${route}`;
  let method = 'POST';
  let body: string | Buffer;

  // The bands of kind are percentages: 45 plain JSON, 19 multipart (69 to 87), 8 odd paths (88 to
  // 95), 4 other methods, and 24 for the form, mislabelled, broken and huge bodies in between.
  const kind = r.int(100);
  if (kind < 45) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(fields);
  } else if (kind < 52) {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();
  } else if (kind < 56) {
    headers['content-type'] = 'text/plain;charset=UTF-8';
    body = JSON.stringify(fields);
  } else if (kind < 60) {
    // Lists and objects where texts belong.
    headers['content-type'] = 'application/json';
    body = JSON.stringify({ ...fields, [r.pick(names)]: r.chance(0.5) ? [1, 2] : { a: 1 } });
  } else if (kind < 64) {
    headers['content-type'] = r.pick(['application/json', 'application/x-www-form-urlencoded', 'text/plain']);
    body = r.pick<string | Buffer>([
      '{"a":',
      '[1,2,3]',
      '"text"',
      'null',
      '12',
      '%%%',
      'a=%E0%A4%A&b',
      Buffer.from([0xff, 0xfe, 0xc3, 0x28, 0x7b, 0x22, 0xa0, 0xa1]),
      Buffer.concat([Buffer.from('{"user_id":"'), Buffer.from([0xed, 0xa0, 0x80, 0xc0, 0xaf]), Buffer.from('"}')]),
    ]);
  } else if (kind < 66) {
    // Texts of a megabyte: just within the body limit, and just past it.
    headers['content-type'] = 'application/json';
    // 文 takes 3 bytes in UTF-8. 349525 - 40 characters make 1048455 bytes, 121 short of a
    // megabyte, which is the room left for the other fields; 200 characters more make 1049055
    // bytes, 479 over.
    const text = '文'.repeat(Math.floor(MB / 3) - 40 + (r.chance(0.5) ? 0 : 200));
    body = JSON.stringify({ ...fields, [r.pick(names)]: text });
  } else if (kind < 69) {
    headers['content-type'] = r.pick([
      'application/xml',
      'image/png',
      'multipart/form-data',
      'multipart/mixed; boundary=x',
      'application/json; charset=gbk',
      '',
    ]);
    body = JSON.stringify(fields);
  } else if (kind < 88) {
    ({ body, contentType: headers['content-type'] } = multipart(r, fields));
  } else if (kind < 96) {
    // Variants in case, slashes, dot segments and percent-encoding. Even where one of them names
    // no route, the run still expects an envelope.
    path = r.pick([
      `/jk/public/index.php/${route.toLowerCase()}`,
      `/jk/public/index.php/${route}/`,
      `/jk/public/index.php/${route}/../Userc/denglu`,
      `/jk/public/index.php/../${route}`,
      `/jk/public/index.php//${route}`,
      `/jk/public/index.php/${route.replace('/', '%2F')}`,
      `/jk/public/index.php/%2e%2e/${route}`,
      `/jk/public/index.php/${route}?user_id=1&${'a'.repeat(2000)}=1`,
      `/jk/public/index.php/${route}%00`,
      `/jk/public/index.php/${encodeURIComponent('文字')}/${route}`,
      `/jk/public/index.php/${'A'.repeat(6000)}`,
      `/jk/public/index.php%2F${route}`,
      `/JK/public/index.php/${route}`,
      `/jk/public/uploads/../index.php/${route}`,
    ]);
    headers['content-type'] = 'application/json';
    body = JSON.stringify(fields);
  } else {
    method = r.pick(['GET', 'PUT', 'DELETE', 'PATCH', 'OPTIONS']);
    body = method === 'GET' ? '' : JSON.stringify(fields);
    if (method === 'GET') return plan({ method, path, headers });
  }
  return plan({ method, path, headers, body });
}

function multipart(r: ReturnType<typeof random>, fields: Record<string, unknown>): { body: Buffer; contentType: string } {
  const boundary = `----fuzz${r.int(1e9)}`;
  const parts: Buffer[] = [];
  for (const [name, v] of Object.entries(fields)) {
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${String(v)}\r\n`));
  }
  // The last two start with the PNG signature and go on with zeros: one is exactly UPLOAD_LIMIT
  // bytes (8 + 65528), the other at least 8 bytes more (8 + 65536).
  const picture = r.pick([
    PNG_1X1,
    Buffer.from('GIF89a not really'),
    Buffer.from('plain text'),
    Buffer.alloc(0),
    Buffer.concat([PNG_1X1.subarray(0, 8), Buffer.alloc(UPLOAD_LIMIT - 8)]),
    Buffer.concat([PNG_1X1.subarray(0, 8), Buffer.alloc(UPLOAD_LIMIT * (1 + r.int(3)))]),
  ]);
  const partName = r.chance(0.85) ? 'tupian' : r.pick(['file', 'TUPIAN', 'tupian[]', '']);
  const fileHead = `--${boundary}\r\nContent-Disposition: form-data; name="${partName}"; filename="${r.pick(['a.png', '../../x.php', '', '文.jpg'])}"\r\nContent-Type: image/png\r\n\r\n`;
  const withPicture = r.chance(0.85);
  if (withPicture) parts.push(Buffer.from(fileHead), picture);
  // 0 to 5 close the body; 9, and 6 without a picture, add nothing, so it stops with no final
  // boundary. Field parts already end in a line break, so the closing boundary needs one only
  // after a picture.
  const ending = r.int(10);
  // Most end properly; some stop mid-picture, lose the final boundary, or add a second picture.
  if (ending < 6) parts.push(Buffer.from(`${withPicture ? '\r\n' : ''}--${boundary}--\r\n`));
  else if (ending === 6 && withPicture) parts.push(Buffer.from(`\r\n--${boundary}\r\n`));
  else if (ending === 7) parts.push(Buffer.from(`\r\n${fileHead}`), PNG_1X1, Buffer.from(`\r\n--${boundary}--\r\n`));
  else if (ending === 8) parts.push(Buffer.from(`\r\n--${boundary}\r\nContent-Disposition: broken\r\n\r\nx`));
  const body = Buffer.concat(parts);
  // One body in ten is cut at a random byte, possibly to nothing; the + 1 lets the full length
  // come up too.
  const cut = r.chance(0.1) ? body.subarray(0, r.int(body.length + 1)) : body;
  return {
    body: cut,
    contentType: r.chance(0.95) ? `multipart/form-data; boundary=${boundary}` : 'multipart/form-data; boundary=',
  };
}

/** Follows a session that a request renewed or ended (logging in again where the password still works). */
async function keepSession(session: Session, setCookie: string): Promise<void> {
  const pair = setCookie.split(';', 1)[0];
  // An empty sid means that the session ended, so there is no new cookie to keep and a fresh login
  // is tried.
  if (pair !== 'sid=') {
    session.cookie = pair;
    return;
  }
  const res = await srv.inject({
    controller: 'Userc',
    action: 'denglu',
    fields: { shoujihao: session.phone, mima: demo(session.phone).password },
  });
  // If the run has changed this password, the login brings no cookie and the old one stays, so
  // later requests go out with an ended session.
  if (res.setCookie) session.cookie = res.setCookie.split(';', 1)[0];
}

let srv: TestServer;
let root: string;
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'fuzz-'));
  srv = testServer({ dbPath: join(root, 'app.db'), testMode: false, settings: { maxUploadBytes: UPLOAD_LIMIT } });
});
afterAll(async () => {
  await srv.close();
  rmSync(root, { recursive: true, force: true });
});

describe('requests nobody should send', () => {
  it(`${REQUESTS} of them over every route leave the server serving and its data whole`, { timeout: 60_000 }, async () => {
    const r = random(SEED);
    const names = fieldNames();
    const people = [...DEMO_USERS.slice(0, 3), ...DEMO_SHOPS.map((s) => ({ userId: s.ownerId, phone: s.ownerPhone }))];
    const sessions: Session[] = [];
    for (const p of people) sessions.push({ userId: p.userId, phone: p.phone, cookie: await loginCookie(srv, demo(p.phone)) });
    // All are planned before any of them is sent, so the workers' timing cannot change what a
    // numbered request contains.
    const planned = Array.from({ length: REQUESTS }, () => makeRequest(r, names, sessions));

    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const faults: string[] = [];
    let nextIndex = 0;
    const worker = async () => {
      while (nextIndex < planned.length) {
        // No await stands between the check and the increment, so two workers cannot take the same
        // index.
        const index = nextIndex++;
        const { session, ...req } = planned[index];
        // The cookie is read now and not at planning, because an earlier answer may have replaced
        // it.
        if (session) req.headers = { ...req.headers, cookie: session.cookie };
        const what = `#${index} ${req.method} ${req.path.slice(0, 120)} (${req.headers?.['content-type'] ?? 'no type'})`;
        let res;
        try {
          res = await srv.request(req);
        } catch (err) {
          // Cut-off bodies may see the connection closed before the whole request went out.
          if (Buffer.isBuffer(req.body) && String(req.headers?.['content-type']).startsWith('multipart')) continue;
          faults.push(`${what}: ${String(err)}`);
          continue;
        }
        // The dispatcher sends refusals and even internal errors with HTTP 200, so a 5xx status
        // would mean a failure outside its own handling.
        if (res.status >= 500) faults.push(`${what}: HTTP ${res.status}`);
        if (session && res.headers['set-cookie']) await keepSession(session, String(res.headers['set-cookie']));
        let env: { code?: unknown; msg?: unknown };
        try {
          env = JSON.parse(res.body.toString('utf8'));
        } catch {
          faults.push(`${what}: not an envelope: ${res.body.toString('utf8').slice(0, 80)}`);
          continue;
        }
        if (typeof env.code !== 'number' || typeof env.msg !== 'string') faults.push(`${what}: not an envelope`);
        else if (env.code === 500) faults.push(`${what}: internal error`);
      }
    };
    await Promise.all(Array.from({ length: PARALLEL }, worker));
    // Taken before the spy is restored, because restoring clears the recorded calls.
    const logged = log.mock.calls.map((c) => c.map(String).join(' ').slice(0, 300));
    log.mockRestore();

    expect(faults.slice(0, 10)).toEqual([]);
    // Catches failures that no answer shows, such as the dispatcher's log line when replaced
    // pictures could not be removed.
    expect(logged.slice(0, 5)).toEqual([]);
    expect(srv.db.pragma('integrity_check', { simple: true })).toBe('ok');
    expect(readdirSync(srv.uploadsDir).filter((n) => n.startsWith('.'))).toEqual([]);
    // A wrong password must still be answered as an ordinary refusal; code 500 here would mean
    // that the run broke something.
    const alive = await srv.inject({
      controller: 'Userc',
      action: 'denglu',
      fields: { shoujihao: people[0].phone, mima: 'wrong' },
    });
    expect(alive.body.code).toBe(201);
  });
});
