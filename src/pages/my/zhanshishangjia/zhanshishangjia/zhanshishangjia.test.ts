/*
 * Drives the merchant choice page through the test app, first against canned answers and then
 * against the test server. The tests open the page, wait with settle until the answers are in, and
 * read back the requests, page data, modals, toasts and route stack. Modal answers are queued
 * before the choosing action is called, because the action opens its modal as it runs.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { createTestApp } from '../../../../app/testing/harness';
import { confirmWith, cancelled } from '../../../../platform/fake';
import { DEMO_SHOPS, userOf } from '../../../../../server/seed/demo-ids';
import { testServer } from '../../../../../server/testing';
import { openAs } from '../../../../../tests/open-as';

const ROUTE = '/pages/my/zhanshishangjia/zhanshishangjia';
const ENTRY = '/pages/tiaozhuanyemian/tiaozhuanyemian';
/**
 * The ids run 3 then 1, so a page that sorted its rows by id would fail the order check.
 */
const LIST = [
  { shangjia_id: 3, shangpumingcheng: '便民超市' },
  { shangjia_id: 1, shangpumingcheng: '清风茶楼' },
];

/**
 * Both routes are registered before reLaunch, since load sends its requests at once. The choice
 * record echoes the asked user_id, so page data reveals which id the stored answer was asked with.
 */
async function open(userId: unknown = 7) {
  const h = createTestApp({ userId, launch: false });
  h.pf.http.route('/Shangjiac/chaxunsuoyoushangjia', { code: 200, msg: '', data: LIST });
  h.pf.http.route('/Shangjiac/huoquyonghuxuanzedeshangjia', (f: Record<string, unknown>) => ({ code: 200, msg: '', data: { user_id: f.user_id, wodezhanshishangjia_id: 3 } }));
  h.rt.nav.reLaunch(ROUTE);
  await h.settle();
  return h;
}

describe('loading the merchant list', () => {
  it('asks with user_id 0 on the first display (load and show) and shows the list in the answered order', async () => {
    const h = await open();
    // Load and show each start the login read and send the query in the same pass, before the read
    // has delivered 7; that makes two requests with 0.
    expect(h.pf.http.sent('/Shangjiac/huoquyonghuxuanzedeshangjia')).toEqual([{ user_id: 0 }, { user_id: 0 }]);
    expect(h.pf.http.sent('/Shangjiac/chaxunsuoyoushangjia')).toEqual([{}, {}]);
    expect(h.top().page.data.suoyoushangjia.map((m: { shangjia_id: number }) => m.shangjia_id)).toEqual([3, 1]);
    expect(h.top().page.data.user_id).toBe(7);
    // The record still carries the echoed 0 although user_id is 7 by now: the login read stores
    // the id but does not repeat the query.
    expect(h.top().page.data.wozhanshideshangjia).toEqual({ user_id: 0, wodezhanshishangjia_id: 3 });
  });

  it('a later show asks with the stored id and replaces the list', async () => {
    const h = await open();
    h.pf.http.route('/Shangjiac/chaxunsuoyoushangjia', { code: 200, msg: '', data: [LIST[1]] });
    // Hiding and showing the app runs onShow without a second load, so the last request below is
    // the one this show sent, with the 7 kept in page data.
    h.rt.appHide();
    h.rt.appShow();
    await h.settle();
    expect(h.pf.http.sent('/Shangjiac/huoquyonghuxuanzedeshangjia').at(-1)).toEqual({ user_id: 7 });
    expect(h.top().page.data.suoyoushangjia).toEqual([LIST[1]]);
  });

  it('a list answer that is no list leaves the page blank', async () => {
    const h = createTestApp({ userId: 7, launch: false });
    // With no data in the answer the Array.isArray check fails and the list becomes empty; the
    // code 201 plays no part in it.
    h.pf.http.route('/Shangjiac/chaxunsuoyoushangjia', { code: 201, msg: '无' });
    h.rt.nav.reLaunch(ROUTE);
    await h.settle();
    expect(h.top().page.data.suoyoushangjia).toEqual([]);
  });

  it('without a stored id pushes the login page over the list', async () => {
    const h = createTestApp({ launch: false });
    h.rt.nav.reLaunch(ROUTE);
    await h.settle();
    // Load and show both read the login state, so the login page is pushed for each.
    const [first, ...pushed] = h.routes();
    expect(first).toBe(ROUTE);
    // The set folds repeated login pages into one, so the check holds for one push or several, but
    // fails if nothing or any other page was pushed.
    expect(new Set(pushed)).toEqual(new Set(['/pages/denglu/denglu']));
  });
});

