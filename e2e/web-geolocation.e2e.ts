import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { wgs84ToGcj02 } from '../src/platform/web/gcj02';
import { FIX_TIMEOUT_MS, WATCH_FRESH_MS } from '../src/platform/web/geolocation';
import { openApp, type OpenedApp } from './support';

/** Where the phone says it is (WGS-84), and a place a few streets away. */
const HERE = { latitude: 30.5761, longitude: 104.0712 };
const THERE = { latitude: 30.5861, longitude: 104.0812 };

type Outcome = { fix?: { latitude: number; longitude: number; address?: unknown }; fail?: string };

/** The page's own geolocation facility, reached from the test the way a page reaches it. */
function facility(page: Page) {
  return {
    /** Asks for one fix; the outcome lands under `key`. */
    ask: (key: string) =>
      page.evaluate((k) => {
        const w = window as unknown as {
          __app: { pf: { geolocation: { getLocation(o: unknown, d: unknown): void } } };
          __fixes?: Record<string, unknown>;
        };
        const out = (w.__fixes ??= {});
        w.__app.pf.geolocation.getLocation(
          { type: 'gcj02', geocode: true },
          { success: (fix: unknown) => (out[k] = { fix }), fail: (fail: unknown) => (out[k] = { fail }) },
        );
      }, key),
    outcome: (key: string) =>
      page.evaluate((k) => (window as unknown as { __fixes?: Record<string, Outcome> }).__fixes?.[k] ?? null, key),
    startWatch: () =>
      page.evaluate(() => {
        const w = window as unknown as {
          __app: { pf: { geolocation: { watch(f: (fix: unknown) => void): { remove(): void } } } };
          __watched: unknown[];
          __watch: { remove(): void };
        };
        w.__watched = [];
        w.__watch = w.__app.pf.geolocation.watch((fix) => w.__watched.push(fix));
      }),
    watched: () => page.evaluate(() => (window as unknown as { __watched: unknown[] }).__watched.length),
    stopWatch: () => page.evaluate(() => (window as unknown as { __watch: { remove(): void } }).__watch.remove()),
  };
}

const gcj = (p: { latitude: number; longitude: number }) => wgs84ToGcj02(p.latitude, p.longitude);
const near = (a: { latitude: number; longitude: number } | undefined, b: { latitude: number; longitude: number }) =>
  !!a && Math.abs(a.latitude - b.latitude) < 1e-9 && Math.abs(a.longitude - b.longitude) < 1e-9;

describe('the browser geolocation facility', () => {
  let app: OpenedApp;
  let page: Page;
  beforeAll(async () => {
    app = await openApp({ geolocation: HERE });
    page = app.page;
    // Virtual time for the page, so the watch's freshness and the time-out can be passed at will.
    await page.clock.install();
    await page.reload();
    await page.getByTestId('denglu').waitFor();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('without a watch, a one-off fix answers in GCJ-02 coordinates and without an address', async () => {
    const f = facility(page);
    await f.ask('alone');
    await expect.poll(() => f.outcome('alone')).not.toBeNull();
    const o = (await f.outcome('alone'))!;
    expect(near(o.fix, gcj(HERE))).toBe(true);
    expect(o.fix?.address).toBeUndefined();
  });

  it('with the watch running, one-off fixes answer from it, follow a move and never stall', async () => {
    const f = facility(page);
    await f.startWatch();
    await expect.poll(() => f.watched()).toBeGreaterThan(0);

    // Fresh watch: answered at once, however often it is asked.
    for (const k of ['w1', 'w2', 'w3']) await f.ask(k);
    await page.clock.runFor(50);
    for (const k of ['w1', 'w2', 'w3']) expect(near((await f.outcome(k))?.fix, gcj(HERE))).toBe(true);

    // A stale watch: the one-off asked for a new fix; the move the watch reports answers it.
    await page.clock.runFor(WATCH_FRESH_MS + 1000);
    await f.ask('moving');
    await page.clock.runFor(50);
    await page.context().setGeolocation(THERE);
    await expect.poll(() => f.outcome('moving')).not.toBeNull();
    expect(near((await f.outcome('moving'))?.fix, gcj(THERE))).toBe(true);

    // Right after the move the watch is fresh again.
    await f.ask('after-move');
    await page.clock.runFor(50);
    expect(near((await f.outcome('after-move'))?.fix, gcj(THERE))).toBe(true);

    // Stale and standing still: the one-off ends by its own time-out, it does not hang.
    await page.clock.runFor(WATCH_FRESH_MS + 1000);
    await f.ask('still');
    await page.clock.runFor(FIX_TIMEOUT_MS - 1000);
    const early = await f.outcome('still');
    await page.clock.runFor(2000);
    await expect.poll(() => f.outcome('still')).not.toBeNull();
    const late = (await f.outcome('still'))!;
    // The browser may still answer a stalled request from its own cache; either way an answer comes.
    expect(early === null || early.fix !== undefined).toBe(true);
    expect(late.fix !== undefined || late.fail === 'timeout').toBe(true);
  });

  it('after the watch is removed, a one-off fix asks the browser afresh', async () => {
    const f = facility(page);
    await f.stopWatch();
    await page.context().setGeolocation(HERE);
    await f.ask('unwatched');
    await expect.poll(() => f.outcome('unwatched')).not.toBeNull();
    expect(near((await f.outcome('unwatched'))?.fix, gcj(HERE))).toBe(true);
  });
});
