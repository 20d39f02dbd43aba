/*
 * Drives the restaurant page through a test app against a seeded test server and checks both the
 * requests it sends and the state it ends in. Each test opens the page as the diner or the owner,
 * calls page actions or runtime events, lets pending work settle, then reads page data, dialogs
 * and recorded requests. A fresh server per test keeps one test's bookings out of the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SHOP, userOf } from '../../../../server/seed/demo-ids';
import { DEMO_TABLES } from '../../../../server/seed/12-rooms';
import { testServer, type TestServer } from '../../../../server/testing';
import type { TestApp } from '../../../app/testing/harness';
import { confirmWith } from '../../../platform/fake';
import { tableControls } from '../../../shared/rooms/controls';
import { ownTable } from '../../../shared/rooms/tables';
import type { RoomRow } from '../../../shared/rooms/types';
import { openStorefrontAs, sentTo } from '../../../shared/storefront/testing';
import { ORDER_RECORD_ROUTE, type State } from './page';

const ROUTE = '/pages/index/canyin';
/**
 * The page sends the same three fields to this route and to the own-table route, so the tests tell
 * the requests apart by route.
 */
const TABLES = '/Canyinc/chaxunsuoyouzhuoshu';
const OWN = '/Canyinc/chaxunyonghushifoudingzhuo';
const diner = { phone: userOf('canyin').phone, id: userOf('canyin').userId };
const owner = { phone: SHOP.canyin.ownerPhone, id: SHOP.canyin.ownerId };

let srv: TestServer;
beforeEach(() => {
  srv = testServer();
});
afterEach(() => srv.close());

/**
 * Reads the top page's data anew on each call, so calling it again after a reload gives the
 * current state rather than an earlier list.
 */
const data = (h: TestApp) => h.top().page.data as State;
/**
 * The cast hides a missing row: a title on a page of tables not loaded yet gives undefined, and
 * reading its fields then throws.
 */
const tableNo = (h: TestApp, title: string) => data(h).fangjianList.find((t) => t.title === title) as RoomRow;
/**
 * Lists the requested page numbers in sending order. A 0 marks a full load, so [0, 1, 2, 0, 1]
 * reads as one complete paging run followed by a restart.
 */
const pagesAsked = (h: TestApp) => sentTo(h, TABLES).map((f) => f.dangqianyeshu);
/**
 * Settling after the event matters, because the next page's rows and counters are checked right
 * after this returns.
 */
const bottom = async (h: TestApp) => {
  h.rt.reachBottom();
  await h.settle();
};

describe('opening the restaurant', () => {
  it('loads the own table on load and show, and the tables on show only', async () => {
    const h = await openStorefrontAs(srv, diner, ROUTE);
    // One request for the tables, since onLoad leaves them to onShow; the own table is asked by
    // both hooks and so appears twice below.
    expect(sentTo(h, TABLES)).toEqual([{ user_id: diner.id, dangqianyeshu: 0, bianliangyeshu: 0 }]);
    expect(sentTo(h, OWN)).toEqual([
      { user_id: diner.id, dangqianyeshu: 0, bianliangyeshu: 0 },
      { user_id: diner.id, dangqianyeshu: 0, bianliangyeshu: 0 },
    ]);
    expect(h.top().title).toBe('岚骐家常饭庄');
    expect(data(h).fangjianList.map((t) => t.title)).toEqual(['1', '2', '3', '4', '5', '6']);
    // Labels come from tableControls, the function the tiles use, and are matched by position with
    // tables 1 to 6 above.
    expect(data(h).fangjianList.map((t) => tableControls(t).button)).toEqual([
      '暂停预定',
      '预定本桌',
      '取消预定',
      '预定本桌',
      '暂停预定',
      '预定本桌',
    ]);
    expect(h.pf.errors).toEqual([]);
  });

  // State 0 is also the initial value in page data, so the title is checked too: a found own table
  // must go with state 1, and none with state 0.
  it.each([
    ['the diner sees the card of the table in use', diner, 1, DEMO_TABLES.dining],
    ['a user without a table sees none', owner, 0, undefined],
  ] as const)('%s', async (_what, who, state, title) => {
    const h = await openStorefrontAs(srv, who, ROUTE);
    expect(data(h).canzhuozhaungtai).toBe(state);
    expect(ownTable(data(h).shifoudingzhuo)?.title).toBe(title);
  });

  it('a table only booked by the user gives no card', async () => {
    const h = await openStorefrontAs(srv, diner, ROUTE);
    // The route is replaced after opening, so the first answers came from the seeded server.
    // Hiding and showing the app makes onShow ask again, and the status 2 of this reply ends up in
    // canzhuozhaungtai; the view draws the card for 1.
    h.pf.http.route(OWN, { code: 200, msg: '', data: { fangjian_id: 2, title: '2', img: '', status: 2 } });
    h.rt.appHide();
    h.rt.appShow();
    await h.settle();
    expect(data(h).canzhuozhaungtai).toBe(2);
  });

  it('"我要点菜" opens the fixed order record, which asks nothing', async () => {
    const h = await openStorefrontAs(srv, diner, ROUTE);
    // Counted after the page has opened, so the slice below holds just what the navigation itself
    // causes.
    const before = h.pf.http.requests.length;
    // Both arguments are dropped by the action, which is why the opened page has an empty query.
    h.top().a.canyindiancan(1, '1');
    await h.settle();
    expect(h.routes()).toEqual([ROUTE, ORDER_RECORD_ROUTE]);
    expect(h.top().page.query).toEqual({});
    expect(h.pf.http.requests.slice(before).map((r) => r.url)).toEqual([]);
  });
});

