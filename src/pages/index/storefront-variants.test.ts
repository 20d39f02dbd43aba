/*
 * Opens several storefront variants and a category page against one test server shared by the
 * whole file, then checks what each one sends, shows and reloads. The tests drive the page's bound
 * actions or the runtime's events, let the app settle or move its clock on, and then read the
 * recorded requests, the page data and the routes. Because the server is shared, goods and prices
 * have to stay as the seed made them, or later comparisons with the demo data would fail.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CATALOGUES } from '../../../server/seed/10-goods';
import { MORE_GOODS } from '../../../server/seed/11-goods-variants';
import { SHOP, userOf, type ShopKey } from '../../../server/seed/demo-ids';
import { testServer, type TestServer } from '../../../server/testing';
import type { TestApp } from '../../app/testing/harness';
import { confirmWith } from '../../platform/fake';
import type { Goods } from '../../shared/storefront/state';
import { openStorefrontAs, sentTo } from '../../shared/storefront/testing';

let srv: TestServer;
beforeAll(() => {
  srv = testServer();
});
afterAll(() => srv.close());

/**
 * The non-owner side of the tests, in the phone-and-id form that openStorefrontAs takes; a price
 * edit by such a user is refused.
 */
const customerOf = (key: ShopKey) => ({ phone: userOf(key).phone, id: userOf(key).userId });
const ownerOf = (key: ShopKey) => ({ phone: SHOP[key].ownerPhone, id: SHOP[key].ownerId });
/**
 * Reads the list of whichever page is on top at the time of the call, so call it after settling; a
 * list kept from before a reload belongs to the old page.
 */
const goodsOf = (h: TestApp) => (h.top().page.data as { shangpin: Goods[] }).shangpin;
/** Every goods name the demo data gives a shop, in the order they were added. */
const demoGoods = (key: ShopKey) =>
  [...(CATALOGUES[key] ?? []), MORE_GOODS[key] ?? { goods: [] }].flatMap((g) => g.goods.map(([n]) => n));
/**
 * The expected names of the 招牌面 category in display order; the comparison is sensitive to that
 * order.
 */
const NOODLES = ['红烧牛肉面', '豌杂面', '担担面', '酸菜肉丝面'];

/** Opens the noodle shop's category page for one of its categories, the way its bar does. */
async function openCategory(name: string, user = customerOf('mianguan')): Promise<TestApp> {
  // The shop page has to be opened first, because the category's id is read from its loaded data.
  const h = await openStorefrontAs(srv, user, '/pages/index/mianguan');
  const data = h.top().page.data as { shangpinfenlei: { shangpinfenlei_id: unknown; shangpinfenleimingcheng: unknown }[] };
  // A name that matches no row leaves this undefined, and the next line then throws.
  const c = data.shangpinfenlei.find((row) => row.shangpinfenleimingcheng === name)!;
  h.top().a.xuanzeshangpinfenlei(c.shangpinfenlei_id, name);
  await h.settle();
  // The handle is for the whole app, so after settling its top page is the category page and no
  // longer the shop page.
  return h;
}

describe('goods paging of the paged variants', () => {
  // Route, the page numbers sent until the first empty page, and the goods then shown.
  it.each<[string, () => Promise<TestApp>, string, number[], string[]]>([
    [
      'cake',
      () => openStorefrontAs(srv, customerOf('dangao'), '/pages/index/dangao'),
      '/Mianguanc/chaxunwodezhanshishangjiasuoyoushangpin',
      [1, 2, 3],
      demoGoods('dangao'),
    ],
    [
      'fruit',
      () => openStorefrontAs(srv, customerOf('shuiguo'), '/pages/index/shuiguo'),
      '/Shuiguoc/chaxunwodezhanshishangjiasuoyoushangpin',
      [1, 2, 3],
      demoGoods('shuiguo'),
    ],
    [
      'supermarket',
      () => openStorefrontAs(srv, customerOf('chaoshi'), '/pages/index/chaoshi'),
      '/Chaoshic/chaxunwodezhanshishangjiasuoyoushangpin',
      [1, 2, 3],
      demoGoods('chaoshi'),
    ],
    ['category page', () => openCategory('招牌面'), '/Mianguanc/chaxunwodezhanshishangjiafenleishangpin', [1, 2], NOODLES],
  ])('%s: one page on opening, then one per reach-bottom until an empty page', async (_what, open, route, pages, names) => {
    const h = await open();
    // Opening may send one goods request and no more.
    expect(sentTo(h, route)).toHaveLength(1);
    // Four rounds are more than any row needs. With pages 1, 2, 3 the second round gets the empty
    // page and the last two must send nothing; the category page is already done after the first.
    for (let i = 0; i < 4; i++) {
      h.rt.reachBottom();
      await h.settle();
    }
    expect(sentTo(h, route).map((f) => f.dangqianyeshu)).toEqual(pages);
    // Comparing the full list in order shows that pages are appended without gaps or repeats.
    expect(goodsOf(h).map((g) => g.shangpinmingcheng)).toEqual(names);
    expect(h.pf.errors).toEqual([]);
  });

  it('the shoe wash asks all its goods at once, with the user id alone, and pages nothing', async () => {
    const h = await openStorefrontAs(srv, customerOf('xixiedian'), '/pages/index/xixiedian');
    const route = '/Xixiec/chaxunwodezhanshishangjiasuoyoushangpin';
    // Load and show each ask, and each answer replaces the list.
    expect(sentTo(h, route)).toEqual([{ user_id: customerOf('xixiedian').id }, { user_id: customerOf('xixiedian').id }]);
    expect(goodsOf(h).map((g) => g.shangpinmingcheng)).toEqual(demoGoods('xixiedian'));
    h.rt.reachBottom();
    await h.settle();
    expect(sentTo(h, route)).toHaveLength(2);
  });
});

