/*
 * Drives the assignment and order-query pages through the fake platform and checks the requests,
 * dialogs, toasts and routes that result. Each test opens its own app with openPage, which has
 * already loaded and shown the page, so tests that look only at later requests empty the request
 * list first. Answers for routes and dialogs have to be set before the gesture that uses them.
 * Delays are checked by stopping one millisecond short and then advancing by one.
 */
import { describe, expect, it } from 'vitest';
import { cancelled, confirmWith } from '../../../platform/fake';
import type { TestApp } from '../../../app/testing/harness';
import { ASSIGN, BOARD, env, openPage, ORDER_ID, paths, QUERY, R, USER } from './fixtures';
import type { State as AssignState } from './zhipaisiji/page';
import type { State as QueryState } from './chaxundingdan/page';

const assignData = (h: TestApp) => h.top().page.data as AssignState;
const queryData = (h: TestApp) => h.top().page.data as QueryState;

/**
 * The requests of showOrderPage in calling order. Starting the duty loop adds none at once, since
 * its tickers poll only when they fire.
 */
const SHOW = [R.title, R.ownerTest, R.poll, R.notice];

describe('opening the pages', () => {
  it.each([
    ['assignment', ASSIGN, R.nearby],
    ['order-query', QUERY, R.driver],
  ])('the %s page loads in order, then shows, each with the order id', async (_name, route, own) => {
    const h = await openPage(route);
    // Eight requests from the load, then four from the first show, twelve in all. The page's own
    // query comes third because loadOrderPage runs it right after the order query; header, role,
    // poll and notice are asked twice because the show repeats them.
    expect(paths(h)).toEqual([R.title, R.order, own, R.ownerTest, R.poll, R.cartReset, R.notice, R.codes, ...SHOW]);
    for (const r of [R.order, own]) expect(h.pf.http.sent(r)).toEqual([{ user_id: USER, daijiadanhao: String(ORDER_ID) }]);
    expect(h.top().title).toBe('岚骐实时代驾');
    expect(h.pf.errors).toEqual([]);
  });

  it('fills the order card, the drivers, the notice and the merchant fields from their answers', async () => {
    const h = await openPage(ASSIGN);
    const d = assignData(h);
    expect(d.代驾单号id).toBe(String(ORDER_ID));
    expect(d.cidanxinxi).toMatchObject({ ctdj_id: ORDER_ID, yuyueshijian: '06.11-09:00' });
    expect(d.chaxunfujinsiji.map((x) => x.user_id)).toEqual([2101]);
    expect(d.woshigonggao).toBe('实时派单');
    expect([d.zhanshishangjiashoujihao, d.zhanshishangjiazhifubaozhijiezhifu, d.zhanshishangjiaweixinerweimatupian]).toEqual([
      '13800000111',
      'https://qr.alipay.com/abc',
      '/w.png',
    ]);
    expect(d.zaixianzhuangtai).toBe(1);
  });

  it('keeps what a refusal answers: the order and driver fields take its data, the list no rows', async () => {
    const h = await openPage(QUERY);
    // Registered after the first page has opened; the redirects below load new page instances, and
    // those meet the 201 answers.
    h.pf.http.route(R.driver, env(undefined, 201, '此单还没有指派司机')).route(R.nearby, env(undefined, 201, 'no'));
    h.rt.nav.redirectTo(`${QUERY}?daijiadanid=9`);
    await h.settle();
    // Undefined proves that the refusal's data was stored. The nearby drivers go through asRows
    // instead, which turns the same missing data into an empty list that the view can map over.
    expect(queryData(h).chaxunsijixinxi).toBeUndefined();
    h.rt.nav.redirectTo(`${ASSIGN}?daijiadanid=9`);
    await h.settle();
    expect(assignData(h).chaxunfujinsiji).toEqual([]);
  });

  it('showing again asks only the header, the role and the poll, never the order or the drivers', async () => {
    // On iOS dutyLoopHide returns early, so the visible loop is still running when the app comes
    // back, and dutyLoopShow has to stop its timers before starting them again.
    const h = await openPage(ASSIGN, { os: 'ios' });
    h.rt.appHide();
    // Setting the length to 0 empties the array in place, so the fake network keeps recording into
    // the array that paths reads.
    h.pf.http.requests.length = 0;
    h.rt.appShow();
    await h.settle();
    expect(paths(h)).toEqual(SHOW);
  });
});

