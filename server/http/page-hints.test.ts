/*
 * Runs the server against a tiny hand-written build and checks the app document it answers: the
 * `Link` and `Server-Timing` hints for the shop a user displays, then which of two documents a
 * start gets and which inline code its policy allows. The tests share one server and one dist
 * directory, and the server looks at those files while it runs, so a test changes the build by
 * writing or removing a file. A test that does so puts the directory back, because later tests
 * compare whole bodies and headers against the plain build.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readAskDescription } from '../../src/shared/entry-push-hint';
import { SHOP, userOf } from '../seed/demo-ids';
import { demo, loginCookie, testServer, type TestServer } from '../testing';

/** A build's manifest in small: the entry with a shared chunk, two shop pages and the routes' table. */
const MANIFEST = {
  'index.html': { file: 'assets/index-1.js', isEntry: true, imports: ['_runtime-1.js'], css: ['assets/index-1.css'] },
  '_runtime-1.js': { file: 'assets/runtime-1.js' },
  'src/app/page-table.ts': { file: 'assets/page-table-1.js', isDynamicEntry: true, imports: ['index.html'] },
  '_storefront-1.js': {
    file: 'assets/storefront-1.js',
    imports: ['index.html', '_runtime-1.js'],
    css: ['assets/storefront-1.css'],
  },
  'src/pages/index/mianguan/page.ts': {
    file: 'assets/page-m.js',
    isDynamicEntry: true,
    imports: ['index.html', '_storefront-1.js'],
  },
  'src/pages/index/xixiedian/page.ts': { file: 'assets/page-x.js', isDynamicEntry: true, imports: ['_storefront-1.js'] },
};

