/*
 * Opens the category page as one customer against a shared test server and checks the requests it
 * sends, the state it ends up with and the page stack. `beforeAll` opens the shop page once and
 * keeps its categories, so the tests can name a category and look up the id the server gave it.
 * Each test then opens its own app; only the server and that list are shared.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { userOf } from '../../../../../server/seed/demo-ids';
import { testServer, type TestServer } from '../../../../../server/testing';
import type { TestApp } from '../../../../app/testing/harness';
import { openStorefrontAs, sentTo } from '../../../../shared/storefront/testing';
import type { State } from './page';

const ROUTE = '/pages/index/mianguanfenlei/mianguanfenlei';
const SHOP_ROUTE = '/pages/index/mianguan';
const GOODS = '/Mianguanc/chaxunwodezhanshishangjiafenleishangpin';
const customer = { phone: userOf('mianguan').phone, id: userOf('mianguan').userId };

let srv: TestServer;
let categories: { id: unknown; name: unknown }[];
beforeAll(async () => {
  srv = testServer();
  const h = await openStorefrontAs(srv, customer, SHOP_ROUTE);
  categories = (h.top().page.data as State).shangpinfenlei.map((c) => ({
    id: c.shangpinfenlei_id,
    name: c.shangpinfenleimingcheng,
  }));
});
afterAll(() => srv.close());

const data = (h: TestApp) => h.top().page.data as State;
/**
 * The `!` means an unknown name fails here with a TypeError instead of sending an undefined id.
 */
const idOf = (name: string) => categories.find((c) => c.name === name)!.id;

describe('opening a category', () => {
  it('reads fenleiid before anything is asked, and lists only that category', async () => {
    const h = await openStorefrontAs(srv, customer, `${ROUTE}?fenleiid=${String(idOf('小吃'))}`);
    const fenleiid = String(idOf('小吃'));
    expect(data(h).接收分类id).toBe(fenleiid);
    // The id went through the URL, so the page holds it as a string and sends it that way.
    expect(sentTo(h, GOODS)).toEqual([{ fenleiid, user_id: customer.id, dangqianyeshu: 1 }]);
    expect(data(h).shangpin.map((g) => g.shangpinmingcheng)).toEqual(['红油抄手', '钟水饺', '卤蛋']);
    // The categories go out first; the cart is reset; no payment codes are asked.
    expect(h.pf.http.requests[0].url).toMatch(/\/shangpinfenleic\/huoquxuanzeshangjiadeshangpinfenlei$/);
    expect(sentTo(h, '/Mianguanc/guilinggouwucheshuliang')).toHaveLength(1);
    expect(sentTo(h, '/Userc/chaxunwodezhanshishangjiashoukuanma')).toEqual([]);
    // `in` tests the key itself, so a property merely set to undefined would fail too.
    expect('zhanshishangjiashoukuanma' in data(h)).toBe(false);
  });

  it('asks the own orders by the "zjege" route', async () => {
    const h = await openStorefrontAs(srv, customer, `${ROUTE}?fenleiid=${String(idOf('米粉'))}`);
    // Two, because the own-orders step `chaxunzijizaicishangjiadingdan` stands in both the load
    // and the show list of the page.
    expect(sentTo(h, '/Mianguanc/chaxunzaizjegeshangjiadedingdan')).toHaveLength(2);
    expect(sentTo(h, '/Mianguanc/chaxunzaizhegeshangjiadedingdan')).toEqual([]);
    expect(data(h).shifouxiaofei).toBe(201);
  });

  it('without fenleiid asks without a category and shows no goods', async () => {
    const h = await openStorefrontAs(srv, customer, ROUTE);
    // `toEqual` ignores properties that are undefined, so this holds whether `fenleiid` is left
    // out or passed on as undefined.
    expect(sentTo(h, GOODS)).toEqual([{ user_id: customer.id, dangqianyeshu: 1 }]);
    expect(data(h).shangpin).toEqual([]);
  });
});

describe('a category tap on the category page', () => {
  it('toasts, replaces the page 500 ms later for the new category, and back returns to the opener', async () => {
    const h = await openStorefrontAs(srv, customer, SHOP_ROUTE);
    h.top().a.xuanzeshangpinfenlei(idOf('招牌面'), '招牌面');
    await h.settle();
    const first = h.top().page.id;
    h.top().a.xuanzeshangpinfenlei(idOf('饮品'), '饮品');
    expect(data(h).shangpinfenlei_id).toBe(idOf('饮品'));
    expect(h.pf.dialogs.lastToast).toMatchObject({ title: '分类搜索中···', duration: 2000 });
    // 499 ms and then 1 ms more pin the delay to 500: the old page must still stand just before
    // it.
    await h.advance(499);
    expect(h.top().page.id).toBe(first);
    await h.advance(1);
    // Still two entries: the redirect replaced the category page, so the single step back below
    // lands on the shop.
    expect(h.routes()).toEqual([SHOP_ROUTE, ROUTE]);
    expect(h.top().page.query).toEqual({ fenleiid: String(idOf('饮品')) });
    expect(data(h).shangpin.map((g) => g.shangpinmingcheng)).toEqual(['酸梅汤', '冰粉']);
    h.rt.nav.navigateBack();
    await h.settle();
    expect(h.routes()).toEqual([SHOP_ROUTE]);
  });
});
