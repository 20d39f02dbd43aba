import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { userOf } from '../../../../server/seed/demo-ids';
import { callAs, demo, testServer, type TestServer } from '../../../../server/testing';
import type { TestApp } from '../../../app/testing/harness';
import type { Goods } from '../../../shared/storefront/state';
import { openStorefrontAs, sentTo } from '../../../shared/storefront/testing';
import type { State } from './page';

const ROUTE = '/pages/index/chaoshi';
const CART = '/Chaoshigouwuchec';
const customer = { phone: userOf('chaoshi').phone, id: userOf('chaoshi').userId };

let srv: TestServer;
beforeAll(() => {
  srv = testServer();
});
afterAll(() => srv.close());
beforeEach(async () => {
  await callAs(srv, demo(customer.phone), 'Chaoshigouwuchec', 'guilinggouwucheshuliang', { user_id: customer.id });
});

const data = (h: TestApp) => h.top().page.data as State;
const named = (h: TestApp, name: string) => data(h).shangpin.find((g) => g.shangpinmingcheng === name) as Goods;
const paths = (h: TestApp) => h.pf.http.requests.map((r) => r.url.replace(/^.*index\.php/, ''));

describe('opening the supermarket', () => {
  it('asks title, categories, goods, count and the reset, and nothing of orders, notices or member prices', async () => {
    const h = await openStorefrontAs(srv, customer, ROUTE);
    expect(new Set(paths(h))).toEqual(
      new Set([
        '/Canyinc/chaxunshangjiaxinxi',
        '/shangpinfenleic/huoquxuanzeshangjiadeshangpinfenlei',
        '/Chaoshic/chaxunwodezhanshishangjiasuoyoushangpin',
        `${CART}/chaxungouwucheshuliang`,
        `${CART}/guilinggouwucheshuliang`,
      ]),
    );
    expect(h.top().title).toBe('岚骐便民超市');
    expect(data(h).shangpinfenlei.map((c) => c.shangpinfenleimingcheng)).toEqual(['粮油', '日用', '零食饮料', '调味品']);
    // The reset's welcome shows, and goes 700 ms after its answer.
    expect(h.pf.dialogs.loading).toBe('欢迎您再次光临');
    await h.advance(700);
    expect(h.pf.dialogs.loading).toBeNull();
  });

  it('a category tap keeps "r" and the id, and nothing else happens', async () => {
    const h = await openStorefrontAs(srv, customer, ROUTE);
    const [, c] = data(h).shangpinfenlei;
    const sent = h.pf.http.requests.length;
    const shown = data(h).shangpin;
    h.top().a.xuanzeshangpinfenlei(c.shangpinfenlei_id, c.shangpinfenleimingcheng);
    await h.settle();
    expect(data(h).rid).toBe(`r${String(c.shangpinfenlei_id)}`);
    expect([h.pf.http.requests.length, h.routes(), data(h).shangpin]).toEqual([sent, [ROUTE], shown]);
  });

  it('after the last goods page, reaching the bottom still asks the count', async () => {
    const h = await openStorefrontAs(srv, customer, ROUTE);
    for (let i = 0; i < 3; i++) {
      h.rt.reachBottom();
      await h.settle();
    }
    const goods = sentTo(h, '/Chaoshic/chaxunwodezhanshishangjiasuoyoushangpin').length;
    const counts = sentTo(h, `${CART}/chaxungouwucheshuliang`).length;
    h.rt.reachBottom();
    await h.settle();
    expect(sentTo(h, '/Chaoshic/chaxunwodezhanshishangjiasuoyoushangpin')).toHaveLength(goods);
    expect(sentTo(h, `${CART}/chaxungouwucheshuliang`)).toHaveLength(counts + 1);
  });
});

describe('the cart through Chaoshigouwuchec', () => {
  it('a plus sends the quantity before it; count and total follow the server', async () => {
    const h = await openStorefrontAs(srv, customer, ROUTE);
    const rice = named(h, '东北大米5kg');
    h.top().a.jianshuliang(null, 'jia', rice);
    expect(rice.shangpinmorengukegoumaishuliang).toBe(1);
    await h.settle();
    h.top().a.jianshuliang(null, 'jia', named(h, '矿泉水'));
    await h.settle();
    expect(sentTo(h, `${CART}/shangpinxierugouwuchejiashuliang`)[0]).toEqual({
      user_id: customer.id,
      shangjia_id: 3,
      shangpingid: rice.shangpin_id,
      xiaofeishuliang: 0,
      xiaofeijinedanjia: 32,
      xiaofeishangpinmingcheng: '东北大米5kg',
    });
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
    await h.advance(700);
    const hides = () => h.pf.recorder.of('dialogs', 'hideLoading').length;
    h.pf.http.route(`${CART}/shangpinxierugouwuchejiashuliang`, 'never');
    const before = hides();
    h.top().a.jianshuliang(null, 'jia', named(h, '薯片'));
    await h.advance(5000);
    expect(hides()).toBe(before);

    const h2 = await openStorefrontAs(srv, customer, ROUTE);
    await h2.advance(700);
    h2.top().a.jianshuliang(null, 'jia', named(h2, '薯片'));
    await h2.settle();
    expect(h2.pf.dialogs.loading).toBe('添加数量中');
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
    const count = await callAs(srv, demo(customer.phone), 'Chaoshigouwuchec', 'chaxungouwucheshuliang', { user_id: customer.id });
    expect(count.body.data).toBe(0);
  });
});
