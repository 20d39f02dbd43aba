/*
 * Checks what clients receive over HTTP: the choice of encoding, the built files, voice prompts
 * and uploads with their caching headers, and the compression of route answers. One server from
 * testServer serves the file tests, with build files that beforeAll writes into its distDir. The
 * route answers use a small throwaway server per call instead, so that the number of rows sets the
 * size of the body.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { Agent, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testServer, type TestServer } from '../testing';
import { acceptedEncodings } from './compression';
import { rawRequest } from './inject';
import { sendEnvelope } from './respond';

/**
 * About 4,300 characters of near-identical words, so a compressed copy falls easily below the half
 * that the tests ask for.
 */
const SCRIPT = `export const words = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `word ${i}`))};\n`;
const HTML = `<!doctype html><title>app</title>${'<p>hello</p>'.repeat(100)}`;
/**
 * No file is written for this path here: the server must already have it among its packaged files.
 */
const VOICE = '/jk/public/storage/changtudaijiayuyintishi/laiyewule.mp3';

let srv: TestServer;
beforeAll(() => {
  srv = testServer();
  mkdirSync(join(srv.distDir, 'assets'), { recursive: true });
  writeFileSync(join(srv.distDir, 'index.html'), HTML);
  writeFileSync(join(srv.distDir, 'assets', 'main-abc.js'), SCRIPT);
  writeFileSync(join(srv.distDir, 'assets', 'tiny-abc.js'), 'x');
  // The copies the build writes beside each file that compresses.
  for (const [name, text] of [
    ['index.html', HTML],
    ['assets/main-abc.js', SCRIPT],
  ]) {
    // Both copies take the original's full name plus an ending, as in main-abc.js.br. tiny-abc.js
    // gets none, so a client that accepts br still receives that file itself.
    writeFileSync(join(srv.distDir, `${name}.br`), brotliCompressSync(text));
    writeFileSync(join(srv.distDir, `${name}.gz`), gzipSync(text));
  }
});
afterAll(() => srv.close());

const get = (path: string, headers: Record<string, string> = {}) => srv.request({ path, headers });

describe('choosing an encoding', () => {
  it.each([
    ['gzip, deflate, br, zstd', ['br', 'gzip']],
    ['gzip', ['gzip']],
    ['br;q=0, gzip', ['gzip']],
    ['BR;q=0.5, GZIP;q=0', ['br']],
    ['identity', []],
    ['', []],
  ])('%j accepts %j', (header, encodings) => {
    // The result follows the server's order, not the header's: gzip stands before br in the first
    // case, yet br comes out first. Names match in any case, q=0 rules an encoding out, and
    // deflate and zstd are dropped.
    expect(acceptedEncodings(header)).toEqual(encodings);
  });
});

describe('built files', () => {
  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
  ])('sends the compressed copy the client accepts (%s)', async (accept, encoding, decode) => {
    const res = await get('/assets/main-abc.js', { 'accept-encoding': accept });
    // Vary tells caches that the body depends on Accept-Encoding; without it a cache could hand a
    // brotli body to a client that only reads gzip.
    expect([res.status, res.headers['content-encoding'], res.headers.vary]).toEqual([200, encoding, 'Accept-Encoding']);
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(res.body.length).toBeLessThan(SCRIPT.length / 2);
    expect(decode(res.body).toString()).toBe(SCRIPT);
  });

  it('sends the file itself to a client that accepts no encoding, and a tiny file uncompressed', async () => {
    const plain = await get('/assets/main-abc.js');
    expect([plain.headers['content-encoding'], plain.body.toString()]).toEqual([undefined, SCRIPT]);
    const tiny = await get('/assets/tiny-abc.js', { 'accept-encoding': 'br, gzip' });
    expect([tiny.headers['content-encoding'], tiny.body.toString()]).toEqual([undefined, 'x']);
  });

  it('lets hashed assets be kept for a year and index.html be revalidated', async () => {
    // 31536000 is 365 × 24 × 3600 seconds. That long suits a name that changes with its content;
    // index.html keeps its name, so without revalidation a browser could go on loading old assets.
    expect((await get('/assets/main-abc.js')).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    for (const path of ['/', '/index.html', '/pages/index/mianguan']) {
      expect((await get(path)).headers['cache-control']).toBe('no-cache');
    }
  });

  it.each(['/', '/pages/index/mianguan', '/assets/main-abc.js'])('answers 304 to a matching ETag for %s', async (path) => {
    const accept = { 'accept-encoding': 'gzip, br' };
    const first = await get(path, accept);
    const etag = String(first.headers.etag);
    expect(etag).toMatch(/^W\/".+"$/);
    const again = await get(path, { ...accept, 'if-none-match': etag });
    // A 304 carries no body, and it repeats the Cache-Control of the full answer so that the
    // client's stored copy keeps the same rule.
    expect([again.status, again.body.length, again.headers['cache-control']]).toEqual([304, 0, first.headers['cache-control']]);
    // Another encoding is another body, so the copy the client holds does not match it.
    const other = await get(path, { 'accept-encoding': 'identity', 'if-none-match': etag });
    expect(other.status).toBe(200);
  });

  it('does not serve the hidden build folder', async () => {
    // The file really exists, so the 404 shows that it is withheld and not merely absent.
    mkdirSync(join(srv.distDir, '.vite'), { recursive: true });
    writeFileSync(join(srv.distDir, '.vite', 'manifest.json'), '{}');
    expect((await get('/.vite/manifest.json')).status).toBe(404);
  });
});

