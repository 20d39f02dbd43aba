/*
 * Sends real HTTP requests to a test server to check which API posts are refused by sender or body
 * type, which protective headers the answers carry, and when the login cookie is marked Secure.
 * One server is shared by the whole file and a successful rename is never undone, so the order of
 * the first two tables matters. Cases that need other settings start a server of their own and
 * close it in a finally block.
 */
import { writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findUserById } from '../repos/users';
import { userOf } from '../seed/demo-ids';
import { PNG_1X1, demo, loginCookie, testServer, type TestServer } from '../testing';
import { tileOrigin } from './security-headers';

let srv: TestServer;
let origin: string;
beforeAll(async () => {
  srv = testServer();
  origin = await srv.origin();
  // The app document and an uploaded picture have to exist on disk, since the header cases below
  // ask for both.
  mkdirSync(srv.distDir, { recursive: true });
  writeFileSync(join(srv.distDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(srv.uploadsDir, 'abc.png'), PNG_1X1);
});
afterAll(() => srv.close());

const u = userOf('shuiguo');
/**
 * Reads the name from the database, so a refusal is judged by what was stored and not only by what
 * was answered.
 */
const nameOf = () => findUserById(srv.db, u.userId)?.mingcheng;

/**
 * Logs in anew on each call, so even a refused request carries a valid session cookie and cannot
 * fail for lack of one. It adds no content type itself, which is what makes the unlabelled case
 * possible.
 */
async function rename(headers: Record<string, string>, body: string) {
  const cookie = await loginCookie(srv, demo(u.phone));
  const res = await srv.request({
    method: 'POST',
    path: '/jk/public/index.php/Userc/xiugaiyonghumingcheng',
    headers: { cookie, ...headers },
    body,
  });
  return JSON.parse(res.body.toString('utf8')) as { code: number; msg: string };
}

const json = JSON.stringify({ user_id: u.userId, yonghumingcheng: '被改了' });
/**
 * The same new name as in the JSON body, percent-encoded as UTF-8.
 */
const form = `user_id=${u.userId}&yonghumingcheng=%E8%A2%AB%E6%94%B9%E4%BA%86`;

describe('requests another page made', () => {
  // The first three cases name no sender, so they pass both sender checks and fail on the body
  // type. The others send JSON, leaving the sender header as the only ground for refusal. The text
  // 'null' is a header value that differs from the server's origin, not a missing header.
  it.each([
    ['a plain-text body', { 'content-type': 'text/plain;charset=UTF-8' }, json, '请求内容须为JSON'],
    ['a form body', { 'content-type': 'application/x-www-form-urlencoded' }, form, '请求内容须为JSON'],
    ['an unlabelled body', {}, json, '请求内容须为JSON'],
    [
      'another port of this host',
      { 'content-type': 'application/json', origin: 'http://127.0.0.1:1' },
      json,
      '不接受来自其他网页的请求',
    ],
    ['another scheme', { 'content-type': 'application/json', origin: 'https://127.0.0.1' }, json, '不接受来自其他网页的请求'],
    ['an opaque origin', { 'content-type': 'application/json', origin: 'null' }, json, '不接受来自其他网页的请求'],
    ['a same-site page', { 'content-type': 'application/json', 'sec-fetch-site': 'same-site' }, json, '不接受来自其他网页的请求'],
    [
      'a cross-site page',
      { 'content-type': 'application/json', 'sec-fetch-site': 'cross-site' },
      json,
      '不接受来自其他网页的请求',
    ],
  ])('refuses %s with an envelope and changes nothing', async (_, headers, body, msg) => {
    // This table has to run before the accepted renames: once the name is already the posted one,
    // an unwanted change would leave it equal to this value.
    const before = nameOf();
    // The 201 is the code inside the JSON envelope, not the HTTP status.
    expect(await rename(headers, body)).toEqual({ code: 201, msg });
    expect(nameOf()).toBe(before);
  });

  // The headers are built by functions because the table is evaluated while tests are collected,
  // before beforeAll has set the origin.
  it.each([
    ['the app itself', () => ({ 'content-type': 'application/json', origin, 'sec-fetch-site': 'same-origin' })],
    ['a client that names no origin', () => ({ 'content-type': 'application/json; charset=utf-8' })],
  ])('lets %s through', async (_, headers) => {
    expect((await rename(headers(), json)).code).toBe(200);
    expect(nameOf()).toBe('被改了');
  });
});

describe('security headers', () => {
  it.each([
    ['the app', { path: '/' }],
    ['an app route', { path: '/pages/my/my' }],
    ['an upload', { path: '/jk/public/uploads/abc.png' }],
    ['a missing file', { path: '/nope.js' }],
    [
      'an API answer',
      { method: 'POST', path: '/jk/public/index.php/Userc/nosuch', headers: { 'content-type': 'application/json' }, body: '{}' },
    ],
    ['a refused request', { method: 'POST', path: '/jk/public/index.php/Userc/denglu', body: 'x' }],
  ])('are on %s', async (_, req) => {
    const res = await srv.request(req);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('same-origin');
    const csp = String(res.headers['content-security-policy']);
    expect(csp).toContain("default-src 'self'");
    // The closing semicolon is part of the check: it shows that no further script source follows
    // 'self'.
    expect(csp).toContain("script-src 'self';");
    expect(csp).toContain("frame-ancestors 'none'");
    expect(csp).toContain('frame-src https://qr.alipay.com https://*.alipay.com');
  });

  it('lets pictures come from the map tile source when one is set', async () => {
    const tiled = testServer({ settings: { mapTileUrl: 'https://{s}.tiles.example/{z}/{x}/{y}.png' } });
    try {
      const res = await tiled.request({ path: '/' });
      expect(String(res.headers['content-security-policy'])).toContain("img-src 'self' data: blob: https://*.tiles.example;");
    } finally {
      await tiled.close();
    }
  });

  // Only scheme, host and port survive: {s} becomes a wildcard label, while path and query are
  // dropped and letters lowered. A semicolon in the host would end the directive and start
  // another, so that template yields undefined, as does a host holding {z}.
  it.each([
    ['https://tiles.example/{z}/{x}/{y}.png', 'https://tiles.example'],
    ['https://{s}.tile.example:8443/{z}/{x}/{y}.png?k=1', 'https://*.tile.example:8443'],
    ['HTTP://Tiles.Example/{z}/{x}/{y}.png', 'http://tiles.example'],
    ['', undefined],
    ['ftp://tiles.example/{z}', undefined],
    ["https://x.example; script-src 'unsafe-inline'/{z}", undefined],
    ['https://{z}.example/{x}', undefined],
  ])('reads the tile origin of %j as %j', (template, expected) => {
    expect(tileOrigin(template)).toBe(expected);
  });
});

describe('the session cookie', () => {
  // Posts the login directly so that each case can add proxy headers. The default server is looked
  // up at call time, after beforeAll has set it.
  const login = (headers: Record<string, string>, s = srv) =>
    s.request({
      method: 'POST',
      path: '/jk/public/index.php/Userc/denglu',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify({ shoujihao: u.phone, mima: demo(u.phone).password }),
    });
  const cookie = (res: { headers: Record<string, unknown> }) => String(res.headers['set-cookie']);

  it('is Secure when a trusted proxy says the request came over https, and only then', async () => {
    const proxied = testServer({ settings: { trustedProxies: ['127.0.0.1'] } });
    try {
      expect(cookie(await login({ 'x-forwarded-proto': 'https' }, proxied))).toMatch(/; Secure$/);
      expect(cookie(await login({ 'x-forwarded-proto': 'http' }, proxied))).not.toContain('Secure');
    } finally {
      await proxied.close();
    }
    // An untrusted peer's claim counts for nothing.
    expect(cookie(await login({ 'x-forwarded-proto': 'https' }))).not.toContain('Secure');
  });

  it('lets the app behind an https proxy through when its Origin is https', async () => {
    const proxied = testServer({ settings: { trustedProxies: ['127.0.0.1'] } });
    try {
      // The server itself speaks plain http, so its host and port are put behind https, as a
      // browser would name them when a proxy ends the encryption.
      const host = new URL(await proxied.origin()).host;
      const res = await login({ 'x-forwarded-proto': 'https', origin: `https://${host}` }, proxied);
      expect(JSON.parse(res.body.toString()).code).toBe(200);
    } finally {
      await proxied.close();
    }
  });
});
