/*
 * Runs the board page on a simulated clock with scripted answers and checks what its two repeating
 * timers send, when they stop and what hiding or reloading does to them. The helper opens the page
 * for a given duty state and returns counters over the recorded requests. Both timers ask the same
 * taken-orders route, so the tests tell them apart by the moment of a request or by the follow-up
 * report it causes.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../../../app/testing/harness';
import type { Page } from '../../../app/runtime/page';
import type { BoardState } from '../../../shared/driving/board/state';
import { dutyButtons } from '../../../shared/driving/board/visibility';

const ROUTE = '/pages/index/daijiabaoxian';
const POLL = '/Changtudaijiac/chaxunzaizhegeshangjiadedaijiadanshishiban';
/**
 * Ends in the same segment as TRACK but under another controller. This one follows an answer to
 * the 180000 ms poll, TRACK an answer to the 3000 ms timer.
 */
const TAKEN_REPORT = '/Changtudaijiac/shishishangchuanjiedanyonghudangqianweizxinxi';
const TRACK = '/Guijijiluc/shishishangchuanjiedanyonghudangqianweizxinxi';
/**
 * The ctdj_id 88 comes back as sijijiedandanhao in the uploaded track point.
 */
const ORDER = { ctdj_id: 88, daijiazhuangtai: 2, yuyueshijian: 1717808700, chufashijian: 1717812300 };

/** The newest board on scripted answers; `poll` answers every taken-orders request in turn. */
async function board(online: number, poll: () => unknown, os: 'android' | 'web' = 'android') {
  const h = createTestApp({ userId: 7, launch: false });
  h.pf.device.osName = os;
  h.pf.http
    .route('/Userc/chaxunyonghuzijideshangjiahezhanshideshangjia', {
      code: 200,
      msg: '',
      data: { shangjia_id: 0, wodezhanshishangjia_id: 10, zaixianzhuangtai: online },
    })
    .route(POLL, () => poll())
    .route('/Changtudaijiac/chaxunwodezhanshishangjiasuoyoudaijiaxinxi', { code: 200, msg: '', data: [] });
  // The routes are scripted before this call because loading the page already sends requests.
  h.rt.nav.reLaunch(ROUTE);
  await h.settle();
  const page = h.top().page as Page<BoardState>;
  // Looks at repeating timers only; entries whose period is null are left out. It reads the clock
  // anew on each call.
  const timers = () =>
    h.pf.clock
      .pending()
      .filter((t) => t.every !== null)
      .map((t) => t.every)
      .sort();
  return { h, page, sent: (r: string) => h.pf.http.sent(r).length, timers };
}
const none = () => ({ code: 201, msg: '', data: [] });
const taken = () => ({ code: 200, msg: '', data: [ORDER] });

