/*
 * Follows orders and owner edits on the noodle shop page against one test server shared by the
 * file. The tests of the first group depend on their order: the first submits an order, the second
 * fails to close it as the customer, and the third closes it as the owner. Success is recognised
 * by the page replacing itself after 500 ms, refusal by the server's reason in a toast and the
 * same page staying. Modal answers are queued before the action that opens the modal.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callAs, demo, testServer, type TestServer } from '../../../../server/testing';
import { SHOP, userOf } from '../../../../server/seed/demo-ids';
import { confirmWith } from '../../../platform/fake';
import type { Goods } from '../../../shared/storefront/state';
import { openStorefrontAs, sentTo } from '../../../shared/storefront/testing';
import type { TestApp } from '../../../app/testing/harness';
import type { State } from './page';

const ROUTE = '/pages/index/mianguan';
const customer = { phone: userOf('mianguan').phone, id: userOf('mianguan').userId };
const owner = { phone: SHOP.mianguan.ownerPhone, id: SHOP.mianguan.ownerId };

let srv: TestServer;
beforeAll(() => {
  srv = testServer();
});
afterAll(() => srv.close());

/**
 * Follows the top page, so after a reload it reads the new instance's state.
 */
const data = (h: TestApp) => h.top().page.data as State;
const goodsNamed = (h: TestApp, name: string) => data(h).shangpin.find((g) => g.shangpinmingcheng === name) as Goods;
/**
 * The full history, for messages that a later toast may have replaced as the last one.
 */
const toasts = (h: TestApp) => h.pf.dialogs.toasts.map((t) => t.title);

/** The page reloads itself 500 ms after a change: a new instance of the same route. */
async function reloaded(h: TestApp, before: number): Promise<boolean> {
  // Moves the clock on even when no reload is expected, so a false result means that the time
  // passed and the page stayed.
  await h.advance(500);
  // A new id proves a new instance, and the single route proves that it replaced the old page
  // instead of being stacked on it.
  return h.top().page.id !== before && h.routes().length === 1 && h.routes()[0] === ROUTE;
}

