/**
 * The app in Chromium on a cheap phone over a slow network (4× CPU, 150 ms,
 * 1.6 Mbps down), each measure beside a bare page served by the same server.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

export const SLOW_4G = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };
export const CPU_SLOWDOWN = 4;

/**
 * Installed before any page script: paint marks, long tasks and the last change
 * of the page. Plain text, so that no helper of the TypeScript loader leaks in.
 */
const INSTRUMENT = `(() => {
  const b = { marks: {}, longEnd: 0, changedAt: 0 };
  window.__bench = b;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.longEnd = Math.max(b.longEnd, e.startTime + e.duration);
  }).observe({ type: 'longtask', buffered: true });
  // Told through the console, which the benchmark hears without running anything in the page:
  // a probe evaluated in a page throttled 4× costs it tens of milliseconds of its main thread.
  const say = (name, t) => console.debug('__bench ' + name + ' ' + t);
  // A mark is when the frame in which its element first shows has been painted: a task queued
  // from that frame's animation callback runs after its layout and paint. (The callback's own
  // time stamp is when the frame was due, which a busy main thread can be long past.)
  const mark = (name) => {
    b.marks[name] = -1;
    requestAnimationFrame(() =>
      setTimeout(() => {
        const t = performance.now();
        b.marks[name] = t;
        say(name, t);
      }, 0),
    );
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') say('fcp', e.startTime);
  }).observe({ type: 'paint', buffered: true });
  const checks = [
    ['login', () => !!document.querySelector('[data-testid="denglu"]')],
    ['goods', () => !!document.querySelector('.sf-goods')],
    ['allGoods', () => document.getElementsByClassName('sf-goods').length >= 1000],
  ];
  new MutationObserver(() => {
    b.changedAt = performance.now();
    for (const [name, test] of checks) if (b.marks[name] === undefined && test()) mark(name);
  }).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

export interface Phone {
  context: BrowserContext;
  page: Page;
}

export async function newPhone(
  browser: Browser,
  init?: { cookie?: { name: string; value: string; url: string }; userId?: number },
): Promise<Phone> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
  });
  if (init?.cookie) await context.addCookies([init.cookie]);
  if (init?.userId !== undefined) {
    await context.addInitScript({
      content: `localStorage.setItem('app:yonghudeid_key', ${JSON.stringify(JSON.stringify(init.userId))});`,
    });
  }
  await context.addInitScript({ content: INSTRUMENT });
  const page = await context.newPage();
  const heard = new Map<string, number>();
  heardBy.set(page, heard);
  page.on('console', (msg) => {
    const m = /^__bench (\S+) (\S+)$/.exec(msg.text());
    if (m && !heard.has(m[1])) heard.set(m[1], Number(m[2]));
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

/** What each page's instrument said since its last `open`. */
const heardBy = new WeakMap<Page, Map<string, number>>();

type Bench = { marks: Record<string, number>; longEnd: number; changedAt: number };

/** Navigates without waiting for anything the page does: the marks tell when it got there. */
export async function open(page: Page, url: string): Promise<void> {
  heardBy.get(page)!.clear();
  await page.goto(url, { waitUntil: 'commit' });
}

/** Waits for a paint mark (ms since the navigation started) without touching the page meanwhile. */
export async function markOf(page: Page, name: string, timeoutMs = 60_000): Promise<number> {
  const heard = heardBy.get(page)!;
  const until = Date.now() + timeoutMs;
  while (!heard.has(name)) {
    if (Date.now() > until) throw new Error(`no ${name} mark within ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 20));
  }
  return heard.get(name)!;
}

export const firstContentfulPaint = (page: Page) => markOf(page, 'fcp');

/** Waits until the page has not changed and no long task ran for `quietMs`. */
export async function settled(page: Page, quietMs = 2000, timeoutMs = 120_000): Promise<Bench> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const { now, b } = await page.evaluate(() => ({
      now: performance.now(),
      b: (window as unknown as { __bench: Bench }).__bench,
    }));
    if (now - Math.max(b.longEnd, b.changedAt) > quietMs) return b;
    if (Date.now() > until) throw new Error('the page never settled');
    await page.waitForTimeout(250);
  }
}

/** When the first answer of a route had fully arrived, in ms since the navigation started. */
export function answerEnd(page: Page, route: string): Promise<number> {
  return page.evaluate(
    (r) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) => e.name.includes(r))?.responseEnd ??
      NaN,
    route,
  );
}