describe("the newest board's order poll and track upload", () => {
  it('load starts one 180000 ms and one 3000 ms timer; shows start none, and no 60-second events run', async () => {
    const { h, timers } = await board(1, none);
    // Without a comparator, sort orders numbers as text, so 180000 comes before 3000 on both
    // sides.
    expect(timers()).toEqual([180000, 3000].sort());
    h.rt.nav.navigateTo('/pages/index/daijiaguiji/daijiaguiji?daijiadanid=88');
    await h.settle();
    h.rt.nav.navigateBack();
    await h.settle();
    // Leaving and coming back has shown the page a second time; a show that started timers would
    // make this 4.
    expect(h.pf.clock.pending().filter((t) => t.every === 180000 || t.every === 3000)).toHaveLength(2);
    expect(h.pf.clock.pending().filter((t) => t.every === 60000)).toHaveLength(0);
  });

  it('the taken list waits for the first tick at 3000 ms', async () => {
    const { h, page, sent } = await board(1, taken);
    // Loading alone sends no taken-orders request, so the list is still empty here.
    expect(sent(POLL)).toBe(0);
    expect(page.data.shifouyoudaijia).toBe(0);
    await h.advance(3000);
    expect(sent(POLL)).toBe(1);
    expect(page.data.sijijiededan.map((r) => r.ctdj_id)).toEqual([88]);
    expect(dutyButtons(page.data.zaixianzhuangtai, page.data.sijijiededan)).toEqual(['confirm', 'off']);
  });

  // The 201 at 3 s does not cancel the tick at 6 s, which gives two requests; the next 30 s add
  // none. The last step runs the clock from 36 s to 216 s, past the order poll at 180 s, which
  // makes the third.
  it('without orders in hand the track timer sends at 3 s and 6 s and then stops', async () => {
    const { h, sent } = await board(0, none);
    await h.advance(3000);
    await h.advance(3000);
    await h.advance(30000);
    expect(sent(POLL)).toBe(2);
    await h.advance(180000);
    // Only the order poll goes on.
    expect(sent(POLL)).toBe(3);
  });

  it('a driving driver stores a track point with each answer, and the order poll asks once per load', async () => {
    const { h, sent } = await board(2, taken);
    for (let i = 0; i < 4; i++) await h.advance(3000);
    // Four ticks, at 3, 6, 9 and 12 s, each answered with an order in hand, give four points.
    expect(sent(TRACK)).toBe(4);
    const point = h.pf.http.sent(TRACK)[0];
    expect(point).toMatchObject({ user_id: 7, sijijiedandanhao: 88, kefudizhijiancheng: expect.any(String) });
    // In track-period steps: answers older than the 60 s time-out would be lost otherwise.
    for (let t = 12000; t < 3 * 180000; t += 3000) await h.advance(3000);
    // The clock now stands at 540000 ms, three poll periods after loading, yet there is one
    // report: after an answer with an order the poll's timer is gone.
    expect(sent(TAKEN_REPORT)).toBe(1);
    expect(h.pf.clock.pending().filter((t) => t.every === 180000)).toHaveLength(0);
  });

  it('an off-duty user with an order in hand uploads nothing', async () => {
    const { h, sent } = await board(0, taken);
    // Reaches the first order poll as well as the track ticks, so neither path uploads for duty
    // state 0.
    await h.advance(180000);
    expect([sent(TRACK), sent(TAKEN_REPORT)]).toEqual([0, 0]);
    expect(h.pf.recorder.of('audio', 'play')).toHaveLength(0);
  });

  it('a listening driver hears the ambient prompt with each order-poll answer, not with the track answers', async () => {
    const { h, sent } = await board(1, () => ({ code: 200, msg: '', data: [{ ...ORDER, daijiazhuangtai: 1 }] }));
    // Stops one millisecond short of the order poll: track ticks have been answered by now, and
    // none of them played a sound.
    await h.advance(179999);
    expect(h.pf.recorder.of('audio', 'play')).toHaveLength(0);
    await h.advance(1);
    expect(h.pf.recorder.of('audio', 'play').map((c) => (c.args[0] as { category: string }).category)).toEqual(['ambient']);
    expect(sent(TAKEN_REPORT)).toBe(1);
    expect(h.pf.installer.restarts).toBe(0);
  });

  it('a 201 answer stops the track timer at its next tick, although its own answers said 200', async () => {
    // Stays -1 unless the 201 branch below runs, so the later check proves that the branch was
    // reached.
    let at201 = -1;
    // Every answer says 200 except those to the two requests sent at 180 s (the order poll's and a track tick's).
    const { h, sent } = await board(2, () => (h.pf.clock.now() === 180000 ? ((at201 = sent(POLL)), none()) : taken()));
    // Sixty steps of 3000 ms end exactly at 180000, where the track tick and the order poll fall
    // together.
    for (let t = 0; t < 180000; t += 3000) await h.advance(3000);
    expect(at201).toBeGreaterThan(0);
    const atPoll = sent(POLL);
    await h.advance(3000);
    await h.advance(3000);
    await h.advance(3000);
    // The tick after the 201 still sends, then stops.
    expect(sent(POLL)).toBe(atPoll + 1);
  });

  it('after a self-reload exactly one pair runs; unloading stops both', async () => {
    const { h, sent } = await board(1, none);
    h.pf.http.route('/Userc/xiaxianxiuxi', { code: 200, msg: '' });
    h.top().a.下线休息();
    await h.advance(500);
    // The old page's pair must be gone; if it lived on beside the new one, four timers would be
    // pending.
    expect(h.pf.clock.pending().filter((t) => t.every === 180000 || t.every === 3000)).toHaveLength(2);
    h.rt.nav.reLaunch('/pages/denglu/denglu');
    await h.settle();
    const before = sent(POLL);
    // Long enough for two order polls and 120 track ticks, had either timer survived the unload.
    await h.advance(360000);
    expect(sent(POLL)).toBe(before);
  });

  it('hidden on Android it takes the wake lock and subscribes nothing; on the web hiding does nothing', async () => {
    for (const os of ['android', 'web'] as const) {
      const { h } = await board(1, none, os);
      // A probe listener: hiding on Android leaves no listener on this event, while on the web it
      // stays subscribed.
      h.pf.bus.on('x', () => {});
      h.rt.nav.navigateTo('/pages/denglu/denglu');
      await h.settle();
      // The platform name is part of the compared value so that a failure tells which pass of the
      // loop broke.
      expect([os, h.pf.android.wakeLocks.length, h.pf.bus.count('x')]).toEqual(os === 'android' ? [os, 1, 0] : [os, 0, 1]);
    }
  });

  it("going on duty dims to 0.003 and keeps the code in the owner's-list flag", async () => {
    const { h, page } = await board(0, none);
    h.pf.http.route('/Userc/shangxianjiedan', { code: 202, msg: '' });
    h.top().a.上线接单();
    await h.settle();
    // The answer code itself is stored, here 202, and not a yes-or-no value.
    expect(page.data.shifoufabuledaijia).toBe(202);
    h.pf.http.route('/Userc/shangxianjiedan', { code: 200, msg: '' });
    h.top().a.上线接单();
    await h.settle();
    // Checked after the 200 answer; the test makes no claim about brightness after the 202.
    expect(h.pf.device.brightness).toBe(0.003);
  });
});