describe('paging the tables', () => {
  it('appends page 1, ends on the empty page 2, and asks nothing more', async () => {
    const h = await openStorefrontAs(srv, diner, ROUTE);
    await bottom(h);
    // xinzhuoshu holds the newest page alone, tables 7 to 10, while fangjianList grows from 6 rows
    // to 10.
    expect(data(h).xinzhuoshu.map((t) => t.title)).toEqual(['7', '8', '9', '10']);
    await bottom(h);
    // This third arrival at the bottom must send nothing: the empty page 2 has already ended the
    // paging, so the numbers asked stop at 0, 1, 2.
    await bottom(h);
    expect(pagesAsked(h)).toEqual([0, 1, 2]);
    expect(data(h).fangjianList).toHaveLength(DEMO_TABLES.count);
    // After the empty answer the two counters differ: dangqianyeshu stays at 1, the last page that
    // had rows, while bianliangyeshu has moved on to 2.
    expect([data(h).dangqianyeshu, data(h).bianliangyeshu, h.top().titleLoading]).toEqual([1, 2, false]);
  });

  it('a pull-down starts over: the full load, then page 1 again; the indicator stops after 500 ms', async () => {
    const h = await openStorefrontAs(srv, diner, ROUTE);
    await bottom(h);
    await bottom(h);
    // Paging has already ended here, so the later request for page 1 proves that the pull-down
    // lifted the end mark as well as reloading the first 6 tables.
    h.rt.pullDown();
    await h.settle();
    expect(data(h).fangjianList).toHaveLength(6);
    await bottom(h);
    expect(pagesAsked(h)).toEqual([0, 1, 2, 0, 1]);
    expect(data(h).fangjianList).toHaveLength(DEMO_TABLES.count);
    // Settling leaves the test clock short of the stop timer; 499 ms keeps the indicator on and
    // one more millisecond reaches PULL_DOWN_STOP_MS.
    await h.advance(499);
    expect(h.top().pulling).toBe(true);
    await h.advance(1);
    expect(h.top().pulling).toBe(false);
  });

  it('showing the page again also lets paging start over', async () => {
    const h = await openStorefrontAs(srv, diner, ROUTE);
    await bottom(h);
    await bottom(h);
    // Unlike the pull-down handler, onShow sets neither page counter itself, so the restart
    // depends on what its full table load does.
    h.rt.appHide();
    h.rt.appShow();
    await h.settle();
    await bottom(h);
    expect(pagesAsked(h)).toEqual([0, 1, 2, 0, 1]);
  });
});

