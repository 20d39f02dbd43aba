/*
 * Drives the supermarket page through a recorded fake platform backed by one test server for the
 * whole file. A test opens the page as customer or owner, calls actions, lets the answers settle
 * and checks requests, state and dialogs; timed effects wait for the test to advance the clock.
 * The cart lives on the server per user, so it is emptied before each test, while placed orders
 * stay for later tests. The owner's part of the buying test relies on that shared server to see
 * the customer's order.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SHOP, userOf } from '../../../../server/seed/demo-ids';
import { callAs, demo, testServer, type TestServer } from '../../../../server/testing';
import type { TestApp } from '../../../app/testing/harness';
import { cancelled, confirmWith } from '../../../platform/fake';
import type { HttpRequest } from '../../../platform/interfaces/http';
import { isOwnerView } from '../../../shared/owner-test';
import type { Goods } from '../../../shared/storefront/state';
import { openStorefrontAs, sentTo } from '../../../shared/storefront/testing';
import type { State } from './page';

const ROUTE = '/pages/index/chaoshi';
const CART = '/Chaoshigouwuchec';
const customer = { phone: userOf('chaoshi').phone, id: userOf('chaoshi').userId };
const owner = { phone: SHOP.chaoshi.ownerPhone, id: SHOP.chaoshi.ownerId };
const GOODS = '/Chaoshic/chaxunwodezhanshishangjiasuoyoushangpin';
const CATEGORY_GOODS = '/Chaoshic/chaxunwodezhanshishangjiafenleishangpin';

let srv: TestServer;
beforeAll(() => {
  srv = testServer();
});
afterAll(() => srv.close());
beforeEach(async () => {
  // Called straight on the server, past any page, so it isn't in the requests a test counts.
  await callAs(srv, demo(customer.phone), 'Chaoshigouwuchec', 'guilinggouwucheshuliang', { user_id: customer.id });
});

const data = (h: TestApp) => h.top().page.data as State;
/**
 * Searches only the goods loaded so far, so the name must be on a page already fetched; otherwise
 * the result is undefined despite the cast.
 */
const named = (h: TestApp, name: string) => data(h).shangpin.find((g) => g.shangpinmingcheng === name) as Goods;
const paths = (h: TestApp) => h.pf.http.requests.map((r) => r.url.replace(/^.*index\.php/, ''));

