/*
 * Drives the two chat pages through show, hide, unload and return to the foreground on a clock the
 * test advances, and checks that the refresh runs just while a page is shown. Tickers are counted
 * among the clock's pending timers, subscriptions on the bus, and reloads by the requests sent to
 * the page's newest-messages route. The same tests run for both pages.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../../app/testing/harness';
import { REFRESH_EVENT, REFRESH_MS } from './refresh';

const ROOM = '/pages/msg/msg';
const BOARD = '/pages/index/paichusuo';
const NEWEST: Record<string, string> = {
  [ROOM]: '/xinxic/huoquzuixinsuoyouxinxi',
  [BOARD]: '/Paichusuoc/huoquzuixinsuoyouxinxi',
};

/** A chat page whose newest answer names how many refreshes were asked so far. */
async function open(route: string): Promise<TestApp> {
  const h = createTestApp({ userId: 7, launch: false });
  let n = 0;
  // The counter rises with every answer, so the text tells which request filled the list: 第2次 came
  // from the second.
  h.pf.http.route(NEWEST[route], () => ({
    code: 200,
    msg: '',
    data: [{ xinxi_id: ++n, xinxiuid: 3, xinxineirong: `第${n}次`, xinxishijian: 0 }],
  }));
  h.rt.nav.reLaunch(route);
  await h.settle();
  return h;
}

const tickers = (h: TestApp) => h.pf.clock.pending().filter((t) => t.every === REFRESH_MS);
const refreshes = (h: TestApp, route: string) => h.pf.http.sent(NEWEST[route]).length;

describe.each([ROOM, BOARD])('the 40 s refresh of %s', (route) => {
  it('runs one ticker and one subscription while shown; a tick adds gudingzhi and replaces the list', async () => {
    const h = await open(route);
    expect(tickers(h)).toHaveLength(1);
    expect(h.pf.bus.count(REFRESH_EVENT)).toBe(1);
    // Opening the page may already have asked, so later counts are measured from here.
    const before = refreshes(h, route);
    // At 39,999 ms nothing may have been sent; the one millisecond after it completes the period.
    await h.advance(REFRESH_MS - 1);
    expect(refreshes(h, route)).toBe(before);
    await h.advance(1);
    expect(h.pf.recorder.of('bus', 'emit').map((c) => c.args)).toEqual([[REFRESH_EVENT, { gudingzhi: 10 }]]);
    expect(h.top().page.data.bianliangshuzi).toBe(10);
    expect(refreshes(h, route)).toBe(before + 1);
    // A single row proves that the answer replaced the list instead of being appended to it.
    expect(h.top().page.data.suoyouxinxi.map((m: { xinxineirong: string }) => m.xinxineirong)).toEqual([`第${before + 1}次`]);
    await h.advance(REFRESH_MS);
    expect(h.top().page.data.bianliangshuzi).toBe(20);
  });

  it('stops the ticker and clears the bus when hidden, and starts exactly one again when shown', async () => {
    const h = await open(route);
    // The page stays beneath the profile page, so this hides it without unloading it.
    h.rt.nav.navigateTo('/pages/yonghuziliao/yonghuziliao?fayanyonghuuid=3&zhanshideshangjia_id=1');
    await h.settle();
    expect(tickers(h)).toHaveLength(0);
    expect(h.pf.bus.count()).toBe(0);
    const hidden = refreshes(h, route);
    await h.advance(3 * REFRESH_MS);
    expect(refreshes(h, route)).toBe(hidden);

    h.rt.nav.navigateBack();
    await h.settle();
    expect(tickers(h)).toHaveLength(1);
    // Hiding must have cleared the old handler, because starting the ticker only adds one. With
    // two handlers each tick would reload twice, and the last check would see `shown + 2`.
    expect(h.pf.bus.count(REFRESH_EVENT)).toBe(1);
    const shown = refreshes(h, route);
    await h.advance(REFRESH_MS);
    expect(refreshes(h, route)).toBe(shown + 1);
  });

  it('stops the ticker when unloaded', async () => {
    const h = await open(route);
    h.rt.nav.reLaunch('/pages/denglu/denglu');
    await h.settle();
    expect(tickers(h)).toHaveLength(0);
    expect(h.pf.bus.count()).toBe(0);
  });

  it('keeps one ticker when the app comes back to the foreground', async () => {
    const h = await open(route);
    h.rt.appHide();
    h.rt.appShow();
    await h.settle();
    expect(tickers(h)).toHaveLength(1);
  });
});
