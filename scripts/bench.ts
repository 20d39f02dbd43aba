/**
 * `npm run bench` (after `npm run build`): the app against the bare limit in one run.
 * In Chromium, throttled like a cheap phone on slow 4G, interleaved runs of each
 * measure beside a bare page served by the same server (medians); then the
 * server's read routes against a bare node:http hello at 50 connections.
 * A benchmark, not a test: its figures depend on the machine.
 */
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { chromium, type Browser } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { userOf } from '../server/seed/demo-ids';
import { loadSettings } from '../server/settings';
import { answerEnd, firstContentfulPaint, markOf, newPhone, open, settled } from './bench/browser';
import { load, type LoadResult } from './bench/load';

/**
 * The floor wins over a smaller setting: BENCH_RUNS=3 still gives 5 runs, BENCH_RUNS=9 gives 9.
 */
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
const CONNECTIONS = 50;
const LOAD_SECONDS = Number(process.env.BENCH_LOAD_SECONDS ?? 5);
const API = '/jk/public/index.php';
/** BENCH_ONLY=login,start,wash runs only those measures (login is cold and warm together). */
const ONLY = new Set((process.env.BENCH_ONLY ?? 'login,start,wash').split(','));
/**
 * Used in three places that must agree: the bare goods page fetches it, `answerEnd` looks for it
 * among the page's resource timings, and `serverBench` loads it.
 */
const GOODS_ROUTE = '/Xixiec/chaxunwodezhanshishangjiasuoyoushangpin';

/**
 * No script and no stylesheet, so its first contentful paint is about as early as this server and
 * this throttling allow.
 */
const BARE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>栖汀茶楼</title></head>
<body><h1>会员登录</h1><p>请输入手机号和密码</p></body></html>`;

/** The same goods markup the app ends with, built at once from the same answer. */
const bareGoods = (styles: string, markup: string) => `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>洗鞋店</title>${styles}</head>
<body><div id="app"></div><script>
const MARKUP = ${JSON.stringify(markup).replace(/</g, '\\u003c')};
fetch(${JSON.stringify(API + GOODS_ROUTE)}, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"user_id":' + JSON.parse(localStorage.getItem('app:yonghudeid_key')) + '}', credentials: 'same-origin' })
  .then((r) => r.json())
  .then(() => { document.getElementById('app').innerHTML = MARKUP; });
</script></body></html>`;

/**
 * Sorts a copy, so the caller's array keeps its run order. An odd count gives the middle value, an
 * even one the mean of the middle two: 30, 10, 20, 40 gives (20 + 30) / 2 = 25. An empty list
 * gives NaN, which is why callers check the length first.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/**
 * `app` and `hello` are ports on 127.0.0.1. `dist` is the directory the app server serves, so a
 * page written there during the run can be opened at once.
 */
interface Target {
  app: number;
  hello: number;
  dist: string;
  stop(): void;
}

/**
 * Works on a temporary copy of the build, because the bare pages are written next to `index.html`
 * and must not end up in the real `dist`. Resolves only once the child has printed its ports, so
 * both servers are listening by then.
 */
async function startTarget(): Promise<Target> {
  const built = resolve('dist');
  if (!existsSync(join(built, 'index.html'))) throw new Error('build the app first: npm run build');
  const root = mkdtempSync(join(tmpdir(), 'bench-'));
  const dist = join(root, 'dist');
  cpSync(built, dist, { recursive: true });
  writeFileSync(join(dist, 'bench-bare.html'), BARE);
  // The target is TypeScript, hence the tsx loader. Its stdout is piped because the ports arrive
  // there; its stderr goes straight to the terminal.
  const child = spawn(process.execPath, ['--import', 'tsx', resolve('scripts/bench/target.ts'), root, dist], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Whichever comes first settles the promise: the first line of output, or an exit before it. An
  // exit after the line, such as the one `stop` causes, calls `fail` on a settled promise and has
  // no effect.
  const line = await new Promise<string>((done, fail) => {
    child.once('exit', (code) => fail(new Error(`the benchmark server stopped (${code})`)));
    createInterface({ input: child.stdout }).once('line', done);
  });
  const ports = JSON.parse(line) as { app: number; hello: number };
  return {
    ...ports,
    dist,
    // The temporary root also holds the child's database and uploads, so removing it discards
    // everything the run created.
    stop() {
      child.kill('SIGTERM');
      rmSync(root, { recursive: true, force: true });
    },
  };
}

/**
 * Success is judged by the session cookie, not by the status. Only the part before the first
 * semicolon is returned, `name=value`, which is the form a Cookie request header takes.
 */
async function login(port: number, phone: string): Promise<string> {
  const res = await fetch(`http://127.0.0.1:${port}${API}/Userc/denglu`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ shoujihao: phone, mima: loadSettings().defaultPassword }),
  });
  const cookie = res.headers.get('set-cookie');
  if (!cookie) throw new Error(`login of ${phone} failed: ${await res.text()}`);
  return cookie.split(';', 1)[0];
}