describe('every change reloads the variant named for it', () => {
  // The owner's accepted price edit (to the same price, so the demo data stays as it was).
  it.each<[string, () => Promise<TestApp>, string]>([
    ['cake', () => openStorefrontAs(srv, ownerOf('dangao'), '/pages/index/dangao'), '/pages/index/dangao'],
    ['fruit', () => openStorefrontAs(srv, ownerOf('shuiguo'), '/pages/index/shuiguo'), '/pages/index/shuiguo'],
    ['shoe wash', () => openStorefrontAs(srv, ownerOf('xixiedian'), '/pages/index/xixiedian'), '/pages/index/xixiedian'],
    ['category page', () => openCategory('米粉', ownerOf('mianguan')), '/pages/index/mianguan'],
  ])('%s → %s', async (_what, open, target) => {
    const h = await open();
    // The route can be the same before and after a reload, so only a changed page id proves that a
    // new page was opened.
    const id = h.top().page.id;
    const [item] = goodsOf(h);
    // The answer has to be queued before the action opens its modal.
    h.pf.dialogs.modalAnswers.next(confirmWith(String(item.shangpinshoujia)));
    h.top().a.xiugaijiage('xiugaijiage', item);
    await h.settle();
    // Goods edits of every variant go to the goods storefront's controller.
    expect(sentTo(h, '/Mianguanc/xiugaijiage')).toHaveLength(1);
    expect(h.pf.dialogs.lastToast?.title).not.toBe('只有店主才能操作');
    await h.advance(500);
    expect(h.top().page.id).not.toBe(id);
    // The category page's row expects the shop page here, not the category page it started from.
    expect(h.routes().at(-1)).toBe(target);
  });

  it("a customer's refused edit reloads nothing", async () => {
    const h = await openStorefrontAs(srv, customerOf('dangao'), '/pages/index/dangao');
    const id = h.top().page.id;
    h.pf.dialogs.modalAnswers.next(confirmWith('1'));
    h.top().a.xiugaijiage('xiugaijiage', goodsOf(h)[0]);
    await h.settle();
    expect(h.pf.dialogs.lastToast?.title).toBe('只有店主才能操作');
    // Waits as long as the accepted edits do, so an unchanged id means no reload and not one still
    // pending.
    await h.advance(500);
    expect(h.top().page.id).toBe(id);
  });
});

describe('the category long-press of the cake and fruit shops', () => {
  it.each([
    ['cake', 'dangao', '/pages/index/dangao'],
    ['fruit', 'shuiguo', '/pages/index/shuiguo'],
  ] as const)('%s: does nothing at all', async (_what, key, route) => {
    const h = await openStorefrontAs(srv, customerOf(key), route);
    // Kept as text, because a reference to the live object would still equal itself after a change
    // in place.
    const before = JSON.stringify(h.top().page.data);
    const [c] = (h.top().page.data as { shangpinfenlei: { shangpinfenlei_id: unknown; shangpinfenleimingcheng: unknown }[] })
      .shangpinfenlei;
    const sent = h.pf.http.requests.length;
    h.top().a.修改商品分类排序(c.shangpinfenlei_id, c.shangpinfenleimingcheng);
    // Three seconds give a delayed toast, request or navigation time to show up.
    await h.advance(3000);
    // Toasts are compared with zero and not with an earlier count, so opening the page must not
    // have shown one either.
    expect([h.pf.http.requests.length, h.pf.dialogs.toasts.length, h.routes()]).toEqual([sent, 0, [route]]);
    expect(JSON.stringify(h.top().page.data)).toBe(before);
  });
});