describe('an order from submission to closing', () => {
  it('the customer submits the cart with a note; the page reloads and shows the own order', async () => {
    const h = await openStorefrontAs(srv, customer, ROUTE);
    for (const name of ['红烧牛肉面', '豌杂面']) {
      h.top().a.jianshuliang(null, 'jia', goodsNamed(h, name));
      // Settles after each tap, so the steps reach the server one at a time.
      await h.settle();
    }
    // Taken before submitting; `reloaded` compares the later page with it.
    const id = h.top().page.id;
    h.pf.dialogs.modalAnswers.next(confirmWith('打包带走'));
    h.top().a.quedingxixie(data(h).user_id);
    await h.settle();
    expect(h.pf.dialogs.modals.at(-1)).toMatchObject({
      title: '提交订单',
      content: '',
      editable: true,
      placeholderText: '留言:如上门来取,我送过来',
    });
    expect(sentTo(h, '/Mianguanc/xierudingdanhao')).toEqual([{ user_id: customer.id, gukeliuyan: '打包带走' }]);
    expect(h.pf.dialogs.lastToast).toMatchObject({ title: '下单成功', duration: 2000 });
    expect(await reloaded(h, id)).toBe(true);
    // The new instance sends its own requests, and the order appears once they are answered.
    await h.settle();
    const d = data(h);
    expect(d.shifouxiaofei).toBe(200);
    expect(d.gukexiaofeidigndan).toHaveLength(1);
    expect(d.gukexiaofeidigndan[0]).toMatchObject({
      xiaofeishangpinmingcheng: '红烧牛肉面×1，豌杂面×1',
      xiaofeijine: 27,
      xiaofeiliuyan: '打包带走',
      shangjia_id: 6,
    });
    // Month, day, hour and minute, each with two digits and without a year.
    expect(d.gukexiaofeidigndan[0].xiaofeishijian).toMatch(/^\d\d月\d\d号-\d\d时\d\d分$/);
    expect(d.zhanshishangjiashoukuanma).toMatchObject({ weixinerweimatupian: expect.stringContaining('mianguan-weixin') });
    expect(h.pf.errors).toEqual([]);
  });

  it('the customer\'s "服务中" close is refused: the reason shows and nothing reloads', async () => {
    const h = await openStorefrontAs(srv, customer, ROUTE);
    const id = h.top().page.id;
    // The customer confirms, so the close really reaches the server and the refusal comes from
    // there.
    h.pf.dialogs.modalAnswers.next(confirmWith());
    // This is the order left by the test before; without it there is no first entry to read.
    h.top().a.shangjiajiedan(data(h).gukexiaofeidigndan[0].xiaofeidingdanhao);
    await h.settle();
    expect(h.pf.dialogs.lastToast).toMatchObject({ title: '只有店主才能操作', icon: 'none' });
    expect(await reloaded(h, id)).toBe(false);
  });

  it("the merchant sees it with the customer's phone and address and closes it", async () => {
    const h = await openStorefrontAs(srv, owner, ROUTE);
    // The same order, now read from the shop's list instead of the customer's own.
    const [order] = data(h).dianpudingdan;
    expect(order).toMatchObject({ xiaofeikehushouji: customer.phone, yonghudizhi: '岚骐镇幸福路6号', xiaofeiliuyan: '打包带走' });
    // Cancelled first: the request list must stay empty until the owner confirms.
    h.pf.dialogs.modalAnswers.next({ confirm: false, cancel: true, content: '' });
    h.top().a.shangjiajiedan(order.xiaofeidingdanhao);
    await h.settle();
    expect(sentTo(h, '/Mianguanc/dingdanjiedan')).toEqual([]);

    const id = h.top().page.id;
    h.pf.dialogs.modalAnswers.next(confirmWith());
    h.top().a.shangjiajiedan(order.xiaofeidingdanhao);
    await h.settle();
    expect(h.pf.dialogs.modals.at(-1)).toMatchObject({ title: '确定结单', content: '如顾客已结清，或者此单已废' });
    // Exactly one request, so the cancelled attempt has not been sent late either.
    expect(sentTo(h, '/Mianguanc/dingdanjiedan')).toEqual([{ user_id: owner.id, dingdanhaoma: order.xiaofeidingdanhao }]);
    expect(toasts(h)).toContain('订单已处理');
    expect(await reloaded(h, id)).toBe(true);
    await h.settle();
    // A closed order leaves the shop's list.
    expect(data(h).dianpudingdan).toEqual([]);
  });

  it('an empty cart is not "下单成功": the server\'s reason shows and the page stays', async () => {
    const h = await openStorefrontAs(srv, customer, ROUTE);
    const id = h.top().page.id;
    // An empty note is allowed and is sent as ''. The cart is empty because loading the page
    // resets it.
    h.pf.dialogs.modalAnswers.next(confirmWith(''));
    h.top().a.quedingxixie(data(h).user_id);
    await h.settle();
    // The page sends the order without checking the cart itself; the refusal comes from the
    // server.
    expect(sentTo(h, '/Mianguanc/xierudingdanhao')).toEqual([{ user_id: customer.id, gukeliuyan: '' }]);
    expect(toasts(h)).not.toContain('下单成功');
    expect(h.pf.dialogs.lastToast).toMatchObject({ title: '购物车是空的，请先选购商品', icon: 'none' });
    expect(await reloaded(h, id)).toBe(false);
  });

  it('pull-down asks both order lists again and stops 1500 ms later', async () => {
    const h = await openStorefrontAs(srv, customer, ROUTE);
    // Load and show have already asked for this list, so the test counts one more rather than a
    // fixed number.
    const before = sentTo(h, '/Mianguanc/chaxundingdan').length;
    h.rt.pullDown();
    await h.settle();
    expect(sentTo(h, '/Mianguanc/chaxundingdan')).toHaveLength(before + 1);
    // The answers have arrived by now, yet the indicator stays until the time has passed.
    expect(h.top().pulling).toBe(true);
    await h.advance(1500);
    expect(h.top().pulling).toBe(false);
  });
});

