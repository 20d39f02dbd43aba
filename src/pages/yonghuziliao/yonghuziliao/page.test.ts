/*
 * Covers the page that shows another user's profile: loading the record, approving the user, the
 * certificate hints and dialling. Tests run either as a chosen viewer on a fresh test server,
 * where the answers depend on who asks, or on canned answers for replies the server tests do not
 * produce. Results are read from the requests, page data, toasts and rendered hints.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../../../app/testing/harness';
import { SHOP, userOf } from '../../../../server/seed/demo-ids';
import { testServer, type TestServer } from '../../../../server/testing';
import { openAs } from '../../../../tests/open-as';
import { texts } from '../../index/fujindanbao/testing';

const target = userOf('mianguan');
const ROUTE = `/pages/yonghuziliao/yonghuziliao?fayanyonghuuid=${target.userId}&zhanshideshangjia_id=${target.displays}`;
const servers: TestServer[] = [];
// splice(0) empties the list as it hands the servers over, so each is closed once and the next
// test starts with none.
afterEach(async () => {
  await Promise.all(servers.splice(0).map((s) => s.close()));
});

/** Another user's profile on the stand-in server, viewed by `phone`. */
async function viewAs(phone: string): Promise<TestApp> {
  const srv = testServer();
  servers.push(srv);
  return openAs(srv, phone, ROUTE);
}

const shown = (h: TestApp) => h.top().page.data.fayanuidziliao;
const titles = (h: TestApp) => h.pf.dialogs.toasts.map((t) => t.title);

describe('loading the shown user', () => {
  it("sends the query's ids and the viewer's stored id, shows the record and toasts", async () => {
    const viewer = userOf('dangao');
    const h = await viewAs(viewer.phone);
    // The shown user's two ids come from the page's query and are therefore text; the viewer's id
    // is sent as it is stored, without conversion.
    expect(h.pf.http.sent('/Userc/chaxunqitayonghuxinxi')).toEqual([
      { fayanyonghuuid: String(target.userId), fayanyonghudexuanzeshangjiaid: String(target.displays), dengluuid: viewer.userId },
    ]);
    expect(shown(h)).toMatchObject({ user_id: target.userId, phone: target.phone, shimingrenzheng: 0 });
    expect(titles(h)).toEqual(['查询用户成功']);
  });

  it('does not reload on show', async () => {
    const h = await viewAs(userOf('dangao').phone);
    h.rt.appHide();
    h.rt.appShow();
    await h.settle();
    expect(h.pf.http.sent('/Userc/chaxunqitayonghuxinxi')).toHaveLength(1);
  });

  // Only a missing value is skipped, so both answers replace the record. The toast needs an object
  // that is not an empty list: the text fails the first condition, the list the second.
  it.each([
    ['the empty text', { code: 201, msg: '未找到该用户', data: '' }, ''],
    ['an empty list', { code: 200, msg: '', data: [] }, []],
  ])('shows no toast for %s', async (_, answer, kept) => {
    const h = createTestApp({ userId: 5, launch: false });
    h.pf.http.route('/Userc/chaxunqitayonghuxinxi', answer);
    h.rt.nav.reLaunch(ROUTE);
    await h.settle();
    expect(shown(h)).toEqual(kept);
    expect(h.pf.dialogs.toasts).toEqual([]);
  });

  it('keeps the page as it was when data is missing', async () => {
    const h = createTestApp({ userId: 5, launch: false });
    h.pf.http.route('/Userc/chaxunqitayonghuxinxi', { code: 201, msg: '请先登录' });
    h.rt.nav.reLaunch(ROUTE);
    await h.settle();
    // An undefined data makes the callback return before it stores anything, so the initial empty
    // record remains.
    expect(shown(h)).toEqual({});
  });
});

describe('approval', () => {
  it("is refused for a stranger: the backend's message shows, nothing reloads, the user stays unverified", async () => {
    const h = await viewAs(userOf('dangao').phone);
    h.top().a.允许通过认证();
    await h.settle();
    expect(titles(h)).toEqual(['查询用户成功', '只有该用户展示的商家或平台运营才能通过实名认证']);
    expect(h.pf.dialogs.lastToast?.icon).toBe('none');
    // The single query is the one sent by load; a refused approval starts no reload.
    expect(h.pf.http.sent('/Userc/chaxunqitayonghuxinxi')).toHaveLength(1);
    expect(shown(h).shimingrenzheng).toBe(0);
  });

  it('is accepted for the displayed merchant: reload, 实名认证成功 for 3000 ms, then the verified user', async () => {
    const h = await viewAs(SHOP.mianguan.ownerPhone);
    h.top().a.允许通过认证();
    await h.settle();
    // slice(1) drops the toast of the first load. The reload is sent before the approval toast is
    // shown, but its own toast waits for the answer and so comes second.
    expect(h.pf.dialogs.toasts.slice(1)).toEqual([{ title: '实名认证成功', duration: 3000 }, { title: '查询用户成功' }]);
    // Query and approval build their fields the same way, so the two requests must be equal.
    expect(h.pf.http.sent('/Userc/xiugaiqitayonghushimingxinxi')[0]).toEqual(h.pf.http.sent('/Userc/chaxunqitayonghuxinxi')[0]);
    expect(shown(h).shimingrenzheng).toBe(1);
  });
});

describe('certificates', () => {
  const hints = (h: TestApp) =>
    ['shenfenzhengzhengmian', 'shenfenzhengfanmian', 'jiashizheng', 'xingshizheng'].map(
      (f) => texts(h, `yonghuziliao-${f}-hint`)[0],
    );

  // This test and the next open the same user's profile, so the different hints come from who is
  // viewing and not from what was uploaded.
  it('read "不可查看" where the viewer may not see them, not that none was uploaded', async () => {
    expect(hints(await viewAs(userOf('dangao').phone))).toEqual(['不可查看', '不可查看', '不可查看', '不可查看']);
  });

  it('say that none was uploaded to a viewer who may see them', async () => {
    expect(hints(await viewAs(SHOP.mianguan.ownerPhone))).toEqual([
      '用户没有上传身份证正面',
      '用户没有上传身份证反面',
      '用户没有上传自己的驾驶证',
      '用户没有上传车辆行驶证',
    ]);
  });
});

describe('dial', () => {
  it('hands the shown phone to the dialer', async () => {
    const h = await viewAs(userOf('dangao').phone);
    h.top().a.拨打电话(shown(h).phone);
    expect(h.pf.device.dialled).toEqual([target.phone]);
  });
});