type Pair = { app: number[]; bare: number[]; note?: string };

async function browserBench(t: Target, browser: Browser) {
  const origin = `http://127.0.0.1:${t.app}`;
  // Splits the login cookie into the fields Playwright wants. The user id travels along because
  // `newPhone` puts it in localStorage, where the bare goods page reads it.
  const cookieOf = async (key: 'mianguan' | 'xixiedian') => {
    const user = userOf(key);
    const [name, value] = (await login(t.app, user.phone)).split('=');
    return { cookie: { name, value, url: origin }, userId: user.userId };
  };
  const starter = await cookieOf('mianguan');
  const washer = await cookieOf('xixiedian');

  // The shoe wash's finished markup, captured once, is the bare page of the 1000-goods measure.
  {
    // The capture must wait for the 1000th card and then for quiet, or the bare page would be
    // built from a half-drawn list.
    const p = await newPhone(browser, washer);
    await open(p.page, origin + '/');
    await markOf(p.page, 'allGoods', 120_000);
    await settled(p.page);
    const { styles, markup } = await p.page.evaluate(() => ({
      styles: [...document.querySelectorAll('link[rel="stylesheet"], style')].map((n) => n.outerHTML).join(''),
      markup: document.getElementById('app')!.innerHTML,
    }));
    writeFileSync(join(t.dist, 'bench-goods.html'), bareGoods(styles, markup));
    // `no-store` sends this fetch past the browser cache, so the header read is that of a fresh
    // answer.
    const encoding = await p.page.evaluate(async () => {
      const script = document.querySelector('script[type="module"]') as HTMLScriptElement;
      return (await fetch(script.src, { cache: 'no-store' })).headers.get('content-encoding') ?? 'none';
    });
    console.log(`(the browser gets the entry as ${encoding})`);
    await p.context.close();
  }

  const cold: Pair = { app: [], bare: [] };
  const warm: Pair = { app: [], bare: [] };
  const start: Pair = { app: [], bare: [] };
  const wash: Pair = { app: [], bare: [] };
  const shown: number[] = [];
  // App and bare take turns within each run, so a slow spell of the machine tends to fall on both
  // sides of a ratio.
  for (let run = 0; run < RUNS; run++) {
    // Login page, cold then warm (the same phone loading it again).
    if (ONLY.has('login')) {
      // A new phone is a new browser context with an empty cache, which is what makes the first
      // load cold. The second `open` reuses the context, and so its cache.
      const p = await newPhone(browser);
      await open(p.page, origin + '/');
      // The login page is all the app draws at first, so its first contentful paint is the login page shown.
      shown.push(await markOf(p.page, 'login'));
      cold.app.push(await firstContentfulPaint(p.page));
      // Lets the first load finish its work before the warm one starts; otherwise leftovers of the
      // first could count against the second.
      await settled(p.page, 500);
      await open(p.page, origin + '/');
      await markOf(p.page, 'login');
      warm.app.push(await firstContentfulPaint(p.page));
      await p.context.close();
    }
    // One bare cold paint serves two rows, login and start. When only `start` is chosen,
    // `warm.bare` fills as well, but its row is skipped because `warm.app` stays empty.
    if (ONLY.has('login') || ONLY.has('start')) {
      const p = await newPhone(browser);
      await open(p.page, origin + '/bench-bare.html');
      const first = await firstContentfulPaint(p.page);
      cold.bare.push(first);
      start.bare.push(first);
      await open(p.page, origin + '/bench-bare.html');
      warm.bare.push(await firstContentfulPaint(p.page));
      await p.context.close();
    }
    // Logged in: start to the first goods card, cold.
    if (ONLY.has('start')) {
      const p = await newPhone(browser, starter);
      await open(p.page, origin + '/');
      start.app.push(await markOf(p.page, 'goods'));
      await p.context.close();
    }
    // The 1000-goods shoe wash, warm: from its first goods answer to the list painted and the work done.
    if (ONLY.has('wash')) {
      const p = await newPhone(browser, washer);
      await open(p.page, origin + '/');
      await markOf(p.page, 'allGoods', 120_000);
      await settled(p.page);
      await open(p.page, origin + '/');
      await markOf(p.page, 'allGoods', 120_000);
      const b = await settled(p.page);
      // Ends at the later of the list's paint and the last long task, so work that goes on after
      // the paint counts too. With the answer in at 900 ms, the list painted at 1400 and the last
      // long task over at 1550, the figure is 650 ms. All three count from the start of the same
      // navigation.
      wash.app.push(Math.max(b.marks.allGoods, b.longEnd) - (await answerEnd(p.page, GOODS_ROUTE)));
      await p.context.close();
    }
    if (ONLY.has('wash')) {
      const p = await newPhone(browser, washer);
      await open(p.page, origin + '/bench-goods.html');
      await markOf(p.page, 'allGoods', 120_000);
      // A shorter quiet time than the app's does not skew the comparison: the figure comes from
      // recorded times, not from the moment `settled` returns.
      await settled(p.page, 1000);
      await open(p.page, origin + '/bench-goods.html');
      await markOf(p.page, 'allGoods', 120_000);
      const b = await settled(p.page, 1000);
      wash.bare.push(Math.max(b.marks.allGoods, b.longEnd) - (await answerEnd(p.page, GOODS_ROUTE)));
      await p.context.close();
    }
    process.stdout.write(`run ${run + 1}/${RUNS} done\n`);
  }

  // The last number is the highest app-to-bare ratio that still meets the goal.
  const rows: [string, Pair, number][] = [
    ['login page, cold: first contentful paint', cold, 2],
    ['login page, warm: first contentful paint', warm, 1.3],
    ['logged-in start → first goods card', start, 5],
    ['shoe wash, 1000 goods: answer → list painted', wash, 1.5],
  ];
  console.log(`\nChromium, ${4}× CPU, 150 ms / 1.6 Mbps; medians of ${RUNS} interleaved runs`);
  console.log('measure'.padEnd(48) + 'app'.padStart(10) + 'bare'.padStart(10) + 'ratio'.padStart(8) + 'goal'.padStart(8));
  for (const [name, pair, goal] of rows) {
    if (!pair.app.length) continue;
    const a = median(pair.app);
    const b = median(pair.bare);
    // A ratio of the two medians, compared unrounded: 2.004 prints as 2.00× and still misses a
    // goal of 2.
    const r = a / b;
    console.log(
      name.padEnd(48) +
        `${a.toFixed(0)} ms`.padStart(10) +
        `${b.toFixed(0)} ms`.padStart(10) +
        `${r.toFixed(2)}×`.padStart(8) +
        `≤${goal}×`.padStart(8) +
        (r <= goal ? '  met' : '  NOT met'),
    );
    if (process.env.BENCH_SPREAD) console.log(`  app ${[...pair.app].sort((x, y) => x - y).map(Math.round).join(' ')} | bare ${[...pair.bare].sort((x, y) => x - y).map(Math.round).join(' ')}`);
  }
  if (shown.length) console.log(`(login page, cold: its form painted ${median(shown).toFixed(0)} ms)`);
}

