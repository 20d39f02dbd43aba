/*
 * Checks the duty loop that the assignment and order-query pages share: tickers emit bus events
 * once a minute, and the page's listeners poll for orders, report the position, sound a prompt and
 * count towards a restart. A test opens a page, clears the records, moves the fake clock on by
 * whole minutes and reads what was emitted, sent or counted. The clearing matters because opening
 * the page already polls.
 */
import { describe, expect, it } from 'vitest';
import type { TestApp } from '../../../app/testing/harness';
import { keptTimers } from '../../../shared/driving/duty';
import type { DutyLoopState } from './duty-loop';
import { ASSIGN, dutyCalls, emits, openPage, paths, QUERY, R } from './fixtures';

const MINUTE = 60000;
const ORDER_TICK = '定时监听';
const AWAKE_TICK = '阻止手机休眠定时监听';
/**
 * The order matters: the bus is cleared before the page subscribes, or its new listeners would go
 * with the old ones.
 */
const SHOW_STEPS = [
  'bus.offAll',
  'timers.setInterval 60000',
  `bus.on ${ORDER_TICK}`,
  'timers.setInterval 60000',
  `bus.on ${AWAKE_TICK}`,
];
/**
 * The wake lock is taken first, then the listeners are dropped and the order ticker alone is set
 * up again.
 */
const HIDE_STEPS = ['android.acquireWakeLock ANY_NAME', 'bus.offAll', 'timers.setInterval 60000', `bus.on ${ORDER_TICK}`];

const data = (h: TestApp) => h.top().page.data as DutyLoopState;
/**
 * Clears the recorded calls and requests but not the page data, so tests on 防卡死计数 compare with a
 * value read beforehand.
 */
const since = (h: TestApp) => {
  h.pf.recorder.clear();
  h.pf.http.requests.length = 0;
};
/**
 * One order in the list is enough to make the prompt sound and the counter move.
 */
const TAKEN = { code: 200, data: [{ ctdj_id: 3, yuyueshijian: 0, chufashijian: null }] };

describe.each([ASSIGN, QUERY])('the duty loop of %s', (route) => {
  it('show: every listener goes, then one ticker per event with this page subscribed; a tick emits each once', async () => {
    const h = await openPage(route);
    expect(dutyCalls(h)).toEqual(SHOW_STEPS);
    since(h);
    await h.advance(MINUTE);
    expect(emits(h)).toEqual([ORDER_TICK, AWAKE_TICK]);
    expect(paths(h)).toEqual([R.poll, R.position]);
    // Two location reads but a single position request in the same minute. With the awake ticker
    // stopped, as after a hide, only one read remains.
    expect(h.pf.recorder.of('geolocation', 'getLocation')).toHaveLength(2);
    expect(data(h).bianliangshuzi).toBe(20);
  });

  it('hide on Android: wake lock "ANY_NAME", every listener goes, only the order ticker runs', async () => {
    const h = await openPage(route);
    since(h);
    h.rt.appHide();
    await h.settle();
    expect(dutyCalls(h)).toEqual(HIDE_STEPS);
    await h.advance(MINUTE);
    expect(emits(h)).toEqual([ORDER_TICK]);
    expect(h.pf.recorder.of('geolocation', 'getLocation')).toHaveLength(1);
  });

  it('show after a hide releases the wake lock and runs exactly the two visible tickers', async () => {
    const h = await openPage(route);
    h.rt.appHide();
    since(h);
    h.rt.appShow();
    await h.settle();
    // A single entry, no longer held: show released the lock that hide took and did not take
    // another.
    expect(h.pf.android.wakeLocks.map((l) => l.held)).toEqual([false]);
    expect(data(h).g_wakelock).toBeNull();
    await h.advance(MINUTE);
    expect(emits(h)).toEqual([ORDER_TICK, AWAKE_TICK]);
    expect(keptTimers(h.top().page).sort()).toEqual([AWAKE_TICK, ORDER_TICK].sort());
  });

  it('hide elsewhere changes nothing, and a second show still leaves one ticker per event', async () => {
    const h = await openPage(route, { os: 'ios' });
    since(h);
    h.rt.appHide();
    await h.advance(MINUTE);
    expect(h.pf.android.wakeLocks).toEqual([]);
    expect(emits(h)).toEqual([ORDER_TICK, AWAKE_TICK]);
    h.rt.appShow();
    // Cleared after the second show, so one event of each kind in the next minute proves that the
    // first show's tickers are gone.
    h.pf.recorder.clear();
    await h.advance(MINUTE);
    expect(emits(h)).toEqual([ORDER_TICK, AWAKE_TICK]);
  });

  it("unload stops the page's tickers and leaves other listeners alone", async () => {
    const h = await openPage(route);
    // Hiding first gives the unload a held wake lock and a running order ticker to deal with.
    h.rt.appHide();
    await h.settle();
    const other = () => {};
    // Added after the hide, because a hide drops every listener and would take this one too.
    h.pf.bus.on('其他事件', other);
    h.rt.nav.reLaunch('/pages/denglu/denglu');
    await h.settle();
    since(h);
    await h.advance(3 * MINUTE);
    expect(emits(h)).toEqual([]);
    expect(h.pf.bus.count('其他事件')).toBe(1);
    expect(h.pf.android.wakeLocks.map((l) => l.held)).toEqual([false]);
  });
});

