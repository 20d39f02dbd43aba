/*
 * Runs the duty cycle on a bare page with a virtual clock and fake devices, so that minutes of
 * ticking and exact reload delays can be checked at once. `open` launches that page, and
 * navigating away, back or relaunching drives its show, hide and unload steps. The handlers count
 * into page data, which tells a ticker that runs from a handler that is subscribed. Later groups
 * call the alert, the restart counter and the duty requests directly on the same page. Each test
 * opens its own app, so timers, listeners and recorded calls don't carry over.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, TEST_URL } from '../../app/testing/harness';
import type { Page, PageDef } from '../../app/runtime/page';
import {
  antiFreezeAfterPoll,
  dutyData,
  dutyShow,
  dutyUnload,
  KEEP_AWAKE_TICK,
  NEWEST_ALERT,
  ORDER_TICK,
  REALTIME_ALERT,
  TICK_MS,
  上线接单,
  下线休息,
  停止监听,
  允许程序后台运行,
  接到订单播放音乐,
  type AlertSettings,
} from './duty';

const BOARD = '/pages/index/changtudaijiashishiban';
const OTHER = '/pages/denglu/denglu';
const HOST = TEST_URL.replace('/jk/public/index.php', '');

/**
 * `dutyData` supplies the wake lock and the restart counter; the two tick counts exist for these
 * tests alone.
 */
const data = () => ({
  zaixianzhuangtai: 0 as unknown,
  sijijiededan: [] as unknown[],
  shifoufabuledaijia: 0 as unknown,
  ...dutyData(),
  orderTicks: 0,
  awakeTicks: 0,
});
type S = ReturnType<typeof data>;

/** A bare duty page: the cycle's show, hide and unload steps with counting handlers. */
const duty: PageDef<S, any> = {
  data,
  onShow: (p) =>
    dutyShow(p, {
      order: () => p.data.orderTicks++,
      keepAwake: () => p.data.awakeTicks++,
    }),
  // Hide counts into the same `orderTicks` as show, so a total covers both phases. The handler
  // must be passed: without it, hide clears the listeners and returns before starting an order
  // ticker.
  onHide: (p) => 允许程序后台运行(p, () => p.data.orderTicks++),
  onUnload: (p) => dutyUnload(p),
};

async function open(os: 'android' | 'ios' | 'web' = 'android') {
  const h = createTestApp({
    userId: 7,
    launch: false,
    pages: (r) => (r === BOARD ? duty : r === OTHER ? { data: () => ({}) } : null),
  });
  // Set before the page launches, hence `launch: false`; the hide step reads the system name to
  // choose its branch.
  h.pf.device.osName = os;
  h.rt.nav.reLaunch(BOARD);
  await h.settle();
  const page = h.top().page as Page<S>;
  // Matches on the period alone, so it counts the 60000 ms tickers of the whole app. A leaked
  // ticker of an earlier show would raise the number.
  const intervals = () => h.pf.clock.pending().filter((t) => t.every === TICK_MS);
  return { h, page, intervals };
}

