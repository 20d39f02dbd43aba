/*
 * Runs the board without duty against a test server, with seeded users and orders. `open` signs a
 * user in and lands on the route, then the tests call the page's actions or move the fake clock
 * and check the requests sent, toasts and routes. Each test starts and closes its own server, so
 * no orders or carts carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { drivingCast } from '../../../../server/seed/driving-ids';
import { testServer, type TestServer } from '../../../../server/testing';
import type { Page } from '../../../app/runtime/page';
import { isBoardManager, type BoardState } from '../../../shared/driving/board/state';
import { openStorefrontAs, sentTo } from '../../../shared/storefront/testing';

const ROUTE = '/pages/index/changtudaijia';
const c = drivingCast('changtudaijia');
/**
 * Order ids are picked by position, the second and the fourth; the holes skip the rest.
 */
const [, TAKEN, , CLOSED] = c.orders;

let srv: TestServer;
beforeEach(() => {
  srv = testServer();
});
afterEach(() => srv.close());

async function open(user: { phone: string; userId: number }) {
  const h = await openStorefrontAs(srv, { phone: user.phone, id: user.userId }, ROUTE);
  // `d` is a function so that it reads the top page at the moment of the call; after a navigation
  // it would give the new page's data.
  return { h, d: () => (h.top().page as Page<BoardState>).data };
}

describe('the oldest board', () => {
  it('loads without duty: no online state, no timers, the cart emptied, month-day times', async () => {
    const { h, d } = await open(c.driver);
    expect(sentTo(h, '/Mianguanc/guilinggouwucheshuliang')).toHaveLength(1);
    expect(sentTo(h, '/Changtudaijiac/chaxunzaizhegeshangjiadedaijiadanshishiban')).toHaveLength(0);
    expect(sentTo(h, '/Changtudaijiac/chaxunzaizhegeshangjiadedaijiadan')).toHaveLength(2);
    // Only repeating timers count here; a one-shot delay has `every` null.
    expect(h.pf.clock.pending().filter((t) => t.every !== null)).toHaveLength(0);
    expect(d().sijijiededan.map((r) => r.ctdj_id)).toEqual([TAKEN, CLOSED]);
    expect(d().sijijiededan[0].yuyueshijian).toMatch(/^\d\d月\d\d号-\d\d时\d\d分$/);
    expect(d().zaixianzhuangtai).toBe(0);
  });

  it('the viewer is no manager before the owner test answers, and the manager is one after', async () => {
    // With nothing answered yet, the flag alone turns the result from false to true.
    const fresh = { wodeshangjia: 0, wodezhanshishangjia: 0, usershangjia: null };
    expect(isBoardManager(fresh, true)).toBe(false);
    expect(isBoardManager(fresh, false)).toBe(true);
    const { d } = await open(c.manager);
    expect(isBoardManager(d(), true)).toBe(true);
  });

  it('a category tap toasts and opens the category goods page; a long-press does nothing', async () => {
    const { h } = await open(c.carOwner);
    h.top().a.修改商品分类排序(5, '城东');
    h.top().a.xuanzeshangpinfenlei(5, '城东');
    await h.settle();
    expect(h.pf.dialogs.lastToast).toEqual({ title: '地区单子查询中···', duration: 2000 });
    expect(h.top().page.route).toBe('/pages/index/mianguanfenlei/mianguanfenlei');
    // The number 5 went in, but the query carries it as text.
    expect(h.top().page.query).toEqual({ fenleiid: '5' });
  });

  it("pull-down asks the driver's and owner's lists again and stops the indicator 1500 ms later", async () => {
    const { h } = await open(c.carOwner);
    h.rt.pullDown();
    await h.settle();
    // Opening asked twice and the pull-down adds the third; the merchant's list stays at its one
    // request.
    expect(sentTo(h, '/Changtudaijiac/chaxunzaizhegeshangjiadedaijiadan')).toHaveLength(3);
    expect(sentTo(h, '/Changtudaijiac/chaxunzaizhegeshangjiafabudedaijiadan')).toHaveLength(3);
    expect(sentTo(h, '/Changtudaijiac/chaxunwodezhanshishangjiasuoyoudaijiaxinxi')).toHaveLength(1);
    await h.advance(1500);
    expect(h.top().pulling).toBe(false);
  });

  it('the find-driving picture opens the publish form 500 ms later without a sound; unload empties the cart', async () => {
    const { h } = await open(c.carOwner);
    h.top().a.找长途代驾();
    await h.advance(500);
    expect(h.pf.recorder.of('audio', 'play')).toHaveLength(0);
    expect(h.routes()).toEqual(['/pages/index/fabuchangtudaijiadan/fabuchangtudaijiadan']);
    // One request from loading and one from unloading: the publish form is the only route left, so
    // the board was replaced, not covered.
    expect(sentTo(h, '/Mianguanc/guilinggouwucheshuliang')).toHaveLength(2);
  });
});
