/*
 * Runs the shoe wash page against a test server and checks which requests go out on opening,
 * scrolling, pulling down and leaving, then follows one order from the cart to its closing. The
 * order test uses two app instances on the same server: the customer's places the order and the
 * owner's finds and accepts it. They share nothing but the server, so the customer's steps have to
 * come first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SHOP, userOf } from '../../../../server/seed/demo-ids';
import { testServer, type TestServer } from '../../../../server/testing';
import type { TestApp } from '../../../app/testing/harness';
import { confirmWith } from '../../../platform/fake';
import { memberPriceText } from '../../../shared/storefront/member-price';
import type { Goods } from '../../../shared/storefront/state';
import { openStorefrontAs, sentTo } from '../../../shared/storefront/testing';
import { config, type State } from './page';

const ROUTE = '/pages/index/xixiedian';
const customer = { phone: userOf('xixiedian').phone, id: userOf('xixiedian').userId };
const owner = { phone: SHOP.xixiedian.ownerPhone, id: SHOP.xixiedian.ownerId };

let srv: TestServer;
beforeAll(() => {
  srv = testServer();
});
afterAll(() => srv.close());

const data = (h: TestApp) => h.top().page.data as State;
/**
 * The cast hides a miss: an unknown name gives undefined, and the first field read from it throws.
 */
const named = (h: TestApp, name: string) => data(h).shangpin.find((g) => g.shangpinmingcheng === name) as Goods;
const count = (h: TestApp, route: string) => sentTo(h, route).length;

describe('what the shoe wash asks', () => {
  it('asks the notice again after each goods answer, and no categories, codes or Mianguanc lists', async () => {
    const h = await openStorefrontAs(srv, customer, ROUTE);
    // Load and show ask once each, and each of the two goods answers asks again.
    expect(count(h, '/Shangjiac/huoquzhanshihangjiagonggao')).toBe(4);
    expect(count(h, '/shangpinfenleic/huoquxuanzeshangjiadeshangpinfenlei')).toBe(0);
    expect(count(h, '/Userc/chaxunwodezhanshishangjiashoukuanma')).toBe(0);
    expect(h.pf.http.requests.filter((r) => r.url.includes('/Mianguanc/'))).toEqual([]);
    // Load and show each ask for the shop's orders and the customer's own orders once.
    expect([count(h, '/Xixiec/chaxundingdan'), count(h, '/Xixiec/chaxunzaizjegeshangjiadedingdan')]).toEqual([2, 2]);
    // 25 yuan at this customer's 8.5 折, under the shoe wash's own label.
    expect(memberPriceText(named(h, '运动鞋精洗').shangpinshoujia, data(h).yonghuzhekou, config.labels.memberPrice)).toBe(
      '您的专属价：21.25元',
    );
  });

  it.each([
    [
      'reaching the bottom',
      (h: TestApp) => h.rt.reachBottom(),
      ['/Xixiec/chaxungouwucheshuliang', '/Xixiec/chaxunzaizhegeshangjiadeyouhui'],
    ],
    ['a pull-down', (h: TestApp) => h.rt.pullDown(), ['/Xixiec/chaxundingdan', '/Xixiec/chaxunzaizjegeshangjiadedingdan']],
  ])('%s asks only %j', async (_what, act, routes) => {
    const h = await openStorefrontAs(srv, customer, ROUTE);
    // Empties the record of the opening requests, so the comparison below sees only what the
    // gesture sent.
    h.pf.http.requests.length = 0;
    act(h);
    await h.advance(1500);
    // Keeps the path after index.php and sorts both sides, so the order of the requests does not
    // matter but an extra or repeated one fails.
    expect(h.pf.http.requests.map((r) => r.url.replace(/^.*index\.php/, '')).sort()).toEqual([...routes].sort());
  });

  it('leaving resets the cart with "欢迎您再次光临" over the next page', async () => {
    const h = await openStorefrontAs(srv, customer, ROUTE);
    await h.advance(700);
    h.rt.nav.reLaunch('/pages/my/my');
    await h.settle();
    // One reset comes from the load steps, the other from leaving.
    expect(sentTo(h, '/Xixiec/guilinggouwucheshuliang')).toHaveLength(2);
    expect(h.pf.dialogs.loading).toBe('欢迎您再次光临');
  });
});

describe('an order through Xixiec', () => {
  it('"确定洗鞋" submits the cart, reloads the shoe wash and shows the own order; the owner closes it', async () => {
    const h = await openStorefrontAs(srv, customer, ROUTE);
    h.top().a.jianshuliang(null, 'jia', named(h, '皮鞋护理'));
    await h.settle();
    expect(sentTo(h, '/Xixiec/shangpinxierugouwuchejiashuliang')).toHaveLength(1);
    // The total is a list with one row, not a bare number.
    expect(data(h).goumaizongjine).toEqual([{ zongjine: 25.5 }]);
    // The text typed into the modal becomes gukeliuyan, the message sent with the order.
    h.pf.dialogs.modalAnswers.next(confirmWith('周五来取'));
    h.top().a.quedingxixie(data(h).user_id);
    await h.settle();
    // The request names no goods; the server takes them from the cart it already holds.
    expect(sentTo(h, '/Xixiec/xierudingdanhao')).toEqual([{ user_id: customer.id, gukeliuyan: '周五来取' }]);
    expect(h.pf.dialogs.lastToast?.title).toBe('下单成功');
    await h.advance(500);
    // A single route shows that the reload replaced the page instead of stacking another on top.
    expect(h.routes()).toEqual([ROUTE]);
    // Read from the reloaded page; both attempts to accept the order below use its number.
    const [own] = data(h).gukexiaofeidigndan;
    expect(own).toMatchObject({
      xiaofeishangpinmingcheng: '皮鞋护理×1',
      xiaofeiliuyan: '周五来取',
      xiaofeikehushouji: customer.phone,
    });
    // Checks the shape alone, not the moment itself.
    expect(own.xiaofeishijian).toMatch(/^\d\d月\d\d号-\d\d时\d\d分$/);

    // The customer's "服务中" is refused and changes nothing.
    h.pf.dialogs.modalAnswers.next(confirmWith());
    h.top().a.shangjiajiedan(own.xiaofeidingdanhao);
    await h.advance(500);
    expect(h.pf.dialogs.lastToast).toMatchObject({ title: '只有店主才能操作', icon: 'none' });

    // Opened only now, so the owner's first requests already find the order.
    const o = await openStorefrontAs(srv, owner, ROUTE);
    // The order is still listed, which proves that the customer's attempt did not go through.
    expect(data(o).dianpudingdan.map((r) => r.xiaofeidingdanhao)).toEqual([own.xiaofeidingdanhao]);
    o.pf.dialogs.modalAnswers.next(confirmWith());
    o.top().a.shangjiajiedan(own.xiaofeidingdanhao);
    await o.settle();
    expect(sentTo(o, '/Xixiec/dingdanjiedan')).toEqual([{ user_id: owner.id, dingdanhaoma: own.xiaofeidingdanhao }]);
    await o.advance(500);
    // The advance lets the reload start; settling then lets the new page's answers arrive before
    // its list is read.
    await o.settle();
    expect([o.routes(), data(o).dianpudingdan]).toEqual([[ROUTE], []]);
  });
});