async function serverBench(t: Target) {
  const user = userOf('mianguan');
  const cookie = await login(t.app, user.phone);
  const washer = await login(t.app, userOf('xixiedian').phone);
  // The body is serialised once and reused for each request. `as` replaces the session cookie
  // where a route is asked on behalf of the other user.
  const post = (route: string, fields: object, as = cookie) => ({
    port: t.app,
    path: API + route,
    method: 'POST' as const,
    body: JSON.stringify(fields),
    headers: { cookie: as, 'accept-encoding': 'br, gzip' },
  });
  const targets: [string, Parameters<typeof load>[0]][] = [
    ['bare node:http hello', { port: t.hello, path: '/' }],
    ['merchant page route', post('/Shangjiac/huoquzhanshihangjiaxinxi', { zhanshishangjia_id: user.displays })],
    ["user's displayed merchant", post('/Shangjiac/huoquyonghuxuanzedeshangjia', { user_id: user.userId })],
    ['merchant notice', post('/Shangjiac/huoquzhanshihangjiagonggao', { zhanshishangjia_id: user.displays })],
    ['noodle-shop goods', post('/Mianguanc/chaxunwodezhanshishangjiasuoyoushangpin', { user_id: user.userId })],
    ['1000-goods answer', post(GOODS_ROUTE, { user_id: userOf('xixiedian').userId }, washer)],
    ['index.html (GET, br)', { port: t.app, path: '/', headers: { 'accept-encoding': 'br, gzip' } }],
  ];
  console.log(`\nserver, ${CONNECTIONS} connections, ${LOAD_SECONDS} s each (closed loop, keep-alive)`);
  console.log('route'.padEnd(32) + 'median'.padStart(10) + 'p99'.padStart(10) + 'per second'.padStart(12));
  // One target at a time, so routes do not compete with each other for the server.
  for (const [name, target] of targets) {
    let r: LoadResult;
    // `load` rejects on a failed request or a status other than 200. That route gets a failure
    // line and the rest are still measured.
    try {
      r = await load(target, CONNECTIONS, LOAD_SECONDS);
    } catch (e) {
      console.log(name.padEnd(32) + `  failed: ${String(e)}`);
      continue;
    }
    console.log(
      name.padEnd(32) +
        `${r.medianMs.toFixed(2)} ms`.padStart(10) +
        `${r.p99Ms.toFixed(2)} ms`.padStart(10) +
        r.perSecond.toFixed(0).padStart(12),
    );
  }
}

const target = await startTarget();
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: CHROMIUM_ARGS,
});
// A measure that throws still closes the browser and stops the child before the error surfaces.
try {
  // Any non-empty value switches a half off, even `0`; setting both variables runs neither half.
  if (!process.env.BENCH_SERVER_ONLY) await browserBench(target, browser);
  if (!process.env.BENCH_BROWSER_ONLY) await serverBench(target);
} finally {
  await browser.close();
  target.stop();
}
