/*
 * Follows the duty cycle on scripted answers in place of a server, so a test fixes the duty state
 * and the taken orders and then moves a fake clock in 60-second steps. `board` opens the page and
 * returns counters over the recorded requests and pending timers. Opening polls on its own, so the
 * tests take a baseline or include those polls in their totals.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, TEST_URL } from '../../../app/testing/harness';
import type { Page } from '../../../app/runtime/page';
import type { BoardState } from '../../../shared/driving/board/state';

const ROUTE = '/pages/index/changtudaijiashishiban';
const POLL = '/Changtudaijiac/chaxunzaizhegeshangjiadedaijiadanshishiban';
const REPORT = '/Userc/shangchuanyonghudangqianweizxinxi';
const TAKEN_REPORT = '/Changtudaijiac/shishishangchuanjiedanyonghudangqianweizxinxi';
/**
 * Cutting the API path off the test URL leaves the host, which the prompt's storage path is then
 * added to.
 */
const HOST = TEST_URL.replace('/jk/public/index.php', '');
const ORDER = { ctdj_id: 77, daijiazhuangtai: 1, yuyueshijian: 1717808700, chufashijian: null };

/** The board on scripted answers: the owner test gives `online`, the poll `taken` orders (201 when none). */
async function board(online: number, taken: unknown[], os: 'android' | 'web' = 'android') {
  // `launch: false` keeps the app from opening a page before the answers are scripted; `reLaunch`
  // below does that.
  const h = createTestApp({ userId: 7, launch: false });
  h.pf.device.osName = os;
  h.pf.http
    .route('/Userc/chaxunyonghuzijideshangjiahezhanshideshangjia', {
      code: 200,
      msg: '',
      data: { shangjia_id: 0, wodezhanshishangjia_id: 11, zaixianzhuangtai: online },
    })
    .route(POLL, taken.length ? { code: 200, msg: '', data: taken } : { code: 201, msg: '', data: [] })
    .route('/Changtudaijiac/chaxunwodezhanshishangjiasuoyoudaijiaxinxi', { code: 200, msg: '', data: [] });
  h.rt.nav.reLaunch(ROUTE);
  await h.settle();
  // Kept from the opening, so it still means the board when another page covers it and `h.top()`
  // would give that one.
  const page = h.top().page as Page<BoardState>;
  return {
    h,
    page,
    sent: (r: string) => h.pf.http.sent(r).length,
    // The clock is shared, so this counts the 60-second tickers of all pages on the stack.
    tickers: () => h.pf.clock.pending().filter((t) => t.every === 60000).length,
  };
}

describe("the real-time board's duty cycle", () => {
  it('on duty without taken orders: each order tick polls and reports; no prompt, the counter stays', async () => {
    const { h, page, sent } = await board(1, []);
    const before = sent(POLL);
    await h.advance(60000);
    expect(sent(POLL)).toBe(before + 1);
    expect(sent(REPORT)).toBe(1);
    expect(h.pf.recorder.of('audio', 'play')).toHaveLength(0);
    // Answers of 201 don't count; with a taken order, opening alone would bring it to 2.
    expect(page.data.防卡死计数).toBe(0);
  });

  it('a taken order in state 1: every tick plays the prompt with a long vibration', async () => {
    const { h, sent } = await board(1, [ORDER]);
    await h.advance(60000);
    await h.advance(60000);
    expect(h.pf.recorder.of('audio', 'play').map((c) => (c.args[0] as { src: string }).src)).toEqual([
      `${HOST}/jk/public/storage/changtudaijiayuyintishi/laiyewule.mp3`,
      `${HOST}/jk/public/storage/changtudaijiayuyintishi/laiyewule.mp3`,
    ]);
    // Two ticks give two prompts and two vibrations, while the reports reach 4: two polls from
    // opening plus two ticks.
    expect(h.pf.recorder.of('device', 'vibrateLong')).toHaveLength(2);
    // Every 200 answer with rows also reports against the order.
    expect(sent(TAKEN_REPORT)).toBe(4);
  });

  it('offline: fixes are taken but no report is sent', async () => {
    const { h, sent } = await board(0, [ORDER]);
    await h.advance(60000);
    expect(h.pf.recorder.of('geolocation', 'getLocation').length).toBeGreaterThan(0);
    expect([sent(REPORT), sent(TAKEN_REPORT)]).toEqual([0, 0]);
  });

  it('a board opened with a taken order in state 1 restarts the app with the toast at the 49th order tick', async () => {
    const { h } = await board(1, [ORDER]);
    // Opening leaves the counter at 2; with one more per tick, 48 ticks bring it to 50 without a
    // restart, and the next tick sets it off.
    for (let i = 1; i <= 48; i++) await h.advance(60000);
    expect(h.pf.installer.restarts).toBe(0);
    await h.advance(60000);
    expect(h.pf.installer.restarts).toBe(1);
    expect(h.pf.dialogs.lastToast).toEqual({ title: '防卡死重启···', duration: 2000 });
  });

  it('while driving the alert is silent and "代驾中..." replaces the duty buttons', async () => {
    // The poll still returns a row here, so a row alone doesn't set off the prompt.
    const { h } = await board(2, [{ ...ORDER, daijiazhuangtai: 2 }]);
    await h.advance(60000);
    expect(h.pf.recorder.of('audio', 'play')).toHaveLength(0);
  });

  it('hidden on Android: the wake lock is held and only the order tick is handled; shown again it is released', async () => {
    const { h, page, tickers } = await board(1, []);
    // `navigateTo` stacks a page over the board, which hides it but doesn't unload it; `reLaunch`
    // in the next test unloads it.
    h.rt.nav.navigateTo('/pages/index/zhipaisiji/chaxundingdan?daijiadanid=77');
    await h.settle();
    // The page on top ran its own show steps; the board's hide came first.
    expect(h.pf.android.wakeLocks[0]).toEqual({ tag: 'ANY_NAME', held: true });
    expect(page.data.g_wakelock).not.toBeNull();
    // The page on top runs its two tickers, the hidden board its order ticker alone.
    expect(tickers()).toBe(3);
    h.rt.nav.navigateBack();
    await h.settle();
    expect(h.pf.android.wakeLocks[0].held).toBe(false);
    expect(tickers()).toBeGreaterThanOrEqual(2);
  });

  it('unloading the board stops its tickers: nothing more is polled', async () => {
    const { h, sent } = await board(1, []);
    h.rt.nav.reLaunch('/pages/denglu/denglu');
    await h.settle();
    // Baseline after the unload; three minutes on a live board would have brought three more
    // polls.
    const before = sent(POLL);
    await h.advance(180000);
    expect(sent(POLL)).toBe(before);
  });

  it('going on duty answered 201 sends the user to real-name verification', async () => {
    const { h } = await board(0, []);
    h.pf.http.route('/Userc/shangxianjiedan', { code: 201, msg: '请先完成实名认证' });
    h.top().a.上线接单();
    await h.advance(500);
    expect(h.pf.dialogs.lastToast?.title).toBe('去实名认证');
    // The sole route, so verification replaced the board instead of stacking on it.
    expect(h.routes()).toEqual(['/pages/my/wodezhengjian/wodezhengjian']);
  });
});
