/*
 * Checks the real-time board against a test server seeded with five orders in different states and
 * three roles. Each test opens the page as one role on a fresh server, pages through the
 * merchant's list where it needs later rows, then checks the page state, the visibility helpers
 * fed with it, or the recorded requests. Actions that ask for confirmation need their modal answer
 * queued first, and delayed reloads happen only when the test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { drivingCast } from '../../../../server/seed/driving-ids';
import { testServer, type TestServer } from '../../../../server/testing';
import type { Page } from '../../../app/runtime/page';
import { confirmWith } from '../../../platform/fake';
import { merchantCardShows, dutyButtons } from '../../../shared/driving/board/visibility';
import { isBoardManager, type BoardState } from '../../../shared/driving/board/state';
import { openStorefrontAs, sentTo } from '../../../shared/storefront/testing';

const ROUTE = '/pages/index/changtudaijiashishiban';
const c = drivingCast('changtudaijiashishiban');
/**
 * The seed's order ids by position. The tests below show OPEN as state 0 and a voided order as
 * state 4.
 */
const [OPEN, TAKEN, ON_TRIP, CLOSED, VOIDED] = c.orders;
const who = {
  manager: { phone: c.manager.phone, id: c.manager.userId },
  carOwner: { phone: c.carOwner.phone, id: c.carOwner.userId },
  driver: { phone: c.driver.phone, id: c.driver.userId },
};

let srv: TestServer;
beforeEach(() => {
  srv = testServer();
});
afterEach(() => srv.close());

async function open(as: keyof typeof who) {
  const h = await openStorefrontAs(srv, who[as], ROUTE);
  // A reload may put a new page on top, so the state is read through `h.top()` at each call and
  // not kept from the opening.
  return { h, d: () => (h.top().page as Page<BoardState>).data };
}

/** Pages on through the merchant's list until it ends. */
async function scrollToEnd(h: Awaited<ReturnType<typeof open>>['h']) {
  // Ten rounds are a ceiling, not a page count: once an empty page has ended the list, further
  // rounds ask nothing more of it.
  for (let i = 0; i < 10; i++) {
    h.rt.reachBottom();
    await h.settle();
  }
}

describe('roles on the real-time board', () => {
  it("the manager sees the merchant's orders with void and assign on open ones and the query on those under way", async () => {
    const { h, d } = await open('manager');
    await scrollToEnd(h);
    expect(isBoardManager(d(), false)).toBe(true);
    const byId = new Map(d().daijiadan.map((r) => [r.ctdj_id, r]));
    const shows = (id: number) => merchantCardShows(byId.get(id)!, true, false);
    expect(shows(OPEN)).toMatchObject({ void: true, assign: true, query: false, phones: true, noDriver: true });
    expect(shows(TAKEN)).toMatchObject({ void: false, query: true, noDriver: false });
    expect(shows(ON_TRIP)).toMatchObject({ void: false, query: true });
    // Each entry folds both buttons into one value, so a single true would mean a finished order
    // still offers void or query.
    expect([shows(CLOSED), shows(VOIDED)].map((s) => s.void || s.query)).toEqual([false, false]);
    expect(byId.get(TAKEN)!.phone).toBe(who.carOwner.phone);
    // The manager holds no orders as driver or owner here.
    expect([d().shifouyoudaijia, d().shifoufabuledaijia]).toEqual([201, 201]);
  });

  it("the car owner is no manager, sees the published orders and no numbers in the merchant's list", async () => {
    const { d } = await open('carOwner');
    expect(isBoardManager(d(), false)).toBe(false);
    expect(d().shifoufabuledaijia).toBe(200);
    expect(d().fabuledaijia.map((r) => r.ctdj_id)).toEqual(expect.arrayContaining([OPEN, TAKEN, ON_TRIP, CLOSED, VOIDED]));
    expect(d().daijiadan.every((r) => r.phone === '')).toBe(true);
  });

  it('the driver sees the taken order, and both "确认单子" and "上线接单" while off duty', async () => {
    const { d } = await open('driver');
    expect(d().shifouyoudaijia).toBe(200);
    expect(d().sijijiededan.map((r) => r.ctdj_id)).toEqual([TAKEN]);
    expect(d().司机接单的单号).toBe(TAKEN);
    // Booking time formatted, departure time still unset.
    expect(d().sijijiededan[0].yuyueshijian).toMatch(/^\d\d\.\d\d-\d\d:\d\d$/);
    // An unset time stays null and does not go through the formatter.
    expect(d().sijijiededan[0].chufashijian).toBeNull();
    expect(dutyButtons(d().zaixianzhuangtai, d().sijijiededan)).toEqual(['confirm', 'on']);
    // Load and show each polled: the counter stands at 2.
    expect(d().防卡死计数).toBe(2);
  });
});

