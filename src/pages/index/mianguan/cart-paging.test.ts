/*
 * Runs the noodle shop page against a test server and checks its opening requests, its paging, the
 * owner test and the cart. One server serves the whole file, so a cart filled in one test would
 * still be there in the next; the tests that depend on its contents empty it first or clean up
 * afterwards. Taps go through the page's actions, and the outcome is compared with the requests
 * sent and with what the server reports when asked directly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { callAs, demo, testServer, type TestServer } from '../../../../server/testing';
import { SHOP, userOf } from '../../../../server/seed/demo-ids';
import { isOwnerView } from '../../../shared/owner-test';
import { memberPriceText } from '../../../shared/storefront/member-price';
import type { Goods } from '../../../shared/storefront/state';
import { openStorefrontAs, sentTo } from '../../../shared/storefront/testing';
import type { TestApp } from '../../../app/testing/harness';

const ROUTE = '/pages/index/mianguan';
const GOODS = '/Mianguanc/chaxunwodezhanshishangjiasuoyoushangpin';
/**
 * The phone identifies the caller in direct server calls, while the id goes into the request
 * fields.
 */
const customer = { phone: userOf('mianguan').phone, id: userOf('mianguan').userId };
const owner = { phone: SHOP.mianguan.ownerPhone, id: SHOP.mianguan.ownerId };

let srv: TestServer;
beforeAll(() => {
  srv = testServer();
});
afterAll(() => srv.close());

/**
 * Reads the top page at the time of the call, so after a navigation it gives the new page's state.
 */
const data = (h: TestApp) => h.top().page.data as import('./page').State;
/**
 * Finds goods on the pages loaded so far; the cast hides the undefined that a missing name would
 * give. The returned object is the one in the page's list, so later taps show up on it.
 */
const goodsNamed = (h: TestApp, name: string) => data(h).shangpin.find((g) => g.shangpinmingcheng === name) as Goods;

describe('opening the noodle shop', () => {
  it('asks page 1 of the goods once, and the title, notice, codes and lists', async () => {
    const h = await openStorefrontAs(srv, customer, ROUTE);
    // Load and show both run on opening, yet page 1 is asked once, because show does not page
    // while that request is awaited.
    expect(sentTo(h, GOODS)).toEqual([{ user_id: customer.id, dangqianyeshu: 1 }]);
    // Load and show both ask; the answers land in arrival order.
    expect(sentTo(h, '/Canyinc/chaxunshangjiaxinxi')).toHaveLength(2);
    expect(sentTo(h, '/Userc/chaxunwodezhanshishangjiashoukuanma')).toHaveLength(1);
    // The cart is empty on opening, and no total is requested for it.
    expect(sentTo(h, '/Mianguanc/chaxungouwuchezongjine')).toHaveLength(0);
    expect(h.top().title).toBe('岚骐老谢面馆');
    const d = data(h);
    expect(d.shangpin).toHaveLength(8);
    expect(d.woshigonggao).toContain('手工面条');
    expect(d.shangpinfenlei.map((c) => c.shangpinfenleimingcheng)).toEqual(['招牌面', '米粉', '小吃', '饮品']);
    expect(d.woshiqitingchalouyizhangguanggao).toHaveLength(2);
    expect([d.goumaishuliang, d.goumaizongjine, d.yonghuzhekou]).toEqual([0, [], 0.9]);
    // 18 yuan times the factor 0.9 is 16.2.
    expect(memberPriceText(goodsNamed(h, '红烧牛肉面').shangpinshoujia, d.yonghuzhekou)).toBe('会员价：16.2元');
    expect(h.pf.errors).toEqual([]);
  });

  it('pages to the end, then asks nothing more on reaching the bottom or showing again', async () => {
    const h = await openStorefrontAs(srv, customer, ROUTE);
    // The first round adds 4 goods to the 8 of page 1, the second asks page 3 and gets nothing
    // new, and the third, like the later show, sends no request.
    for (let i = 0; i < 3; i++) {
      h.rt.reachBottom();
      await h.settle();
    }
    h.rt.appHide();
    h.rt.appShow();
    await h.settle();
    expect(sentTo(h, GOODS).map((f) => f.dangqianyeshu)).toEqual([1, 2, 3]);
    expect(data(h).shangpin).toHaveLength(12);
    expect([data(h).dangqianyeshu, data(h).bianliangyeshu, h.top().titleLoading]).toEqual([1, 2, false]);
  });

  it('appends the next page when coming back from the category page', async () => {
    const h = await openStorefrontAs(srv, customer, ROUTE);
    const [first] = data(h).shangpinfenlei;
    h.top().a.xuanzeshangpinfenlei(first.shangpinfenlei_id, first.shangpinfenleimingcheng);
    await h.settle();
    expect(h.routes()).toEqual([ROUTE, `/pages/index/mianguanfenlei/mianguanfenlei`]);
    // The id is a number in the list but arrives as a string in the query.
    expect(h.top().page.query).toEqual({ fenleiid: String(first.shangpinfenlei_id) });
    expect(h.pf.dialogs.lastToast).toMatchObject({ title: '分类搜索中···', duration: 2000 });
    h.rt.nav.navigateBack();
    await h.settle();
    // Coming back is a show, and since page 1 has been answered by now, it asks for page 2.
    expect(sentTo(h, GOODS).map((f) => f.dangqianyeshu)).toEqual([1, 2]);
    expect(data(h).shangpin).toHaveLength(12);
  });

  it('after the category page emptied the cart, the cards show 0 and the next "+" counts', async () => {
    const h = await openStorefrontAs(srv, customer, ROUTE);
    const beef = goodsNamed(h, '红烧牛肉面');
    // Two taps without waiting, so the card has to count the second on top of the first before any
    // answer.
    h.top().a.jianshuliang(null, 'jia', beef);
    h.top().a.jianshuliang(null, 'jia', beef);
    await h.settle();
    expect(beef.shangpinmorengukegoumaishuliang).toBe(2);
    const [first] = data(h).shangpinfenlei;
    h.top().a.xuanzeshangpinfenlei(first.shangpinfenlei_id, first.shangpinfenleimingcheng);
    await h.settle();
    h.rt.nav.navigateBack();
    await h.settle();
    // Looked up again in the current list instead of reusing `beef`.
    expect(goodsNamed(h, '红烧牛肉面').shangpinmorengukegoumaishuliang).toBe(0);
    h.top().a.jianshuliang(null, 'jia', goodsNamed(h, '红烧牛肉面'));
    await h.settle();
    expect(goodsNamed(h, '红烧牛肉面').shangpinmorengukegoumaishuliang).toBe(1);
    // A step carries the quantity shown before it. Had the page still sent 2 to an emptied cart,
    // the server would have refused the step and this toast would appear.
    expect(h.pf.dialogs.lastToast?.title).not.toBe('购物车数量已变化，已按最新数量显示');
    expect(data(h).goumaishuliang).toBe(1);
    // Leaves the shared server's cart empty for the tests that follow.
    await callAs(srv, demo(customer.phone), 'Mianguanc', 'guilinggouwucheshuliang', { user_id: customer.id });
  });
});