describe('assignment page gestures', () => {
  it('pull-down refreshes the drivers and the poll, not the order, and stops after 1500 ms', async () => {
    const h = await openPage(ASSIGN);
    h.pf.http.requests.length = 0;
    h.rt.pullDown();
    // The poll in this list comes from the pull itself, as the duty ticker needs 60 seconds for
    // its first tick.
    await h.advance(1499);
    expect(paths(h)).toEqual([R.nearby, R.poll]);
    expect(h.top().pulling).toBe(true);
    await h.advance(1);
    expect(h.top().pulling).toBe(false);
  });

  it("reaching the bottom pages the merchant's orders from page 0, one page at a time", async () => {
    const h = await openPage(ASSIGN);
    // Page 0 has one row and page 1 has none. Of the three bottom reaches the first asks page 0,
    // the second asks page 1, and the third sends nothing because the empty page ended the paging.
    h.pf.http.route(R.allOrders, (f: Record<string, unknown>) =>
      env(Number(f.dangqianyeshu) < 1 ? [{ ctdj_id: 7, yuyueshijian: 0 }] : []),
    );
    for (let i = 0; i < 3; i++) {
      h.rt.reachBottom();
      await h.settle();
    }
    expect(h.pf.http.sent(R.allOrders).map((f) => f.dangqianyeshu)).toEqual([0, 1]);
    expect(assignData(h).daijiadan.map((o) => o.ctdj_id)).toEqual([7]);
    expect(h.top().titleLoading).toBe(false);
  });
});

describe('派他', () => {
  // The phone goes in as an argument, just as the view passes it from the driver's row; the order
  // id is taken from the page state.
  const tap = async (h: TestApp) => {
    h.top().a.派他(2101, '13800002101');
    await h.settle();
  };

  it('asks first, then assigns the driver and shows the order-query page of the order in its place', async () => {
    const h = await openPage(ASSIGN);
    h.pf.http.route(R.assign, env({ ctdj_id: ORDER_ID }));
    // The answer is queued before the tap, because the dialog takes it when it opens. The empty
    // text does not matter: 派他 reads only the confirm flag.
    h.pf.dialogs.modalAnswers.next(confirmWith(''));
    await tap(h);
    expect(h.pf.dialogs.modals.at(-1)).toMatchObject({
      title: '确定指派该司机？',
      confirmText: '确定司机',
      cancelText: '换个司机',
    });
    expect(h.pf.http.sent(R.assign)).toEqual([
      { user_id: USER, daijiadanhao: String(ORDER_ID), sijiuid: 2101, sijishoujihao: '13800002101' },
    ]);
    expect(h.pf.dialogs.lastToast).toMatchObject({ title: '确认司机成功', duration: 2000 });
    // A single route shows that redirectTo replaced the assignment page, so there is no way back
    // to assign the order twice.
    expect(h.routes()).toEqual([QUERY]);
    expect(h.top().page.query).toEqual({ daijiadanid: String(ORDER_ID) });
  });

  it('"换个司机" sends nothing and stays', async () => {
    const h = await openPage(ASSIGN);
    h.pf.dialogs.modalAnswers.next(cancelled);
    await tap(h);
    expect(h.pf.http.sent(R.assign)).toEqual([]);
    expect(h.routes()).toEqual([ASSIGN]);
  });

  it('a refusal says why and still ends on the order-query page', async () => {
    const h = await openPage(ASSIGN);
    // The message given here is what the toast must show. The redirect follows in the same
    // callback without looking at the code, so a refusal leaves the page too.
    h.pf.http.route(R.assign, env(undefined, 201, '该司机不在本商家听单中，请换个司机'));
    h.pf.dialogs.modalAnswers.next(confirmWith(''));
    await tap(h);
    expect(h.pf.dialogs.lastToast).toMatchObject({ title: '该司机不在本商家听单中，请换个司机', icon: 'none' });
    expect(h.routes()).toEqual([QUERY]);
  });

  it('without an answer nothing happens', async () => {
    const h = await openPage(ASSIGN);
    // The request stays pending. Toast and redirect both sit in the answer callback, so neither
    // can happen.
    h.pf.http.route(R.assign, () => 'never');
    h.pf.dialogs.modalAnswers.next(confirmWith(''));
    await tap(h);
    expect(h.routes()).toEqual([ASSIGN]);
    expect(h.pf.dialogs.toasts).toEqual([]);
  });
});