describe('opening the supermarket', () => {
  it('asks title, categories, goods, count, the reset, the owner test and the shop orders; nothing of notices or member prices', async () => {
    const h = await openStorefrontAs(srv, customer, ROUTE);
    // As sets, repeats and order don't count, but one route more or less fails, which is how
    // notices and member prices are ruled out.
    expect(new Set(paths(h))).toEqual(
      new Set([
        '/Canyinc/chaxunshangjiaxinxi',
        '/shangpinfenleic/huoquxuanzeshangjiadeshangpinfenlei',
        GOODS,
        `${CART}/chaxungouwucheshuliang`,
        `${CART}/chaxungouwucheshangpinshuliang`,
        `${CART}/guilinggouwucheshuliang`,
        `${CART}/chaxundingdan`,
        '/Userc/chaxunyonghuzijideshangjiahezhanshideshangjia',
      ]),
    );
    expect(h.top().title).toBe('岚骐便民超市');
    expect(data(h).shangpinfenlei.map((c) => c.shangpinfenleimingcheng)).toEqual(['粮油', '日用', '零食饮料', '调味品']);
    expect(isOwnerView(data(h))).toBe(false);
    // The reset's welcome shows, and goes 700 ms after its answer.
    expect(h.pf.dialogs.loading).toBe('欢迎您再次光临');
    await h.advance(700);
    expect(h.pf.dialogs.loading).toBeNull();
  });

  it("a category tap shows that category's goods from its first page; the same tap again shows all", async () => {
    const h = await openStorefrontAs(srv, customer, ROUTE);
    const all = data(h).shangpin.map((g) => g.shangpin_id);
    const [, c] = data(h).shangpinfenlei;
    h.top().a.xuanzeshangpinfenlei(c.shangpinfenlei_id, c.shangpinfenleimingcheng);
    await h.settle();
    expect(data(h).rid).toBe(`r${String(c.shangpinfenlei_id)}`);
    // Exactly one request, for page 1: the tap set the page counters back to 0 and the list pages
    // with an offset of 1. `fenleiid` is text because it is cut out of `rid`, as in `r7` giving
    // `7`.
    expect(sentTo(h, CATEGORY_GOODS)).toEqual([
      { fenleiid: String(c.shangpinfenlei_id), user_id: customer.id, dangqianyeshu: 1 },
    ]);
    expect(data(h).shangpin.length).toBeGreaterThan(0);
    expect(data(h).shangpin.every((g) => g.shangpinfenlei_id === c.shangpinfenlei_id)).toBe(true);
    expect(h.routes()).toEqual([ROUTE]);

    // `rid` already names this category, so the tap sets it to 0, no category is chosen and the
    // full list is asked from its start.
    h.top().a.xuanzeshangpinfenlei(c.shangpinfenlei_id, c.shangpinfenleimingcheng);
    await h.settle();
    expect(data(h).rid).toBe(0);
    expect(data(h).shangpin.map((g) => g.shangpin_id)).toEqual(all);
  });

  it('a page of the list shown before a category tap is dropped when it answers late', async () => {
    const h = await openStorefrontAs(srv, customer, ROUTE);
    // Saved so that the scripted routes can still fetch real answers from the test server and only
    // change their timing.
    const server = h.pf.http.handler!;
    let openGate = () => {};
    const gate = new Promise<void>((r) => (openGate = r));
    // The next page of all goods answers only after the category's first page has landed.
    h.pf.http.route(GOODS, (_f: unknown, req: HttpRequest) =>
      gate.then(async () => ((await server(req)) as { body: unknown }).body),
    );
    // `setImmediate` opens the gate only after this answer has gone out, which makes the older
    // page land last.
    h.pf.http.route(CATEGORY_GOODS, async (_f: unknown, req: HttpRequest) => {
      const res = (await server(req)) as { body: unknown };
      setImmediate(openGate);
      return res.body;
    });
    // The order matters: this request notes start count 0, then the tap raises the count to 1.
    // When the held answer lands, 1 no longer equals 0 and its rows are dropped.
    h.rt.reachBottom();
    const [c] = data(h).shangpinfenlei;
    h.top().a.xuanzeshangpinfenlei(c.shangpinfenlei_id, c.shangpinfenleimingcheng);
    await h.settle();
    expect(sentTo(h, GOODS).at(-1)).toMatchObject({ dangqianyeshu: 2 });
    expect(data(h).shangpin.length).toBeGreaterThan(0);
    expect(data(h).shangpin.every((g) => g.shangpinfenlei_id === c.shangpinfenlei_id)).toBe(true);
    // Only the category's first page moved the counters; the late answer left them alone.
    expect([data(h).dangqianyeshu, data(h).bianliangyeshu]).toEqual([0, 1]);
  });

  it('after the last goods page, reaching the bottom still asks the count', async () => {
    const h = await openStorefrontAs(srv, customer, ROUTE);
    for (let i = 0; i < 3; i++) {
      h.rt.reachBottom();
      await h.settle();
    }
    const goods = sentTo(h, GOODS).length;
    const counts = sentTo(h, `${CART}/chaxungouwucheshuliang`).length;
    h.rt.reachBottom();
    await h.settle();
    expect(sentTo(h, GOODS)).toHaveLength(goods);
    expect(sentTo(h, `${CART}/chaxungouwucheshuliang`)).toHaveLength(counts + 1);
  });
});

describe('buying', () => {
  it('"确定购买" submits the cart as an order with the note; the page reloads with an empty cart', async () => {
    const h = await openStorefrontAs(srv, customer, ROUTE);
    h.top().a.jianshuliang(null, 'jia', named(h, '矿泉水'));
    await h.settle();
    // A reload makes a new page instance, so a changed id proves it happened.
    const id = h.top().page.id;
    // The answer carries the typed note and must be queued before the action opens the modal.
    h.pf.dialogs.modalAnswers.next(confirmWith('放门口'));
    h.top().a.quedingxixie();
    await h.settle();
    expect(h.pf.dialogs.modals.at(-1)).toMatchObject({ title: '提交订单', editable: true });
    expect(sentTo(h, `${CART}/xierudingdanhao`)).toEqual([{ user_id: customer.id, gukeliuyan: '放门口' }]);
    expect(h.pf.dialogs.lastToast).toMatchObject({ title: '下单成功', duration: 2000 });
    await h.advance(500);
    expect(h.top().page.id).not.toBe(id);
    expect(h.routes()).toEqual([ROUTE]);
    expect(data(h).goumaishuliang).toBe(0);

    const o = await openStorefrontAs(srv, owner, ROUTE);
    expect(isOwnerView(data(o))).toBe(true);
    // The note links both sides: sent as `gukeliuyan`, it comes back as `xiaofeiliuyan`.
    const order = data(o).dianpudingdan.find((row) => row.xiaofeiliuyan === '放门口')!;
    expect(order).toMatchObject({ xiaofeishangpinmingcheng: '矿泉水×1', xiaofeishuliang: 1, xiaofeijine: 2 });
    o.pf.dialogs.modalAnswers.next(confirmWith());
    o.top().a.shangjiajiedan(order.xiaofeidingdanhao);
    await o.settle();
    expect(o.pf.dialogs.lastToast).toMatchObject({ title: '订单已处理' });
    await o.advance(500);
    await o.settle();
    expect(data(o).dianpudingdan.map((row) => row.xiaofeidingdanhao)).not.toContain(order.xiaofeidingdanhao);
  });

  it('an empty cart is refused with the reason, and the page stays', async () => {
    const h = await openStorefrontAs(srv, customer, ROUTE);
    const id = h.top().page.id;
    h.pf.dialogs.modalAnswers.next(confirmWith());
    h.top().a.quedingxixie();
    await h.settle();
    expect(h.pf.dialogs.lastToast?.title).toBe('购物车是空的，请先选购商品');
    // The delay after which a successful order reloads; the page id must survive it.
    await h.advance(500);
    expect(h.top().page.id).toBe(id);
  });

  it('cancelling the modal sends nothing', async () => {
    const h = await openStorefrontAs(srv, customer, ROUTE);
    h.pf.dialogs.modalAnswers.next(cancelled);
    h.top().a.quedingxixie();
    await h.settle();
    expect(sentTo(h, `${CART}/xierudingdanhao`)).toEqual([]);
  });
});