describe('choosing a merchant', () => {
  it('asks in an editable modal whose text is never sent', async () => {
    const h = await open();
    // The typed text is handed back with the confirmation, yet the request expected below carries
    // only the merchant id and the user id.
    h.pf.dialogs.modalAnswers.next(confirmWith('随便写点'));
    h.pf.http.route('/Shangjiac/jiluyonghuxuanzeshangjia', { code: 201, msg: '未找到该商家' });
    h.top().a.xuanzezhanshishangjia(3);
    await h.settle();
    expect(h.pf.dialogs.modals.at(-1)).toEqual({
      title: '选择(3号)商家',
      editable: true,
      content: '',
      placeholderText: '首页将展示该商家商品',
      cancelText: '换个',
      confirmText: '好的',
    });
    expect(h.pf.http.sent('/Shangjiac/jiluyonghuxuanzeshangjia')).toEqual([{ shangjia: 3, user_id: 7 }]);
  });

  it('cancel sends nothing and keeps the list; another row opens a new modal', async () => {
    const h = await open();
    // Each call opens a modal of its own and uses up one queued answer, so two calls need two; the
    // titles then follow the order of the calls, 3 before 1.
    h.pf.dialogs.modalAnswers.next(cancelled, cancelled);
    h.top().a.xuanzezhanshishangjia(3);
    h.top().a.xuanzezhanshishangjia(1);
    await h.settle();
    expect(h.pf.dialogs.modals.map((m) => m.title)).toEqual(['选择(3号)商家', '选择(1号)商家']);
    expect(h.pf.http.sent('/Shangjiac/jiluyonghuxuanzeshangjia')).toEqual([]);
    expect(h.top().page.data.suoyoushangjia).toHaveLength(2);
    expect(h.routes()).toEqual([ROUTE]);
  });

  // The last column is the bottom of the route stack afterwards: code 200 relaunches into the
  // entry tab, while 201 leaves the merchant list where it was.
  it.each([
    [200, '选择成功', 'success', [ENTRY]],
    [201, '未找到该商家', 'none', [ROUTE]],
  ])('code %i toasts the msg (%s) and %s', async (code, msg, icon, routes) => {
    const h = await open();
    h.pf.dialogs.modalAnswers.next(confirmWith());
    h.pf.http.route('/Shangjiac/jiluyonghuxuanzeshangjia', { code, msg });
    h.top().a.xuanzezhanshishangjia(1);
    await h.settle();
    expect(h.pf.dialogs.lastToast).toMatchObject({ title: msg });
    // A toast that names no icon counts as a success toast, so the fallback lets the 200 row match
    // with or without an explicit icon.
    expect(h.pf.dialogs.lastToast?.icon ?? 'success').toBe(icon);
    // Only the bottom route is compared, so pages that the entry tab pushes above itself do not
    // matter here.
    expect(h.routes().slice(0, 1)).toEqual(routes);
  });
});

/** The entry tab alone at the bottom, and above it only the page it opened (once per chain it ran). */
function landedOn(routes: string[]): string | undefined {
  // A stack of entry, shop, shop gives the shop route. The entry page alone, another bottom page,
  // or two different pages above it give undefined, which fails the toBe checks of the callers.
  const [bottom, ...above] = routes;
  if (bottom !== ENTRY || above.length === 0 || new Set(above).size !== 1) return undefined;
  return above[0];
}

describe('against the stand-in server', () => {
  const srv = testServer();
  afterAll(() => srv.close());

  const loggedIn = (phone: string) => openAs(srv, phone, ROUTE);

  it('lists every merchant, and a choice lands the entry tab on the chosen merchant\'s page', async () => {
    const user = userOf('mianguan');
    const h = await loggedIn(user.phone);
    const rows = h.top().page.data.suoyoushangjia as { shangjia_id: number; shangpumingcheng: string }[];
    // Comparing the mapped arrays checks the order of the merchants as well as their number.
    expect(rows.map((r) => r.shangjia_id)).toEqual(DEMO_SHOPS.map((s) => s.shangjiaId));
    expect(rows[0]).not.toHaveProperty('phone');

    const tea = DEMO_SHOPS.find((s) => s.key === 'chalou')!;
    h.pf.dialogs.modalAnswers.next(confirmWith());
    h.top().a.xuanzezhanshishangjia(tea.shangjiaId);
    await h.settle();
    expect(landedOn(h.routes())).toBe(tea.route);
  });

  // The page does not compare the tapped id with the current choice, so the one request expected
  // here names the merchant the user already displays.
  it('choosing the merchant already displayed posts again and switches all the same', async () => {
    const user = userOf('dangao');
    const h = await loggedIn(user.phone);
    h.pf.dialogs.modalAnswers.next(confirmWith());
    h.top().a.xuanzezhanshishangjia(user.displays);
    await h.settle();
    expect(h.pf.http.sent('/Shangjiac/jiluyonghuxuanzeshangjia')).toEqual([{ shangjia: user.displays, user_id: user.userId }]);
    expect(landedOn(h.routes())).toBe('/pages/index/dangao');
  });
});