describe('owner edits by long-press', () => {
  it.each([
    ['name', 'xiugaimingcheng', '本商家才能改名称', '/Mianguanc/xiugaishangpinmingcheng'],
    ['price', 'xiugaijiage', '本商家才能改价格', '/Mianguanc/xiugaijiage'],
  ] as const)("a customer's %s edit shows the refusal and stays, cart and all", async (_what, action, title, route) => {
    const h = await openStorefrontAs(srv, customer, ROUTE);
    const item = data(h).shangpin[0];
    // Puts one piece in the cart as a marker: a reload would reset the cart and lose it.
    h.top().a.jianshuliang(null, 'jia', item);
    await h.settle();
    const id = h.top().page.id;
    h.pf.dialogs.modalAnswers.next(confirmWith('1'));
    // The action takes its own name as the kind; the next test shows that another name is ignored.
    h.top().a[action](action, item);
    await h.settle();
    expect(h.pf.dialogs.modals.at(-1)).toMatchObject({ title, editable: true, content: '' });
    // The edit is sent even for a customer, and it is the server that refuses it.
    expect(sentTo(h, route)).toHaveLength(1);
    expect(h.pf.dialogs.lastToast).toMatchObject({ title: '只有店主才能操作', duration: 2000 });
    expect(await reloaded(h, id)).toBe(false);
    expect(data(h).shangpin[0]).toMatchObject({
      shangpinmingcheng: item.shangpinmingcheng,
      shangpinshoujia: item.shangpinshoujia,
      shangpinmorengukegoumaishuliang: 1,
    });
    expect(data(h).goumaishuliang).toBe(1);
    // Takes the piece out again, so the next case does not start with it.
    h.top().a.jianshuliang(null, 'jian', item);
    await h.settle();
  });

  it.each([
    ['xiugaimingcheng', 'xiugaijiage'],
    ['xiugaijiage', 'xiugaimingcheng'],
  ] as const)('%s with another kind does nothing', async (action, kind) => {
    const h = await openStorefrontAs(srv, owner, ROUTE);
    h.top().a[action](kind, data(h).shangpin[0]);
    await h.settle();
    // No modal opens, so there is nothing to type and nothing to send, even for the owner.
    expect(h.pf.dialogs.modals).toEqual([]);
  });

  it("the owner's price edit is sent as typed beside the old price and shows after the reload", async () => {
    const h = await openStorefrontAs(srv, owner, ROUTE);
    const item = goodsNamed(h, '担担面');
    h.pf.dialogs.modalAnswers.next(confirmWith('11.5'));
    h.top().a.xiugaijiage('xiugaijiage', item);
    await h.settle();
    // The new price stays the typed string '11.5', while the old one is the number 10 from the
    // list.
    expect(sentTo(h, '/Mianguanc/xiugaijiage')).toEqual([
      { user_id: owner.id, xinjiage: '11.5', yuanshijiage: 10, shangpinid: item.shangpin_id },
    ]);
    // After the reload, the price comes from the server as the number 11.5.
    await h.advance(500);
    expect(goodsNamed(h, '担担面').shangpinshoujia).toBe(11.5);
  });

  it('a picture upload says "修改图片成功" only when accepted', async () => {
    const h = await openStorefrontAs(srv, customer, ROUTE);
    h.top().a.shangchuanshangpintupian(data(h).shangpin[0]);
    await h.settle();
    // The customer's upload goes out as well, with the user and the goods id, and is refused
    // afterwards.
    expect(h.pf.uploader.uploads[0].fields).toEqual({ user_id: customer.id, shangpinid: data(h).shangpin[0].shangpin_id });
    expect(toasts(h)).not.toContain('修改图片成功');
    expect(h.pf.dialogs.lastToast?.title).toBe('只有店主才能操作');

    // A second app on the same server, this time as the owner, repeats the upload.
    const o = await openStorefrontAs(srv, owner, ROUTE);
    o.top().a.shangchuanshangpintupian(data(o).shangpin[0]);
    await o.settle();
    expect(o.pf.dialogs.lastToast?.title).toBe('修改图片成功');
    // Waits for the reload, since the new picture's path is read from the reloaded goods.
    await o.advance(500);
    expect(data(o).shangpin[0].shangpintupian).toMatch(/^\/jk\/public\/uploads\//);
  });
});

describe('payment hand-offs of an own order', () => {
  it('opens the shop\'s Alipay link in the web view 2500 ms after "点允许打开"', async () => {
    // The order is made by direct calls: find a product, add one piece to an empty cart, submit.
    const goods = await callAs(srv, demo(customer.phone), 'Mianguanc', 'chaxunwodezhanshishangjiasuoyoushangpin', {
      user_id: customer.id,
      dangqianyeshu: 1,
    });
    await callAs(srv, demo(customer.phone), 'Mianguanc', 'shangpinxierugouwuchejiashuliang', {
      user_id: customer.id,
      shangpingid: goods.body.data[0].shangpin_id,
      xiaofeishuliang: 0,
    });
    await callAs(srv, demo(customer.phone), 'Mianguanc', 'xierudingdanhao', { user_id: customer.id, gukeliuyan: '' });
    // Opened only after the order exists: loading resets the cart, so a piece not yet ordered
    // would be lost, and the order has to be in the loaded list.
    const h = await openStorefrontAs(srv, customer, ROUTE);
    const [order] = data(h).gukexiaofeidigndan;
    h.top().a.支付宝支付(order.shangjia_id);
    await h.settle();
    expect(sentTo(h, '/Userc/chaxunzhifubaozhijiezhifudizhi')).toEqual([{ user_id: customer.id, shangjiaid: 6 }]);
    expect(h.pf.dialogs.lastToast?.title).toBe('点允许打开');
    // Nothing may open at 2499 ms; the last millisecond opens the link, so the delay is pinned
    // exactly.
    await h.advance(2499);
    expect(h.pf.webView.opened).toEqual([]);
    await h.advance(1);
    expect(h.pf.webView.opened).toEqual([{ where: 'app', url: 'https://qr.alipay.com/fkx0demo6' }]);
  });
});