describe('loading', () => {
  it("load and show ask the header and lists twice, the merchant's list once, and the pay codes once", async () => {
    const { h } = await open('carOwner');
    for (const route of [
      '/Canyinc/chaxunshangjiaxinxi',
      '/Userc/chaxunyonghuzijideshangjiahezhanshideshangjia',
      '/Changtudaijiac/chaxunzaizhegeshangjiadedaijiadanshishiban',
      '/Mianguanc/chaxundingdan',
      '/Shangjiac/huoquzhanshihangjiagonggao',
      '/Changtudaijiac/chaxunzaizhegeshangjiafabudedaijiadan',
    ]) {
      // The route sits beside its count so that a failure names the route.
      expect([route, sentTo(h, route).length]).toEqual([route, 2]);
    }
    expect(sentTo(h, '/Changtudaijiac/chaxunwodezhanshishangjiasuoyoudaijiaxinxi')).toEqual([
      { user_id: who.carOwner.id, dangqianyeshu: 0 },
    ]);
    expect(sentTo(h, '/Userc/chaxunwodezhanshishangjiashoukuanma')).toHaveLength(1);
    expect(h.top().title).toBe('岚骐实时代驾');
  });

  it("the merchant's list asks pages 0, 1, 2, … and stops for good at the first empty page", async () => {
    const { h } = await open('manager');
    await scrollToEnd(h);
    const pages = sentTo(h, '/Changtudaijiac/chaxunwodezhanshishangjiasuoyoudaijiaxinxi').map((f) => f.dangqianyeshu);
    // A page asked twice or skipped would break the match with the indexes: 0, 1, 2 passes, 0, 1,
    // 1 does not.
    expect(pages).toEqual(pages.map((_, i) => i));
    // Loading asks once and the ten rounds could add ten, so fewer than ten means the requests
    // stopped before the rounds did.
    expect(pages.length).toBeLessThan(10);
  });
});

describe('duty and the void against the stand-in server', () => {
  it('a verified driver goes on duty: the board reloads showing "听单中...（下线）"', async () => {
    const { h, d } = await open('driver');
    h.top().a.上线接单();
    await h.advance(500);
    expect(d().zaixianzhuangtai).toBe(1);
    // The taken order still waits for confirmation, so going on duty swaps only the second button.
    expect(dutyButtons(d().zaixianzhuangtai, d().sijijiededan)).toEqual(['confirm', 'off']);
    expect(h.pf.device.brightness).toBe(0);
  });

  it('the manager voids an open order: after 1500 ms the reloaded list shows it voided', async () => {
    const { h, d } = await open('manager');
    await scrollToEnd(h);
    h.pf.dialogs.modalAnswers.next(confirmWith());
    h.top().a.删除订单(OPEN);
    await h.settle();
    expect(h.pf.dialogs.lastToast).toEqual({ title: '此单已作废', duration: 2000 });
    await h.advance(1500);
    // The reload starts the list over, so the order may be on a page not yet loaded.
    await scrollToEnd(h);
    expect(d().daijiadan.find((r) => r.ctdj_id === OPEN)?.daijiazhuangtai).toBe(4);
  });

  it("a driver's void attempt is refused by the backend and the order stays open", async () => {
    const { h, d } = await open('driver');
    h.pf.dialogs.modalAnswers.next(confirmWith());
    h.top().a.删除订单(OPEN);
    await h.settle();
    expect(h.pf.dialogs.lastToast).toMatchObject({ title: '只有此单商家的管理员才能作废订单', icon: 'none' });
    // The same wait as after a successful void, so that a delayed change would have shown by now.
    await h.advance(1500);
    await scrollToEnd(h);
    // A missing row gives undefined and fails too, so this also proves the order is in the list.
    expect(d().daijiadan.find((r) => r.ctdj_id === OPEN)?.daijiazhuangtai).toBe(0);
  });
});