describe('actions shared by both pages', () => {
  it.each([ASSIGN, QUERY])('%s pays merchant 2 by Alipay, whichever merchant is displayed', async (route) => {
    const h = await openPage(route);
    // The displayed merchant in the fixtures is 11, so the shangjiaid of 2 expected below cannot
    // have come from the page state.
    h.pf.http.route(R.alipay, env({ zhifubaozhijiezhifu: 'https://qr.alipay.com/two' }));
    h.top().a.支付宝支付();
    // At 2499 ms the hint is up but no link has been opened; the one further millisecond opens it
    // at 2500.
    await h.advance(2499);
    expect(h.pf.http.sent(R.alipay)).toEqual([{ user_id: USER, shangjiaid: 2 }]);
    expect(h.pf.dialogs.lastToast).toMatchObject({ title: '请点允许打开' });
    expect(h.pf.webView.opened).toEqual([]);
    await h.advance(1);
    expect(h.pf.webView.opened).toEqual([{ where: 'app', url: 'https://qr.alipay.com/two' }]);
  });

  it.each([
    ['修改车主押金', '/Changtudaijiac/xiugaichezhudingjin', 'chezhudingjin'],
    ['修改司机押金', '/Changtudaijiac/xiugaisijidingjin', 'sijidingjin'],
    ['上传司机号码', '/Changtudaijiac/shangchuansijishoujihao', 'sijishoujihao'],
  ] as const)("%s sends the row's id and ends on the real-time board", async (action, route, field) => {
    const h = await openPage(QUERY);
    h.pf.http.route(route, env(undefined, 200, '修改成功'));
    h.pf.dialogs.modalAnswers.next(confirmWith('300'));
    // Row 55 differs from the opened order 2101, which proves that the id sent is the one of the
    // row passed in. The typed text 300 is sent as a string under the field name of each action.
    h.top().a[action]({ ctdj_id: 55 });
    // The edit has been sent, yet the page stays until 500 ms after the tap.
    await h.advance(499);
    expect(h.pf.http.sent(route)).toEqual([{ user_id: USER, [field]: '300', ctdj_id: 55 }]);
    expect(h.routes()).toEqual([QUERY]);
    await h.advance(1);
    expect(h.routes()).toEqual([BOARD]);
  });

  it('a photo upload ends on the real-time board', async () => {
    const h = await openPage(ASSIGN);
    h.top().a.上传接车图片({ ctdj_id: ORDER_ID });
    // The upload form names the order daijiaid, while the edits above send ctdj_id.
    await h.advance(500);
    expect(h.pf.uploader.uploads.map((u) => u.fields)).toEqual([{ user_id: USER, daijiaid: ORDER_ID }]);
    expect(h.routes()).toEqual([BOARD]);
  });

  it('"本次代驾" only confirms', async () => {
    const h = await openPage(QUERY);
    h.pf.http.requests.length = 0;
    h.top().a.本次代驾();
    await h.settle();
    expect(h.pf.dialogs.lastToast).toMatchObject({ title: '司机已确定', duration: 2000 });
    expect(paths(h)).toEqual([]);
  });
});