describe('poll, report and prompt on each order tick', () => {
  const prompts = (h: TestApp) => h.pf.recorder.of('audio', 'play').length;

  it.each([
    ['listening with taken orders: poll and prompt count', 1, TAKEN, 2, 1, true],
    ['driving: only the poll counts, no prompt', 2, TAKEN, 1, 0, true],
    ['no taken orders: nothing counts', 1, { code: 201 }, 0, 0, true],
    ['offline with taken orders: prompt, but no position report', 0, TAKEN, 2, 1, false],
  ])('%s', async (_what, online, poll, perTick, promptsPerTick, reports) => {
    const h = await openPage(ASSIGN, { online, poll });
    const before = data(h).防卡死计数;
    since(h);
    await h.advance(MINUTE);
    // Listening with taken orders adds 1 for the poll and 1 for the prompt, so 2 a tick; while
    // driving the prompt is skipped and only the poll's 1 remains.
    expect(data(h).防卡死计数 - before).toBe(perTick);
    expect(prompts(h)).toBe(promptsPerTick);
    expect(h.pf.http.sent(R.position).length).toBe(reports ? 1 : 0);
  });

  it('a 201 after a 200 keeps the old list, so the prompt keeps sounding', async () => {
    let answer: { code: number; data?: unknown } = TAKEN;
    const h = await openPage(ASSIGN, { online: 1 });
    // The handler reads `answer` on each request, so assigning it later changes the next poll.
    h.pf.http.route(R.poll, () => ({ code: answer.code, msg: '', data: answer.data }));
    await h.advance(MINUTE);
    answer = { code: 201 };
    since(h);
    await h.advance(2 * MINUTE);
    expect((data(h).sijijiededan as { ctdj_id: unknown }[]).map((o) => o.ctdj_id)).toEqual([3]);
    // Two ticks, two prompts, although both polls answered 201: the list from the first minute is
    // still the one judged.
    expect(h.pf.recorder.of('audio', 'play')).toHaveLength(2);
  });

  it('the prompt judges the list of an earlier poll, not the one of its own tick', async () => {
    let answer: { code: number; data?: unknown } = { code: 201 };
    const h = await openPage(ASSIGN, { online: 1 });
    h.pf.http.route(R.poll, () => ({ code: answer.code, msg: '', data: answer.data }));
    answer = TAKEN;
    since(h);
    await h.advance(MINUTE);
    expect(data(h).sijijiededan).toHaveLength(1);
    // On this first tick the list was still empty when the prompt judged it; the poll's answer
    // filled it afterwards, so the sound would come a minute later.
    expect(h.pf.recorder.of('audio', 'play')).toHaveLength(0);
  });
});

describe('anti-freeze restart', () => {
  it('a poll with orders that takes the counter above 99 says so and restarts the app', async () => {
    const h = await openPage(ASSIGN, { online: 2, poll: TAKEN });
    // The first minute makes 98 + 1 = 99, which is not above 99; the second makes 100 and
    // restarts. Online state 2 keeps it to one count a tick.
    data(h).防卡死计数 = 98;
    await h.advance(MINUTE);
    expect(h.pf.installer.restarts).toBe(0);
    await h.advance(MINUTE);
    expect(data(h).防卡死计数).toBe(100);
    expect(h.pf.installer.restarts).toBe(1);
    // Filtered by title, so other toasts do not matter but a repeated restart message would fail.
    expect(h.pf.dialogs.toasts.filter((t) => t.title === '防卡死重启···')).toEqual([{ title: '防卡死重启···', duration: 2000 }]);
  });

  it('reached from a fresh page by polls alone: two at opening, then one a minute', async () => {
    const h = await openPage(QUERY, { online: 2, poll: TAKEN });
    expect(data(h).防卡死计数).toBe(2);
    // 2 + 97 = 99 is still within the limit; the one further minute below makes 100.
    for (let i = 0; i < 97; i++) await h.advance(MINUTE);
    expect(h.pf.installer.restarts).toBe(0);
    await h.advance(MINUTE);
    expect(h.pf.installer.restarts).toBe(1);
  });
});