describe('table state changes', () => {
  it("books a free table with the backend's text, then frees it without a toast", async () => {
    const h = await openStorefrontAs(srv, diner, ROUTE);
    const table = tableNo(h, '2');
    // The answer has to be queued before the action runs, because the dialog consumes it. The
    // typed text is absent from the request checked below.
    h.pf.dialogs.modalAnswers.next(confirmWith('不用'));
    h.top().a.fasongDingfang(table.fangjian_id, table.title);
    await h.settle();
    expect(h.pf.dialogs.modals.at(-1)).toMatchObject({
      title: '预定(2号)桌',
      editable: true,
      placeholderText: '只剩一桌了就不保留了哦',
      cancelText: '暂不',
      confirmText: '好的',
    });
    expect(sentTo(h, '/Canyinc/yonghudianjidingzhuo')).toEqual([
      { fangjianid: table.fangjian_id, fangjianzhuangtai: 2, user_id: diner.id },
    ]);
    expect(h.pf.dialogs.lastToast?.title).toBe('订桌成功');
    expect(tableNo(h, '2').status).toBe(2);
    // The second 0 is the full reload that follows an accepted change; the first came from opening
    // the page.
    expect(pagesAsked(h)).toEqual([0, 0]);

    // The count is remembered because lastToast would still show the booking's toast and could not
    // prove that cancelling adds none.
    const toasts = h.pf.dialogs.toasts.length;
    h.pf.dialogs.modalAnswers.next(confirmWith());
    h.top().a.fasongTuifang(table.fangjian_id, table.title);
    await h.settle();
    // The exact match matters: cancelling passes a title and no button texts or input field,
    // unlike the booking dialog.
    expect(h.pf.dialogs.modals.at(-1)).toEqual({ title: '取消预定(2号)桌' });
    expect(h.pf.dialogs.toasts).toHaveLength(toasts);
    expect(tableNo(h, '2').status).toBe(0);
  });

  it("after paging ended, a change's full reload lets paging start over", async () => {
    const h = await openStorefrontAs(srv, diner, ROUTE);
    await bottom(h);
    await bottom(h);
    // Two trips to the bottom have ended the paging by now; the booking's reload asks page 0,
    // after which the bottom asks page 1 again.
    h.pf.dialogs.modalAnswers.next(confirmWith());
    h.top().a.fasongDingfang(tableNo(h, '2').fangjian_id, '2');
    await h.settle();
    await bottom(h);
    expect(pagesAsked(h)).toEqual([0, 1, 2, 0, 1]);
  });

  it('the owner pauses a table in use with the default buttons, without a toast', async () => {
    const h = await openStorefrontAs(srv, owner, ROUTE);
    const table = tableNo(h, DEMO_TABLES.inUseByOther);
    const toasts = h.pf.dialogs.toasts.length;
    h.pf.dialogs.modalAnswers.next(confirmWith());
    h.top().a.zantingdingfang(table.fangjian_id, table.title);
    await h.settle();
    expect(h.pf.dialogs.modals.at(-1)).toEqual({ title: '暂停预定(5号)桌' });
    // Pausing uses the same route as booking and differs by the state sent: 1 here, 2 for a
    // booking.
    expect(sentTo(h, '/Canyinc/yonghudianjidingzhuo')).toEqual([
      { fangjianid: table.fangjian_id, fangjianzhuangtai: 1, user_id: owner.id },
    ]);
    expect(h.pf.dialogs.toasts).toHaveLength(toasts);
    expect(pagesAsked(h)).toEqual([0, 0]);
  });

  it.each([
    ["freeing another user's booking", 'fasongTuifang', DEMO_TABLES.bookedByOther, '只有订桌人或店主才能取消'],
    ['pausing a table as a diner', 'zantingdingfang', DEMO_TABLES.inUseByOther, '只有店主才能暂停餐桌'],
  ] as const)('%s shows the refusal; the tiles stay', async (_what, action, title, msg) => {
    const h = await openStorefrontAs(srv, diner, ROUTE);
    // A deep copy, so that a tile changed in place would also be noticed; comparing with the live
    // list could miss that.
    const before = structuredClone(data(h).fangjianList);
    h.pf.dialogs.modalAnswers.next(confirmWith());
    h.top().a[action](tableNo(h, title).fangjian_id, title);
    await h.settle();
    expect(h.pf.dialogs.lastToast).toMatchObject({ title: msg, icon: 'none' });
    // A single 0 shows that a refused change triggers no reload, so the equal tiles below are the
    // ones loaded on opening.
    expect(pagesAsked(h)).toEqual([0]);
    expect(data(h).fangjianList).toEqual(before);
  });
});
