/*
 * Pins which requests the noodle shop page sends on load, on show and on reaching the bottom, in
 * what order and with which fields, using scripted answers and no server. The goods request is
 * left unanswered in the request tests, which keeps paging blocked and makes the lists exact. A
 * last test answers without data and checks the state that remains.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../../../app/testing/harness';
import { pathOf } from '../../../platform/fake/network';
import type { State } from './page';

const ROUTE = '/pages/index/mianguan';
const GOODS = '/Mianguanc/chaxunwodezhanshishangjiasuoyoushangpin';

/**
 * Order matters: the test compares the sent paths with this list followed by SHOW. Three requests
 * belong to load alone: the cart reset, the ads and the payment codes; the goods page is the
 * fourth that show leaves out here.
 */
const LOAD = [
  '/Canyinc/chaxunshangjiaxinxi',
  GOODS,
  '/Mianguanc/chaxundingdan',
  '/Mianguanc/guilinggouwucheshuliang',
  '/Shangjiac/huoquzhanshihangjiagonggao',
  '/Userc/chaxunyonghuzijideshangjiahezhanshideshangjia',
  '/Mianguanc/chaxunzaizhegeshangjiadedingdan',
  '/Mianguanc/chaxunzaizhegeshangjiadeyouhui',
  '/shangpinfenleic/huoquxuanzeshangjiadeshangpinfenlei',
  '/Adc/huoquqitingchalouyizhangguanggao',
  '/Userc/chaxunwodezhanshishangjiashoukuanma',
];
// The goods page of load is still awaited, so show's paging asks nothing.
const SHOW = [
  '/Canyinc/chaxunshangjiaxinxi',
  '/Mianguanc/chaxundingdan',
  '/Mianguanc/chaxungouwucheshuliang',
  '/Mianguanc/chaxungouwucheshangpinshuliang',
  '/Shangjiac/huoquzhanshihangjiagonggao',
  '/Userc/chaxunyonghuzijideshangjiahezhanshideshangjia',
  '/Mianguanc/chaxunzaizhegeshangjiadedingdan',
  '/Mianguanc/chaxunzaizhegeshangjiadeyouhui',
  '/shangpinfenleic/huoquxuanzeshangjiadeshangpinfenlei',
];

const paths = (h: TestApp) => h.pf.http.requests.map((r) => pathOf(r.url));
const data = (h: TestApp) => h.top().page.data as State;

/**
 * Nothing is launched at creation, so the route can be scripted before the page sends its first
 * request. With the goods never answered, page 1 stays awaited for the whole test.
 */
async function open(): Promise<TestApp> {
  const h = createTestApp({ userId: 5, launch: false });
  h.pf.http.route(GOODS, 'never');
  h.rt.nav.reLaunch(ROUTE);
  await h.settle();
  return h;
}

describe('the requests of the first display', () => {
  it('sends load then show in their order, each with the stored user id only', async () => {
    const h = await open();
    expect(paths(h)).toEqual([...LOAD, ...SHOW]);
    // `toEqual` compares the whole set of fields, so an extra field on any request fails too.
    for (const r of h.pf.http.requests) {
      if (pathOf(r.url) === GOODS) expect(r.fields).toEqual({ user_id: 5, dangqianyeshu: 1 });
      else if (pathOf(r.url) === '/Canyinc/chaxunshangjiaxinxi') expect(r.fields).toEqual({ user_id: 5, dingbubiaoti: '' });
      else expect(r.fields).toEqual({ user_id: 5 });
    }
  });

  it('a later show asks the same as the first, without the ads, codes or cart reset', async () => {
    const h = await open();
    // Marks where the opening requests end, so that the slice holds just those of the second show.
    const before = paths(h).length;
    h.rt.appHide();
    h.rt.appShow();
    await h.settle();
    expect(paths(h).slice(before)).toEqual(SHOW);
  });

  it('reaching the bottom while a page is awaited asks only the count and the factor', async () => {
    const h = await open();
    const before = paths(h).length;
    h.rt.reachBottom();
    await h.settle();
    // No goods request appears, because a second page is not asked while the first is awaited.
    expect(paths(h).slice(before)).toEqual(['/Mianguanc/chaxungouwucheshuliang', '/Mianguanc/chaxunzaizhegeshangjiadeyouhui']);
  });
});

describe('answers without the expected data', () => {
  it('keep the title and notice, show no lists and hide the cart bar', async () => {
    const h = createTestApp({ userId: 5, launch: false });
    // Success without a data field. Paths found in both lists are scripted twice with the same
    // answer, which changes nothing.
    for (const route of [...LOAD, ...SHOW]) h.pf.http.route(route, { code: 200, msg: '' });
    h.rt.nav.reLaunch(ROUTE);
    await h.settle();
    const d = data(h);
    expect([d.dingbubiaoti, d.woshigonggao, d.wodeshangjia]).toEqual([undefined, '', 0]);
    expect([d.shangpin, d.shangpinfenlei, d.woshiqitingchalouyizhangguanggao, d.dianpudingdan]).toEqual([[], [], [], []]);
    // The count answer without data leaves it absent, which hides the cart bar.
    expect(d.goumaishuliang).toBeUndefined();
    // The missing data must not surface as an error in the page either.
    expect(h.pf.errors).toEqual([]);
  });
});
