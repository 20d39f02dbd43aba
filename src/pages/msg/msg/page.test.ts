/*
 * Checks the group chat and the board, which share the sending actions and the message list. Tests
 * about sending run against a real test server with seeded demo users, so a sent message must come
 * back through the refresh. Tests about paging use canned answers instead, because they need an
 * empty page or an answer that never arrives. Servers opened by a test are collected in one list
 * and closed after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../../../app/testing/harness';
import { DEMO_USERS, userOf } from '../../../../server/seed/demo-ids';
import { testServer, type TestServer } from '../../../../server/testing';
import { openAs } from '../../../../tests/open-as';

const ROOM = '/pages/msg/msg';
const BOARD = '/pages/index/paichusuo';
const OLDER = '/Xinxic/fenyehuoquxiaoxi';
const servers: TestServer[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its servers, so each one is closed once and the
  // next test starts with none.
  await Promise.all(servers.splice(0).map((s) => s.close()));
});

/** `route` opened on a fresh stand-in server by the demo user with `phone`, logged in first. */
async function open(phone: string, route: string): Promise<TestApp> {
  const srv = testServer();
  // Registered before the login, so the server is closed even when openAs fails.
  servers.push(srv);
  return openAs(srv, phone, route);
}

type Shown = {
  xinxiuid: number;
  xinxinicheng: string;
  xinxineirong: string;
  xinxitupian: string | null;
  yonghushishidizhi: string;
};
/**
 * The newest message comes first, which is why the tests look for a fresh post at index 0.
 */
const list = (h: TestApp): Shown[] => h.top().page.data.suoyouxinxi;
const toastTitles = (h: TestApp) => h.pf.dialogs.toasts.map((t) => t.title);

describe('sending to the group chat', () => {
  it('sends a text as the user, empties the input and shows it first after the refresh', async () => {
    const me = DEMO_USERS[3];
    const h = await open(me.phone, ROOM);
    // This action only fills the input, and the next one sends what the input holds, so the order
    // matters.
    h.top().a.xinxineirong('今晚一起吃饭吗？');
    h.top().a.fasongxinxi();
    await h.settle();
    expect(h.pf.http.sent('/Xinxic/shuifasongxiaoxi')).toEqual([{ user: me.userId, xinxineirong: '今晚一起吃饭吗？' }]);
    expect(toastTitles(h)).toEqual(['发送成功']);
    expect(h.top().page.data.fasongneirong).toBe('');
    expect(list(h)[0]).toMatchObject({ xinxiuid: me.userId, xinxineirong: '今晚一起吃饭吗？', xinxinicheng: '刘洋' });
    // Unlike the board, the group chat reports no position.
    expect(h.pf.http.sent('/Userc/shangchuanyonghudangqianweizxinxi')).toEqual([]);
  });

  it('refuses a text that is too long before sending it, and keeps it in the input', async () => {
    const h = await open(DEMO_USERS[3].phone, ROOM);
    // The character counts as one unit of string length, so the text is exactly 1998 long, and the
    // input must still hold all of it after the refusal.
    h.top().a.xinxineirong('字'.repeat(1998));
    h.top().a.fasongxinxi();
    await h.settle();
    expect(h.pf.http.sent('/Xinxic/shuifasongxiaoxi')).toEqual([]);
    expect(toastTitles(h)).toEqual(['不能为空或者太多']);
    expect(h.top().page.data.fasongneirong).toHaveLength(1998);
  });

  it('posts a picture and shows it after the refresh', async () => {
    const me = DEMO_USERS[4];
    const h = await open(me.phone, ROOM);
    h.top().a.fasongtupian();
    await h.settle();
    expect(h.pf.uploader.uploads.map((u) => u.fields)).toEqual([{ user_id: me.userId }]);
    expect(toastTitles(h)).toEqual(['图片发布成功']);
    expect(list(h)[0]).toMatchObject({ xinxiuid: me.userId, xinxineirong: '' });
    // The picture is shown under the path the server stored it at, with an empty text beside it.
    expect(list(h)[0].xinxitupian).toMatch(/^\/jk\/public\/uploads\/.+\.png$/);
  });
});

describe('posting on the board', () => {
  it('lists the text on the board and then reports the position, whatever the online state', async () => {
    const me = userOf('paichusuo');
    const h = await open(me.phone, BOARD);
    // The board already has posts, so finding the new one at index 0 afterwards shows that it was
    // put ahead of them.
    expect(list(h).length).toBeGreaterThan(0);
    h.top().a.xinxineirong('收一台二手冰箱');
    h.top().a.fasongxinxi();
    await h.settle();
    expect(list(h)[0]).toMatchObject({ xinxiuid: me.userId, xinxineirong: '收一台二手冰箱' });
    expect(list(h)[0].yonghushishidizhi).not.toBe('');
    expect(h.pf.http.sent('/Userc/shangchuanyonghudangqianweizxinxi')).toHaveLength(1);
  });
});

describe('opening the group chat', () => {
  it('asks older page 0 at load; once it arrived, the next bottom reach asks page 1', async () => {
    const h = createTestApp({ userId: 5, launch: false });
    // One row is enough to make page 0 count as filled, which lets the next bottom reach move on
    // to page 1.
    h.pf.http.route(OLDER, { code: 200, msg: '', data: [{ xinxi_id: 1, xinxiuid: 3, xinxishijian: 0 }] });
    h.rt.nav.reLaunch(ROOM);
    await h.settle();
    expect(h.pf.http.sent(OLDER)).toEqual([{ user_id: 5, dangqianyeshu: 0 }]);
    h.rt.reachBottom();
    await h.settle();
    expect(h.pf.http.sent(OLDER).map((f) => f.dangqianyeshu)).toEqual([0, 1]);
  });

  it('does nothing on a bottom reach before page 0 arrives, and shows no toast', async () => {
    const h = createTestApp({ userId: 5, launch: false });
    // Page 0 stays pending, so the bottom reach must not send a second request: the count below
    // stays at the one from the load.
    h.pf.http.route(OLDER, () => 'never');
    h.rt.nav.reLaunch(ROOM);
    await h.settle();
    h.rt.reachBottom();
    await h.settle();
    expect(h.pf.http.sent(OLDER)).toHaveLength(1);
    expect(h.pf.dialogs.toasts).toEqual([]);
  });

  it('after an empty page 0 asks no older page and every refresh sends page 2', async () => {
    const h = createTestApp({ userId: 5, launch: false });
    h.pf.http.route(OLDER, { code: 200, msg: '', data: [] });
    // The refresh route begins with a lower-case x, unlike OLDER, and the check below has to spell
    // it the same way.
    h.pf.http.route('/xinxic/huoquzuixinsuoyouxinxi', { code: 200, msg: '', data: [] });
    h.rt.nav.reLaunch(ROOM);
    await h.settle();
    h.rt.reachBottom();
    // Forty seconds give the periodic refresh time to run; the check then reads the last request
    // it sent.
    await h.advance(40_000);
    expect(h.pf.http.sent(OLDER)).toHaveLength(1);
    expect(h.pf.http.sent('/xinxic/huoquzuixinsuoyouxinxi').at(-1)).toEqual({ user_id: 5, dangqianyeshu: 2 });
  });

  it('relaunches at the login page when no id is stored', async () => {
    // Without a userId nobody is logged in, and the login page ends up as the only route, so the
    // room is not left underneath it.
    const h = createTestApp({ launch: false });
    h.rt.nav.reLaunch(ROOM);
    await h.settle();
    expect(h.routes()).toEqual(['/pages/denglu/denglu']);
  });
});