describe('voice prompts', () => {
  it('answers a byte range, as mobile Safari asks before it plays', async () => {
    const whole = await get(VOICE, { 'accept-encoding': 'gzip, br' });
    expect([whole.status, whole.headers['accept-ranges'], whole.headers['content-type']]).toEqual([200, 'bytes', 'audio/mpeg']);
    const size = whole.body.length;
    const probe = await get(VOICE, { range: 'bytes=0-1' });
    // Both ends of a byte range count, so 0-1 is two bytes.
    expect([probe.status, probe.headers['content-range'], probe.body.length]).toEqual([206, `bytes 0-1/${size}`, 2]);
    const rest = await get(VOICE, { range: 'bytes=100-' });
    // An open range runs to the last byte, whose index is size - 1.
    expect([rest.status, rest.headers['content-range']]).toEqual([206, `bytes 100-${size - 1}/${size}`]);
    expect(rest.body.equals(whole.body.subarray(100))).toBe(true);
  });

  // A suffix, two ranges at once, an end before its start, and a unit other than bytes. HTTP lets
  // a server ignore a Range header, so the answer is a plain 200 with no Content-Range.
  it.each(['bytes=-100', 'bytes=0-1,5-6', 'bytes=9-2', 'lines=0-1'])(
    'answers the whole file to the range %s it does not take',
    async (range) => {
      const res = await get(VOICE, { range });
      expect([res.status, res.headers['content-range']]).toEqual([200, undefined]);
    },
  );

  it('refuses a range past the end', async () => {
    // The server takes this form of range, but the start lies beyond the last byte, so there is
    // nothing to send and 416 says so.
    expect((await get(VOICE, { range: 'bytes=99999999-' })).status).toBe(416);
  });

  it('revalidates packaged files by ETag', async () => {
    const first = await get(VOICE);
    const again = await get(VOICE, { 'if-none-match': String(first.headers.etag) });
    expect([again.status, first.headers['cache-control']]).toEqual([304, 'public, max-age=86400']);
  });

  it('lets uploads be kept and revalidated', async () => {
    writeFileSync(join(srv.uploadsDir, 'pic.png'), 'png');
    const first = await get('/jk/public/uploads/pic.png');
    expect(first.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect((await get('/jk/public/uploads/pic.png', { 'if-none-match': String(first.headers.etag) })).status).toBe(304);
  });
});

describe('answers of the routes', () => {
  // A route's answer goes out through sendEnvelope; a tiny server shows what it sends for each size.
  const answer = async (rows: number, accept?: string) => {
    const server = createServer((_req, res) =>
      sendEnvelope(res, {
        code: 200,
        msg: 'ok',
        data: Array.from({ length: rows }, (_, i) => ({ shangpin_id: i, shangpinmingcheng: `鞋 ${i}` })),
      }),
    );
    // Port 0 lets the system pick a free port, which address() can report only once the server
    // listens.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    const { port } = server.address() as AddressInfo;
    const agent = new Agent();
    try {
      return await rawRequest(`http://127.0.0.1:${port}`, agent, {
        method: 'POST',
        path: '/',
        headers: accept ? { 'accept-encoding': accept } : {},
      });
    } finally {
      // Dropped first: close() calls back only when the server's connections have ended, so an
      // open socket would hold the test here.
      agent.destroy();
      await new Promise((done) => server.close(done));
    }
  };

  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ])('compresses a large answer for a client that accepts %s', async (accept, encoding, decode) => {
    const plain = await answer(100);
    // Guards the sample itself: the 2-row case below stays under 1024 bytes, so the two cases lie
    // on either side of that size.
    expect(plain.body.length).toBeGreaterThan(1024);
    // Vary is expected on the uncompressed answer too, because another client would get other
    // bytes for the same request.
    expect([plain.headers['content-encoding'], plain.headers.vary]).toEqual([undefined, 'Accept-Encoding']);
    const packed = await answer(100, accept);
    expect([packed.headers['content-encoding'], packed.headers.vary]).toEqual([encoding, 'Accept-Encoding']);
    expect(Number(packed.headers['content-length'])).toBe(packed.body.length);
    expect(packed.body.length).toBeLessThan(plain.body.length / 3);
    expect(decode(packed.body).equals(plain.body)).toBe(true);
  });

  it('sends a small answer as it is', async () => {
    const res = await answer(2, 'br, gzip');
    expect(res.body.length).toBeLessThan(1024);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(res.body.toString()).data).toHaveLength(2);
  });
});