let srv: TestServer;
beforeAll(() => {
  srv = testServer();
  // `distDir` comes from the server, so the build can only be written once that exists. This is
  // early enough, since the manifest is read when a document is asked for.
  mkdirSync(join(srv.distDir, '.vite'), { recursive: true });
  writeFileSync(join(srv.distDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(srv.distDir, '.vite', 'manifest.json'), JSON.stringify(MANIFEST));
  // Only files that get prefetched need a size, so the entry's own files are not written.
  // `page-x.js` is left out too: a file that can't be measured counts as infinitely large and
  // sorts last.
  mkdirSync(join(srv.distDir, 'assets'), { recursive: true });
  // The shared shop chunk is the largest file; the page's own chunk the smallest.
  for (const [file, bytes] of [
    ['page-table-1.js', 300],
    ['page-m.js', 100],
    ['storefront-1.js', 900],
    ['storefront-1.css', 200],
  ] as const)
    writeFileSync(join(srv.distDir, 'assets', file), 'x'.repeat(bytes));
});
afterAll(() => srv.close());

/** The document's `Server-Timing` entries, in order. */
const timings = (res: { headers: Record<string, unknown> }) => String(res.headers['server-timing']).split(', ');

/**
 * Each call with a phone logs in afresh; null sends no cookie at all, which makes it a logged-out
 * start.
 */
const documentFor = async (phone: string | null, path = '/') =>
  srv.request({ method: 'GET', path, headers: phone ? { cookie: await loginCookie(srv, demo(phone)) } : {} });

describe('the app document names the displayed shop page’s code', () => {
  // The address plays no part in the choice of page: all three give the same hints, because the
  // page comes from the user's record.
  it.each(['/', '/index.html', '/pages/index/mianguan'])('for a logged-in user at %s', async (path) => {
    const res = await documentFor(userOf('mianguan').phone, path);
    expect(res.status).toBe(200);
    // The whole header is compared, so order counts. By size the prefetches run 100, 200, 300, 900
    // bytes. The page and the routes' table both import `index.html`, yet it appears once, since
    // the entry's chunks are skipped when theirs are collected.
    expect(res.headers.link).toBe(
      // The entry's own files first, as the document's tags ask for them...
      '</assets/index-1.js>; rel=modulepreload, </assets/index-1.css>; rel=preload; as=style; crossorigin, ' +
        '</assets/runtime-1.js>; rel=modulepreload, ' +
        // ...then, smallest first, what the entry has not loaded: the page, its styles, the table of routes, its shared chunk.
        '</assets/page-m.js>; rel=prefetch, </assets/storefront-1.css>; rel=prefetch, ' +
        '</assets/page-table-1.js>; rel=prefetch, </assets/storefront-1.js>; rel=prefetch',
    );
    // And which page that is, for the app to make ready.
    expect(timings(res)[0]).toBe('entry-push;desc="/pages/index/mianguan"');
    // The hints depend on who is logged in, so a shared cache must not keep this answer for
    // others.
    expect(res.headers['cache-control']).toBe('private, no-cache');
  });

  it('follows the shop the user displays', async () => {
    // The pattern is anchored at the end: `storefront-1.js` with its 900 bytes still comes before
    // the unmeasurable `page-x.js`.
    const res = await documentFor(userOf('xixiedian').phone);
    // Its page and the chunk it shares; the entry's files it needs are not named again.
    expect(res.headers.link).toMatch(/<\/assets\/storefront-1\.js>; rel=prefetch, <\/assets\/page-x\.js>; rel=prefetch$/);
    // Both shops share the storefront chunk, so only the page's own chunk shows that the other
    // shop's code stayed out.
    expect(res.headers.link).not.toContain('page-m.js');
    expect(timings(res)[0]).toBe('entry-push;desc="/pages/index/xixiedian"');
  });

  it('names the entry page’s two questions as the app writes them, and they answer the push', async () => {
    const user = userOf('mianguan');
    const cookie = await loginCookie(srv, demo(user.phone));
    const res = await documentFor(user.phone);
    // The first entry is the push, so it is dropped. Any later entry that is not an `entry-ask`
    // makes the match null and fails the test here.
    const asks = timings(res)
      .slice(1)
      .map((t) => readAskDescription(/^entry-ask;desc="([^"]*)"$/.exec(t)![1]));
    // The bodies are compared as text, so key names, spacing and number against quoted string all
    // count.
    expect(asks).toEqual([
      { path: '/jk/public/index.php/Shangjiac/huoquyonghuxuanzedeshangjia', body: JSON.stringify({ user_id: user.userId }) },
      {
        path: '/jk/public/index.php/Shangjiac/huoquzhanshihangjiaxinxi',
        body: JSON.stringify({ zhanshishangjia_id: SHOP.mianguan.shangjiaId }),
      },
    ]);
    // Sent as they stand, they answer the user's record and then the page the entry pushes.
    const answers = [];
    // The second question needs nothing from the first answer: its body already carries the
    // merchant id.
    for (const ask of asks)
      answers.push(
        JSON.parse(
          (
            await srv.request({
              method: 'POST',
              path: ask!.path,
              headers: { cookie, 'content-type': 'application/json' },
              body: ask!.body,
            })
          ).body.toString(),
        ),
      );
    expect(answers[0]).toMatchObject({
      code: 200,
      data: { user_id: user.userId, wodezhanshishangjia_id: SHOP.mianguan.shangjiaId },
    });
    // The answer is the route that the `entry-push` entry names, so the hint and the API agree.
    expect(answers[1]).toMatchObject({ code: 200, data: SHOP.mianguan.route });
  });

  it.each([
    ['no session', null],
    ['a user who displays no shop', '13800000012'],
    ['a shop page the build does not have', userOf('chalou').phone],
  ])('hints nothing for %s, and the document stays shareable', async (_case, phone) => {
    const res = await documentFor(phone);
    expect(res.status).toBe(200);
    expect([res.headers.link, res.headers['server-timing']]).toEqual([undefined, undefined]);
    // Without hints nothing in the headers is particular to a user, hence no `private`.
    expect(res.headers['cache-control']).toBe('no-cache');
  });

  it('serves the document without hints while the build has no manifest', async () => {
    // The manifest was read by earlier tests, but a failed stat ends the lookup before the kept
    // copy is used.
    rmSync(join(srv.distDir, '.vite'), { recursive: true, force: true });
    const res = await documentFor(userOf('mianguan').phone);
    expect([res.status, res.headers.link, res.body.toString()]).toEqual([200, undefined, '<!doctype html><title>app</title>']);
    mkdirSync(join(srv.distDir, '.vite'), { recursive: true });
    writeFileSync(join(srv.distDir, '.vite', 'manifest.json'), JSON.stringify(MANIFEST));
  });
});

describe('which document a start gets', () => {
  // The style tag carries no attributes because only a bare `<style>` is found and hashed.
  const FIRST =
    '<!doctype html><title>app</title><style>p{color:red}</style><div id="app" class="screen" inert><p>登录</p></div>';
  // The hash of `p{color:red}`, as a browser computes it for the policy.
  const STYLE = `'sha256-${createHash('sha256').update('p{color:red}').digest('base64')}'`;

  it('a logged-out start gets the one with the login page drawn; a logged-in one the bare document', async () => {
    writeFileSync(join(srv.distDir, 'first-screen.html'), FIRST);
    try {
      const out = await documentFor(null);
      const inside = await documentFor(userOf('mianguan').phone);
      expect([out.status, out.body.toString()]).toEqual([200, FIRST]);
      expect([inside.status, inside.body.toString()]).toEqual([200, '<!doctype html><title>app</title>']);
      // A cache keyed by the address alone must not hand one to the other.
      for (const res of [out, inside]) expect(res.headers.vary).toBe('Accept-Encoding, Cookie');
      expect(out.headers.etag).not.toBe(inside.headers.etag);
      // Its own style element is allowed by its hash, and only in that document.
      expect(String(out.headers['content-security-policy'])).toContain(`style-src 'self' ${STYLE};`);
      // The semicolon right after `'self'` proves that no hash follows.
      expect(String(inside.headers['content-security-policy'])).toMatch(/style-src 'self';/);

      // A rebuild with other styles while the server runs: the policy follows it.
      writeFileSync(join(srv.distDir, 'first-screen.html'), FIRST.replace('red', 'blue'));
      // `blue` is one byte longer than `red`, so the stamp of time and size changes even if both
      // writes fall within one millisecond.
      const rebuilt = `'sha256-${createHash('sha256').update('p{color:blue}').digest('base64')}'`;
      expect(String((await documentFor(null)).headers['content-security-policy'])).toContain(`style-src 'self' ${rebuilt};`);
    } finally {
      // While this file exists, logged-out starts get it; the last test needs it gone.
      rmSync(join(srv.distDir, 'first-screen.html'));
    }
  });

  it('each document’s own script is allowed by its hash, in that document only', async () => {
    // The hash covers the text between the tags only. `ask()` and `ask(1)` differ so that swapped
    // policies would fail.
    const hash = (code: string) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`;
    writeFileSync(join(srv.distDir, 'index.html'), '<!doctype html><script>ask()</script><title>app</title>');
    writeFileSync(join(srv.distDir, 'first-screen.html'), FIRST.replace('<title>', '<script>ask(1)</script><title>'));
    try {
      const inside = String((await documentFor(userOf('mianguan').phone)).headers['content-security-policy']);
      const out = String((await documentFor(null)).headers['content-security-policy']);
      expect(inside).toContain(`script-src 'self' ${hash('ask()')};`);
      expect(out).toContain(`script-src 'self' ${hash('ask(1)')};`);
      expect(out).toContain(`style-src 'self' ${STYLE};`);
      // Answers other than documents allow none.
      const file = await srv.request({ method: 'GET', path: '/assets/page-m.js' });
      expect(String(file.headers['content-security-policy'])).toContain("script-src 'self';");
    } finally {
      // The last test compares the body with this exact text.
      writeFileSync(join(srv.distDir, 'index.html'), '<!doctype html><title>app</title>');
      rmSync(join(srv.distDir, 'first-screen.html'));
    }
  });

  it('a logged-out start gets the bare document while the build has no first screen', async () => {
    const res = await documentFor(null, '/pages/index/mianguan');
    expect([res.status, res.body.toString()]).toEqual([200, '<!doctype html><title>app</title>']);
    expect(String(res.headers['content-security-policy'])).toMatch(/style-src 'self';/);
  });
});