describe('the cart through Chaoshigouwuchec', () => {
  it('a plus sends the quantity before it; count and total follow the server', async () => {
    const h = await openStorefrontAs(srv, customer, ROUTE);
    const rice = named(h, '东北大米5kg');
    h.top().a.jianshuliang(null, 'jia', rice);
    // Checked before settling: the quantity on the item rises at the tap, ahead of the answer.
    expect(rice.shangpinmorengukegoumaishuliang).toBe(1);
    await h.settle();
    h.top().a.jianshuliang(null, 'jia', named(h, '矿泉水'));
    await h.settle();
    // The item already shows 1, but the request carries 0, the quantity before this plus.
    expect(sentTo(h, `${CART}/shangpinxierugouwuchejiashuliang`)[0]).toEqual({
      user_id: customer.id,
      shangjia_id: 3,
      shangpingid: rice.shangpin_id,
      xiaofeishuliang: 0,
      xiaofeijinedanjia: 32,
      xiaofeishangpinmingcheng: '东北大米5kg',
    });
    // Two items, 32 for the rice and 2 for the water, make 34.
    expect([data(h).goumaishuliang, data(h).goumaizongjine]).toEqual([2, [{ zongjine: 34 }]]);
    expect(paths(h).some((p) => p.startsWith('/Mianguanc/'))).toBe(false);
  });

  it('a minus on 0 sends nothing', async () => {
    const h = await openStorefrontAs(srv, customer, ROUTE);
    h.top().a.jianshuliang(null, 'jian', named(h, '薯片'));
    await h.settle();
    expect(sentTo(h, `${CART}/shangpinxierugouwuchejianshuliang`)).toEqual([]);
    expect(named(h, '薯片').shangpinmorengukegoumaishuliang).toBe(0);
  });

  it('only the answer starts the hiding: "添加数量中" stays until 500 ms after it', async () => {
    const h = await openStorefrontAs(srv, customer, ROUTE);
    // Lets the welcome hide first, so its `hideLoading` isn't in the count taken below.
    await h.advance(700);
    const hides = () => h.pf.recorder.of('dialogs', 'hideLoading').length;
    h.pf.http.route(`${CART}/shangpinxierugouwuchejiashuliang`, 'never');
    const before = hides();
    h.top().a.jianshuliang(null, 'jia', named(h, '薯片'));
    // Ten times the usual 500 ms, so a timer started by the tap itself would have fired.
    await h.advance(5000);
    expect(hides()).toBe(before);

    const h2 = await openStorefrontAs(srv, customer, ROUTE);
    await h2.advance(700);
    h2.top().a.jianshuliang(null, 'jia', named(h2, '薯片'));
    await h2.settle();
    expect(h2.pf.dialogs.loading).toBe('添加数量中');
    // One millisecond short of the hiding, then the last one, which pins the delay at 500 ms from
    // the answer.
    await h2.advance(499);
    expect(h2.pf.dialogs.loading).toBe('添加数量中');
    await h2.advance(1);
    expect(h2.pf.dialogs.loading).toBeNull();
  });

  it('leaving empties the cart and welcomes over the next page', async () => {
    const h = await openStorefrontAs(srv, customer, ROUTE);
    h.top().a.jianshuliang(null, 'jia', named(h, '洗衣液'));
    await h.advance(1000);
    h.rt.nav.reLaunch('/pages/my/my');
    await h.settle();
    expect(h.pf.dialogs.loading).toBe('欢迎您再次光临');
    // Asked of the server itself, since the page that held the count is gone.
    const count = await callAs(srv, demo(customer.phone), 'Chaoshigouwuchec', 'chaxungouwucheshuliang', { user_id: customer.id });
    expect(count.body.data).toBe(0);
  });
});
