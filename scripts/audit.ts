/**
 * Lighthouse (mobile) on the login page, a logged-in entry tab and a
 * storefront: starts the built app on the stand-in server with demo data and
 * prints the four category scores per page. Not part of CI: Lighthouse is
 * fetched by npx at a fixed version (later ones need a newer Node).
 *
 *   npm run audit          (builds first when ./dist is missing)
 */
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { USER_KEY } from '../src/app/login-state';
import { createServer } from '../server/app';
import { SESSION_COOKIE } from '../server/http/session';
import { DEMO_PASSWORD } from '../server/testing';

const LIGHTHOUSE = 'lighthouse@12.2.3';
/** The same switches the end-to-end phones run with. */
const CHROME_FLAGS = ['--headless=new', ...CHROMIUM_ARGS];
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
/** Storage keys of the web platform carry this prefix. */
const STORAGE_PREFIX = 'app:';

interface Audited {
  name: string;
  /** The demo phone logged in first; none for the login page. */
  phone?: string;
}
const PAGES: Audited[] = [
  { name: 'login page' },
  { name: 'entry tab (13800000012)', phone: '13800000012' },
  { name: 'noodle-shop storefront (13800000006)', phone: '13800000006' },
];

function run(cmd: string, args: string[]): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(cmd, args, { stdio: ['ignore', 'ignore', 'inherit'] });
    child.on('error', fail);
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`${cmd} exited with ${code}`))));
  });
}

/** Logs in through the app's own route; answers the session cookie and the user id the app keeps. */
async function logIn(origin: string, phone: string): Promise<{ cookie: string; userId: unknown }> {
  const res = await fetch(`${origin}/jk/public/index.php/Userc/denglu`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ shoujihao: phone, mima: DEMO_PASSWORD }),
  });
  const env = (await res.json()) as { code?: number; data?: { user_id?: unknown } };
  const sid = (res.headers.getSetCookie?.() ?? []).map((c) => c.split(';')[0]).find((c) => c.startsWith(SESSION_COOKIE + '='));
  if (env.code !== 200 || !sid || env.data?.user_id === undefined) throw new Error(`login as ${phone} failed`);
  return { cookie: sid, userId: env.data.user_id };
}

/**
 * Runs Lighthouse against a Chromium whose profile already holds the login
 * state: the session cookie (also sent as an extra header) and the stored
 * user id in local storage, which Lighthouse keeps with --disable-storage-reset.
 */
async function audit(origin: string, page: Audited, chromePath: string, out: string): Promise<Record<string, number>> {
  const profile = mkdtempSync(join(tmpdir(), 'audit-profile-'));
  const extra: string[] = [];
  try {
    if (page.phone) {
      const login = await logIn(origin, page.phone);
      const browser = await chromium.launchPersistentContext(profile, {
        executablePath: chromePath,
        headless: true,
        args: CHROME_FLAGS.slice(1),
      });
      const tab = browser.pages()[0] ?? (await browser.newPage());
      await tab.goto(origin + '/manifest.webmanifest');
      const [name, value] = login.cookie.split('=');
      await browser.addCookies([{ name, value, url: origin }]);
      await tab.evaluate(([k, v]) => localStorage.setItem(k, v), [STORAGE_PREFIX + USER_KEY, JSON.stringify(login.userId)]);
      await browser.close();
      extra.push(`--extra-headers=${JSON.stringify({ Cookie: login.cookie })}`);
    }
    // Asynchronous: the stand-in server answers from this same process.
    await run('npx', [
      '-y',
      LIGHTHOUSE,
      origin + '/',
      `--chrome-path=${chromePath}`,
      // Root has no sandbox; the profile carries the login state into the audited run.
      `--chrome-flags=${[...CHROME_FLAGS, '--no-sandbox', `--user-data-dir=${profile}`].join(' ')}`,
      '--disable-storage-reset',
      '--output=json',
      `--output-path=${out}`,
      '--quiet',
      `--only-categories=${CATEGORIES.join(',')}`,
      ...extra,
    ]);
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
  const report = JSON.parse(readFileSync(out, 'utf8')) as {
    categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>;
    audits: Record<string, { score: number | null; title: string; displayValue?: string }>;
  };
  const scores = Object.fromEntries(CATEGORIES.map((c) => [c, Math.round((report.categories[c]?.score ?? 0) * 100)]));
  // What holds a category below the mark, so the printout says where to look.
  for (const c of CATEGORIES.filter((k) => scores[k] < 95)) {
    for (const ref of report.categories[c].auditRefs) {
      const found = report.audits[ref.id];
      if (ref.weight > 0 && found?.score !== null && found.score < 0.9)
        console.log(`  ${c}: ${found.title} ${found.displayValue ?? ''} (${found.score})`);
    }
  }
  return scores;
}

async function main() {
  const distDir = resolve('dist');
  if (!existsSync(join(distDir, 'index.html'))) execFileSync('npx', ['vite', 'build'], { stdio: 'inherit' });
  const root = mkdtempSync(join(tmpdir(), 'audit-'));
  const server = createServer({ dbPath: join(root, 'app.db'), uploadsDir: join(root, 'uploads'), distDir });
  const port = await server.listen(0, '127.0.0.1');
  const origin = `http://127.0.0.1:${port}`;
  const chromePath = findChromium();
  const rows: string[] = [];
  let low = false;
  try {
    for (const [i, page] of PAGES.entries()) {
      const scores = await audit(origin, page, chromePath, join(root, `report-${i}.json`));
      low ||= Object.values(scores).some((s) => s < 95);
      rows.push(`${page.name.padEnd(40)} ${CATEGORIES.map((c) => `${c} ${scores[c]}`).join('  ')}`);
      console.log(rows.at(-1));
    }
  } finally {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  }
  if (low) {
    console.log('some category is below 95');
    process.exitCode = 1;
  }
}

void main();