describe('duty cycle on the virtual clock', () => {
  it('show starts one 60000 ms ticker per event and subscribes both handlers', async () => {
    const { h, page, intervals } = await open();
    expect(intervals()).toHaveLength(2);
    await h.advance(TICK_MS);
    expect([page.data.orderTicks, page.data.awakeTicks]).toEqual([1, 1]);
    expect(h.pf.bus.count(ORDER_TICK)).toBe(1);
  });

  it('show removes every listener app-wide before subscribing its own', async () => {
    const { h } = await open();
    const foreign: unknown[] = [];
    h.pf.bus.on('jishifangfa', (x) => foreign.push(x));
    h.rt.nav.navigateTo(OTHER);
    await h.settle();
    h.rt.nav.navigateBack();
    await h.settle();
    expect(h.pf.bus.count('jishifangfa')).toBe(0);
  });

  // Timers are kept by page and event name, so a restart replaces the earlier one. The default
  // system is Android, so every hide also swaps the order ticker. If either step piled up, one
  // period would give counts above 1.
  it('twenty hide/show rounds still leave one ticker per event and one handler run per period', async () => {
    const { h, page, intervals } = await open();
    for (let i = 0; i < 20; i++) {
      h.rt.nav.navigateTo(OTHER);
      await h.settle();
      h.rt.nav.navigateBack();
      await h.settle();
    }
    expect(intervals()).toHaveLength(2);
    await h.advance(TICK_MS);
    expect([page.data.orderTicks, page.data.awakeTicks]).toEqual([1, 1]);
  });

  it('hide on Android takes the "ANY_NAME" wake lock and keeps only the order ticker', async () => {
    const { h, page, intervals } = await open('android');
    h.rt.nav.navigateTo(OTHER);
    await h.settle();
    expect(h.pf.android.wakeLocks).toEqual([{ tag: 'ANY_NAME', held: true }]);
    expect(page.data.g_wakelock).not.toBeNull();
    expect(h.pf.bus.count(KEEP_AWAKE_TICK)).toBe(0);
    // the keep-awake ticker of the show stops: only the order ticker runs while hidden
    expect(intervals()).toHaveLength(1);
    await h.advance(TICK_MS);
    expect([page.data.orderTicks, page.data.awakeTicks]).toEqual([1, 0]);

    // Coming back runs the show steps, which release the lock and clear the field; a stale handle
    // there would make the next show release it again.
    h.rt.nav.navigateBack();
    await h.settle();
    expect(h.pf.android.wakeLocks[0].held).toBe(false);
    expect(page.data.g_wakelock).toBeNull();
  });

  it.each(['ios', 'web'] as const)('hide on %s takes no wake lock and changes nothing', async (os) => {
    const { h, page } = await open(os);
    h.rt.nav.navigateTo(OTHER);
    await h.settle();
    expect(h.pf.recorder.of('android', 'acquireWakeLock')).toHaveLength(0);
    // Hide returns at once on these systems, so the listeners and both tickers from show stay.
    // That's why both counts still reach 1 while the page is hidden.
    expect(h.pf.bus.count(KEEP_AWAKE_TICK)).toBe(1);
    await h.advance(TICK_MS);
    expect([page.data.orderTicks, page.data.awakeTicks]).toEqual([1, 1]);
  });

  it('unload stops every ticker, removes the listeners and releases a held wake lock', async () => {
    const { h, intervals } = await open('android');
    h.rt.nav.navigateTo(OTHER);
    await h.settle();
    // The board is already hidden and holds its lock when the relaunch unloads it, so unload
    // itself has to release the lock; no show comes in between.
    h.rt.nav.reLaunch(OTHER);
    await h.settle();
    expect(intervals()).toHaveLength(0);
    expect(h.pf.bus.count()).toBe(0);
    expect(h.pf.android.wakeLocks[0].held).toBe(false);
  });
});

describe('order alert and anti-freeze counter', () => {
  // Columns are name, settings, driver's list, online state and whether it sounds. Offline with an
  // order separates the two boards: the real-time one is silenced just by driving, the newest one
  // by anything but listening. States also come as strings, which must judge like numbers.
  const alertCases: [string, AlertSettings, unknown[], unknown, boolean][] = [
    ['real-time, listening with an order', REALTIME_ALERT, [{ ctdj_id: 1 }], 1, true],
    ['real-time, offline with an order', REALTIME_ALERT, [{ ctdj_id: 1 }], 0, true],
    ['real-time, driving', REALTIME_ALERT, [{ ctdj_id: 1 }], '2', false],
    ['real-time, no order', REALTIME_ALERT, [], 1, false],
    ['newest, listening with an order', NEWEST_ALERT, [{ ctdj_id: 1 }], '1', true],
    ['newest, offline with an order', NEWEST_ALERT, [{ ctdj_id: 1 }], 0, false],
  ];
  it.each(alertCases)('%s', async (_name, settings, list, z, sounds) => {
    const { h, page } = await open();
    page.data.sijijiededan = list;
    page.data.zaixianzhuangtai = z;
    接到订单播放音乐(page, settings);
    const played = h.pf.recorder.of('audio', 'play').map((c) => c.args[0]);
    if (!sounds) {
      expect(played).toEqual([]);
      expect(h.pf.recorder.of('device', 'vibrateLong')).toHaveLength(0);
      return;
    }
    expect(played).toEqual([
      { src: `${HOST}/jk/public/storage/changtudaijiayuyintishi/laiyewule.mp3`, autoplay: true, category: settings.category },
    ]);
    expect(h.pf.recorder.of('device', 'vibrateLong')).toHaveLength(1);
    expect(h.pf.device.screenOn).toBe(true);
    // The alert counts towards the restart just with `antiFreeze` set, so one real-time alert
    // gives 1 and a newest one leaves 0.
    expect(page.data.防卡死计数).toBe(settings.antiFreeze ? 1 : 0);
  });

  it('a poll answer restarts the app with a toast once the counter passes 99', async () => {
    const { h, page } = await open();
    // 98 + 1 = 99 is not above 99, so the first answer passes; the second makes 100 and restarts.
    page.data.防卡死计数 = 98;
    antiFreezeAfterPoll(page);
    expect(h.pf.installer.restarts).toBe(0);
    antiFreezeAfterPoll(page);
    expect(h.pf.installer.restarts).toBe(1);
    expect(h.pf.dialogs.lastToast).toEqual({ title: '防卡死重启···', duration: 2000 });
  });

  it('an alert restarts the app without a toast once the counter passes 100', async () => {
    const { h, page } = await open();
    // A waiting order and a state other than driving are needed, or the alert returns before it
    // counts. With the default real-time settings 99 + 1 = 100 is still allowed, and 101 restarts.
    page.data.sijijiededan = [{ ctdj_id: 1 }];
    page.data.zaixianzhuangtai = 1;
    page.data.防卡死计数 = 99;
    接到订单播放音乐(page);
    expect(h.pf.installer.restarts).toBe(0);
    接到订单播放音乐(page);
    expect(h.pf.installer.restarts).toBe(1);
    expect(h.pf.dialogs.toasts).toEqual([]);
  });
});