describe('the owner test decides whose orders show', () => {
  it.each([
    ['the owner', owner, true],
    ['a customer', customer, false],
  ])('for %s', async (_who, user, shows) => {
    const h = await openStorefrontAs(srv, user, ROUTE);
    expect(isOwnerView(data(h))).toBe(shows);
  });

  it('shows the (empty) section to everyone until the answer arrives', async () => {
    const h = await openStorefrontAs(srv, customer, ROUTE);
    // Set after the first opening, whose owner answer has already arrived; the redirect then
    // creates a new page that waits for its own answer forever.
    h.pf.http.route('/Userc/chaxunyonghuzijideshangjiahezhanshideshangjia', 'never');
    h.rt.nav.redirectTo(ROUTE);
    await h.settle();
    // Both ids are still 0 and therefore equal, which the owner test counts as a match.
    expect([data(h).wodeshangjia, data(h).wodezhanshishangjia, isOwnerView(data(h))]).toEqual([0, 0, true]);
  });
});

describe('cart taps against the server', () => {
  // The expected quantities all count from an empty cart.
  beforeEach(async () => {
    await callAs(srv, demo(customer.phone), 'Mianguanc', 'guilinggouwucheshuliang', { user_id: customer.id });
  });

  type Tap = 'jia' | 'jian';
  // Taps on one item; each group is tapped without waiting for answers (rapid taps), then settled.
  // Rapid taps may reach the server in any order: a late one is refused, and the card then follows
  // the cart, so only single taps have a fixed outcome.
  it.each<[string, Tap[][], number[], number]>([
    ['one plus', [['jia']], [0], 1],
    ['two rapid pluses', [['jia', 'jia']], [0, 1], 2],
    ['plus, then minus', [['jia'], ['jian']], [0, 1], 0],
    ['three rapid pluses and a rapid minus', [['jia', 'jia', 'jia', 'jian']], [0, 1, 2, 3], 2],
    ['minus on 0 sends nothing', [['jian']], [], 0],
  ])('%s', async (_what, groups, sentBefore, qty) => {
    const h = await openStorefrontAs(srv, customer, ROUTE);
    const beef = goodsNamed(h, '红烧牛肉面');
    for (const group of groups) {
      for (const dir of group) h.top().a.jianshuliang(null, dir, beef);
      // Checked before settling: the card must reach the final quantity through the taps alone,
      // without any answer.
      if (group === groups[groups.length - 1]) expect(beef.shangpinmorengukegoumaishuliang).toBe(qty);
      await h.settle();
    }
    const steps = [
      ...sentTo(h, '/Mianguanc/shangpinxierugouwuchejiashuliang'),
      ...sentTo(h, '/Mianguanc/shangpinxierugouwuchejianshuliang'),
    ];
    // Each step sends the quantity before it: three pluses and a minus from 0 send 0, 1, 2 and 3,
    // and end at 2. Sorting is needed because the pluses are collected ahead of the minuses, and
    // requests may go out in varying order.
    expect(steps.map((f) => f.xiaofeishuliang).sort()).toEqual(sentBefore);
    for (const f of steps) {
      expect(f).toMatchObject({
        user_id: customer.id,
        shangjia_id: 6,
        shangpingid: beef.shangpin_id,
        xiaofeijinedanjia: 18,
        xiaofeishangpinmingcheng: '红烧牛肉面',
      });
    }
    // Read after settling, since a refused step can have changed the card since the check in the
    // loop.
    const shown = beef.shangpinmorengukegoumaishuliang as number;
    if (groups.every((g) => g.length === 1)) expect(shown).toBe(qty);
    // Card, count and total agree with the server's cart: 18 yuan at 9 折 a piece.
    const server = await callAs(srv, demo(customer.phone), 'Mianguanc', 'chaxungouwucheshuliang', { user_id: customer.id });
    expect([data(h).goumaishuliang, server.body.data]).toEqual([shown, shown]);
    // A piece costs 18 × 0.9 = 16.2 yuan, or 1620 cents, so two give 3240 / 100 = 32.4. A plus
    // followed by a minus leaves a total of 0, while a tap that sent nothing leaves the total list
    // empty.
    expect(data(h).goumaizongjine).toEqual(steps.length ? [{ zongjine: Math.round(shown * 1620) / 100 }] : []);
  });

  it('shows the new quantity at once and "添加数量中" until 1000 ms after the answer', async () => {
    const h = await openStorefrontAs(srv, customer, ROUTE);
    const beef = goodsNamed(h, '红烧牛肉面');
    // The entry's cart reset hides the indicator 700 ms after its answer; let it pass.
    await h.advance(1000);
    h.top().a.jianshuliang(null, 'jia', beef);
    // Checked right after the tap, before any answer can arrive.
    expect([beef.shangpinmorengukegoumaishuliang, data(h).goumaimorenshuliang]).toEqual([1, 0]);
    await h.settle();
    expect(h.pf.dialogs.loading).toBe('添加数量中');
    // Stops one millisecond short, so the next step pins the exact moment of hiding.
    await h.advance(999);
    expect(h.pf.dialogs.loading).toBe('添加数量中');
    await h.advance(1);
    expect(h.pf.dialogs.loading).toBeNull();
  });

  it('follows the cart when a step was refused as stale', async () => {
    const h = await openStorefrontAs(srv, customer, ROUTE);
    const beef = goodsNamed(h, '红烧牛肉面');
    // Another phone of the same customer adds two meanwhile.
    for (const before of [0, 1]) {
      await callAs(srv, demo(customer.phone), 'Mianguanc', 'shangpinxierugouwuchejiashuliang', {
        user_id: customer.id,
        shangpingid: beef.shangpin_id,
        xiaofeishuliang: before,
      });
    }
    h.top().a.jianshuliang(null, 'jia', beef);
    // The page still believes in 0 and shows 1 at once; its step says 0 while the cart holds 2, so
    // the server refuses it and the card then moves to 2.
    expect(beef.shangpinmorengukegoumaishuliang).toBe(1);
    await h.settle();
    expect(h.pf.dialogs.lastToast).toMatchObject({ title: '购物车数量已变化，已按最新数量显示', icon: 'none' });
    expect([beef.shangpinmorengukegoumaishuliang, data(h).goumaishuliang]).toEqual([2, 2]);
  });

  it('empties the server cart when the page is left', async () => {
    const h = await openStorefrontAs(srv, customer, ROUTE);
    h.top().a.jianshuliang(null, 'jia', goodsNamed(h, '卤蛋'));
    await h.settle();
    h.rt.nav.reLaunch('/pages/my/my');
    await h.settle();
    // Asked from the server directly, since the page that held the cart is gone.
    const count = await callAs(srv, demo(customer.phone), 'Mianguanc', 'chaxungouwucheshuliang', { user_id: customer.id });
    expect(count.body.data).toBe(0);
  });
});
