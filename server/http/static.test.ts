/*
 * Requests files from a test server whose build and uploads folders are filled with tiny known
 * files. The tests cover the app document and its assets, the packaged files, and addresses that
 * try to climb out of a root. A marker file beside the build folder makes an escape visible in the
 * answer's text.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testServer, type TestServer } from '../testing';

let srv: TestServer;
beforeAll(() => {
  srv = testServer();
  mkdirSync(join(srv.distDir, 'assets'), { recursive: true });
  writeFileSync(join(srv.distDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(srv.distDir, 'assets', 'main-abc.js'), 'console.log(1)');
  // Something just outside each root that a traversal would try to reach.
  writeFileSync(join(srv.distDir, '..', 'secret.txt'), 'top secret');
  writeFileSync(join(srv.uploadsDir, 'ok.png'), 'png');
});
afterAll(() => srv.close());

const get = (path: string, method = 'GET') => srv.request({ method, path });

describe('the built app', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/pages/index/mianguan', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/assets/main-abc.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
  ])('serves %s', async (path, type, body) => {
    const res = await get(path);
    expect([res.status, res.headers['content-type'], res.body.toString()]).toEqual([200, type, body]);
  });

  // The extension matters: without one, an unknown path is treated as an app route and gets the
  // document with 200.
  it('answers 404 for a missing file with an extension', async () => {
    expect((await get('/assets/missing.js')).status).toBe(404);
  });

  it('answers HEAD without a body', async () => {
    const res = await get('/assets/main-abc.js', 'HEAD');
    // The length is that of the file, `console.log(1)` being 14 bytes, although no body is sent.
    expect([res.status, res.headers['content-length'], res.body.length]).toEqual([200, '14', 0]);
  });
});

describe('packaged files', () => {
  it('serves the banner picture', async () => {
    const res = await get('/jk/public/rivavudirozuzovizido.png');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(res.body.subarray(1, 4).toString()).toBe('PNG');
  });

  it('serves only the banner and the storage folder from the packaged files', async () => {
    expect((await get('/jk/public/storage/missing.mp3')).status).toBe(404);
    expect((await get('/jk/public/other.png')).status).toBe(404);
  });
});

describe('path traversal', () => {
  it.each([
    '/..%2fsecret.txt',
    '/..%2f..%2f..%2fetc%2fpasswd',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/assets/%2e%2e%2f%2e%2e%2fsecret',
    '/..%5csecret.txt',
    '/index.html%00.png',
    '/jk/public/uploads/..%2f..%2fsecret.txt',
    '/jk/public/uploads/%2e%2e',
    '/jk/public/uploads/.hidden',
    '/jk/public/storage/..%2f..%2f..%2f..%2fpackage.json',
    '/jk/public/storage/%2e%2e/%2e%2e/%2e%2e/http/static.ts',
    '/%E0%A4%A',
  ])('refuses %s', async (path) => {
    const res = await get(path);
    // A malformed escape gives 400 and a refused path 404, so the bound accepts either.
    expect(res.status).toBeGreaterThanOrEqual(400);
    // The pattern covers the marker file, a system password file, the project's package.json and
    // the handler's own source, one for each kind of target above.
    expect(res.body.toString()).not.toMatch(/top secret|root:|"name"|createStaticHandler/);
  });

  it('serves a real upload by its flat name', async () => {
    const res = await get('/jk/public/uploads/ok.png');
    expect([res.status, res.body.toString()]).toEqual([200, 'png']);
  });
});