describe('duty requests', () => {
  const S = { reloadRoute: BOARD, brightness: 0.003, keepCodeInOwnersFlag: true };

  it('going on duty dims, keeps the screen on and reloads 500 ms later', async () => {
    const { h, page } = await open();
    h.pf.http.route('/Userc/shangxianjiedan', { code: 200, msg: '' });
    上线接单(page, S);
    await h.settle();
    expect(h.pf.dialogs.toasts.map((t) => t.title)).toEqual(['成功上线', '亮度调到最低', '设置屏常亮']);
    expect(h.pf.device.brightness).toBe(0.003);
    expect(h.pf.device.screenOn).toBe(true);
    expect(page.data.shifoufabuledaijia).toBe(200);
    // The answer was handled before the clock moved, so the delay runs from here: at 499 ms the
    // old page is still on top, and 1 ms later it is replaced. The route stays the same, so the
    // page object is compared.
    await h.advance(499);
    expect(h.top().page).toBe(page);
    await h.advance(1);
    expect(h.top().page).not.toBe(page);
    expect(h.routes()).toEqual([BOARD]);
  });

  it('going on duty answered 201 sends the user to the certificates page', async () => {
    const { h, page } = await open();
    h.pf.http.route('/Userc/shangxianjiedan', { code: 201, msg: '请先完成实名认证' });
    上线接单(page, S);
    await h.advance(500);
    expect(h.pf.dialogs.toasts).toEqual([{ title: '去实名认证', icon: 'none', duration: 2000 }]);
    // The 201 branch doesn't touch the brightness, so the starting value remains. The single entry
    // in the stack shows that the board was replaced, not covered.
    expect(h.pf.device.brightness).toBe(0.5);
    expect(h.rt.stack().map((i) => i.page.route)).toEqual(['/pages/my/wodezhengjian/wodezhengjian']);
  });

  it('going off duty switches keep-screen-on off; a refusal does nothing', async () => {
    const { h, page } = await open();
    // Set by hand, so that the refused request has something it could wrongly switch off. The 500
    // ms wait then covers the reload delay.
    h.pf.device.screenOn = true;
    h.pf.http.route('/Userc/xiaxianxiuxi', { code: 201, msg: 'x' });
    下线休息(page, S);
    await h.advance(500);
    expect([h.pf.device.screenOn, h.pf.dialogs.toasts.length, h.top().page]).toEqual([true, 0, page]);
    h.pf.http.route('/Userc/xiaxianxiuxi', { code: 200, msg: '' });
    下线休息(page, S);
    await h.settle();
    expect(h.pf.device.screenOn).toBe(false);
    expect(h.pf.dialogs.lastToast?.title).toBe('成功下线');
  });

  it('confirmation: 201 says the driver is not at the start; 200 plays the prompt as the board reloads', async () => {
    const { h, page } = await open();
    h.pf.http.route('/Userc/xiugaizaixianzhuangtai', { code: 201, msg: '' });
    停止监听(page, S);
    // As long as the accepted case would need to reload, so the unchanged page shows that a
    // refusal schedules nothing.
    await h.advance(1500);
    expect(h.pf.dialogs.lastToast).toEqual({ title: '您未到出发地', icon: 'none', duration: 2000 });
    expect(h.top().page).toBe(page);

    h.pf.http.route('/Userc/xiugaizaixianzhuangtai', { code: 200, msg: '' });
    停止监听(page, S);
    await h.advance(1499);
    expect(h.pf.recorder.of('audio', 'play')).toHaveLength(0);
    // Prompt and reload share one timer callback, so both happen at 1500 ms, the prompt first. No
    // category is passed for it, unlike the order alert.
    await h.advance(1);
    expect(h.pf.recorder.of('audio', 'play')[0].args[0]).toEqual({
      src: `${HOST}/jk/public/storage/changtudaijiayuyintishi/querendingdan.mp3`,
      autoplay: true,
    });
    expect(h.top().page).not.toBe(page);
  });
});
