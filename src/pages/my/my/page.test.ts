import { afterEach, describe, expect, it } from 'vitest';
import { USER_KEY } from '../../../app/login-state';
import { createTestApp, TEST_URL, type TestApp } from '../../../app/testing/harness';
import { cancelled, confirmWith } from '../../../platform/fake';
import { SHOP, userOf } from '../../../../server/seed/demo-ids';
import { DEMO_PASSWORD, testServer, type TestServer } from '../../../../server/testing';
import { openAs } from '../../../../tests/open-as';

const MY = '/pages/my/my';
const servers: TestServer[] = [];
// Closing here also covers tests that fail half-way. Taking the entries out of the array keeps a
// server from being closed again after the next test, and with an empty array there is simply
// nothing to wait for.
afterEach(async () => {
  await Promise.all(servers.splice(0).map((s) => s.close()));
});

/** The my tab on the stand-in server, logged in as `phone`. */
async function myTabAs(phone: string): Promise<{ h: TestApp; srv: TestServer }> {
  const srv = testServer();
  servers.push(srv);
  return { h: await openAs(srv, phone, MY), srv };
}

/** The my tab on scripted answers. */
async function myTab(
  userId: unknown = 5,
  record: unknown = { user_id: 5, shangjia_id: 0, mingcheng: '张伟', yonghudizhi: '幸福路1号' },
) {
  // The answer for the record has to be in place before the page opens, because opening it already
  // triggers both loads.
  const h = createTestApp({ userId, launch: false });
  h.pf.http.route('/Userc/chaxunyonghuxinxi', { code: 200, msg: '', data: record });
  h.rt.nav.reLaunch(MY);
  await h.settle();
  return h;
}

/**
 * The record on display, for a plain user or a merchant alike; it is read anew at each call
 * because a reload changes it.
 */
const shown = (h: TestApp) => h.top().page.data.yonghuhuozheshanghu;

describe('the own record', () => {
  it("shows a plain user's record from the stand-in server", async () => {
    const u = userOf('chalou');
    const { h } = await myTabAs(u.phone);
    expect(shown(h)).toMatchObject({ user_id: u.userId, phone: u.phone, shangjia_id: 0, mingcheng: expect.any(String) });
    // A missing shop name is what tells a plain user's record from a merchant's, which also
    // carries the fields of the shop.
    expect(shown(h).shangpumingcheng).toBeUndefined();
  });

  it('shows a merchant the first row, joining user and shop', async () => {
    const owner = SHOP.dangao;
    const { h } = await myTabAs(owner.ownerPhone);
    expect(shown(h)).toMatchObject({
      user_id: owner.ownerId,
      shangjia_id: owner.shangjiaId,
      shangpumingcheng: '岚骐甜心蛋糕房',
      shangpudizhi: '岚骐镇商业街5号',
    });
  });

  it('loads on load and on show, each time with the id stored at that moment', async () => {
    const h = await myTab();
    expect(h.pf.http.sent('/Userc/chaxunyonghuxinxi')).toEqual([{ user_id: 5 }, { user_id: 5 }]);
    expect(h.top().page.data.user_id).toBe(5);
  });

  it.each([
    ['no data', { code: 201, msg: '请先登录' }],
    ['an empty merchant list', { code: 200, msg: '', data: [] }],
  ])('keeps what it shows on an answer with %s', async (_, answer) => {
    const h = await myTab();
    // The route is scripted anew after a good first load, so the pull-down gets the poor answer
    // while a record is already on screen. The name must survive it.
    h.pf.http.route('/Userc/chaxunyonghuxinxi', answer);
    h.rt.pullDown();
    await h.settle();
    expect(shown(h).mingcheng).toBe('张伟');
  });

  it('reloads on pull-down and stops the indicator 1500 ms later', async () => {
    const h = await myTab();
    h.rt.pullDown();
    await h.settle();
    // Two loads from opening and one from the pull.
    expect(h.pf.http.sent('/Userc/chaxunyonghuxinxi')).toHaveLength(3);
    await h.advance(1499);
    // The data has long arrived, but the indicator runs on its own timer: still on at 1499 ms, off
    // at 1500 ms.
    expect(h.top().pulling).toBe(true);
    await h.advance(1);
    expect(h.top().pulling).toBe(false);
  });

  it('without a stored id pushes the login page and asks with the empty text', async () => {
    const h = createTestApp({ launch: false });
    h.rt.nav.reLaunch(MY);
    await h.settle();
    // Both load and show find no id, yet the login page is on the stack just once.
    expect(h.routes()).toEqual([MY, '/pages/denglu/denglu']);
    expect(h.pf.http.sent('/Userc/chaxunyonghuxinxi')).toEqual([{ user_id: '' }, { user_id: '' }]);
  });
});

describe('long-press edits', () => {
  // The four edits share one flow and differ in title, placeholder, route and field names. Each
  // also sends the old text it was given, so a row holds both the new value and the one before it.
  it.each([
    [
      '修改用户名称',
      '张伟',
      '自己才能改称呼',
      '请输入您的昵称或者大名',
      '/Userc/xiugaiyonghumingcheng',
      { yonghumingcheng: '新名', yuanyonghumingcheng: '张伟' },
    ],
    [
      '修改用户地址',
      '幸福路1号',
      '自己才能改地址',
      '请输入地址',
      '/Userc/xiugaiyonghudizhi',
      { yonghudizhi: '新名', yuanyonghudizhi: '幸福路1号' },
    ],
    [
      '修改商户名称',
      '蛋糕房',
      '本商家才能改名称',
      '请输入店名称',
      '/Shangjiac/xiugaishangjiamingcheng',
      { shanghumingcheng: '新名', yuanshanghumingcheng: '蛋糕房' },
    ],
    [
      '修改商户地址',
      '商业街5号',
      '本商家才能改地址',
      '请输入地址',
      '/Shangjiac/xiugaishangjiadizhi',
      { dizhi: '新名', yuandizhi: '商业街5号' },
    ],
  ])(
    '%s opens its modal, sends the typed text with the id stored when it opened, toasts and reloads 500 ms later',
    async (action, before, title, placeholder, route, fields) => {
      const h = await myTab();
      h.pf.http.route(route, { code: 200, msg: '修改成功', data: null });
      // A pending modal stays open, which gives the test time to change the stored id between
      // opening and confirming.
      h.pf.dialogs.modalAnswers.next('pending');
      h.top().a[action](before);
      h.pf.storage.values.set(USER_KEY, 9);
      h.pf.dialogs.answer({ confirm: true, content: '新名' });
      await h.settle();
      expect(h.pf.dialogs.modals).toEqual([{ title, content: '', editable: true, placeholderText: placeholder }]);
      // The stored id is 9 by now, but the request still carries 5, the id read when the modal
      // opened.
      expect(h.pf.http.sent(route)).toEqual([{ user_id: 5, ...fields }]);
      expect(h.pf.dialogs.lastToast).toEqual({ title: '修改成功', duration: 2000 });
      const loads = () => h.pf.http.sent('/Userc/chaxunyonghuxinxi').length;
      // Loads stay at two up to 499 ms after the answer and reach three at 500 ms, so the reload
      // waits for the delay.
      await h.advance(499);
      expect(loads()).toBe(2);
      await h.advance(1);
      expect(loads()).toBe(3);
    },
  );

  it('sends an empty input as the empty text and shows a refusal without the success mark, still reloading', async () => {
    const h = await myTab();
    h.pf.http.route('/Userc/xiugaiyonghumingcheng', { code: 201, msg: '内容不能为空' });
    h.pf.dialogs.modalAnswers.next(confirmWith(''));
    h.top().a.修改用户名称('张伟');
    await h.advance(500);
    expect(h.pf.http.sent('/Userc/xiugaiyonghumingcheng')[0].yonghumingcheng).toBe('');
    // A refusal differs from a success by the icon none; the duration of 2000 ms is the same, and
    // the reload below happens too.
    expect(h.pf.dialogs.lastToast).toEqual({ title: '内容不能为空', duration: 2000, icon: 'none' });
    expect(h.pf.http.sent('/Userc/chaxunyonghuxinxi')).toHaveLength(3);
  });

  it('a cancelled modal sends nothing', async () => {
    const h = await myTab();
    h.pf.dialogs.modalAnswers.next(cancelled);
    h.top().a.修改用户地址('幸福路1号');
    await h.advance(1000);
    expect(h.pf.http.sent('/Userc/xiugaiyonghudizhi')).toEqual([]);
    expect(h.pf.dialogs.toasts).toEqual([]);
  });

  it('changes the name on the stand-in server and shows it after the reload', async () => {
    const { h } = await myTabAs(userOf('shuiguo').phone);
    h.pf.dialogs.modalAnswers.next(confirmWith('水果达人'));
    // The name on display is passed in as the old one, and afterwards the same field must show the
    // new one, which can come just from the reload.
    h.top().a.修改用户名称(shown(h).mingcheng);
    await h.advance(500);
    expect(h.pf.dialogs.lastToast?.title).toBe('修改名称成功');
    expect(shown(h).mingcheng).toBe('水果达人');
  });

  it('asks for the current password, then the new one, and sends both with the id stored when the second opened', async () => {
    const h = await myTab();
    h.pf.http.route('/Userc/xiugaiyonghumima', { code: 200, msg: '修改密码成功', data: null });
    // The first modal is answered at once and the second left open, so the stored id can change
    // while the new password is being asked for.
    h.pf.dialogs.modalAnswers.next(confirmWith('alt-1234'));
    h.pf.dialogs.modalAnswers.next('pending');
    h.top().a.修改用户密码();
    await h.settle();
    h.pf.storage.values.set(USER_KEY, 9);
    h.pf.dialogs.answer({ confirm: true, content: 'neu-5678' });
    await h.settle();
    expect(h.pf.dialogs.modals).toEqual([
      { title: '自己才能改密码', content: '', editable: true, placeholderText: '请输入原密码' },
      { title: '自己才能改密码', content: '', editable: true, placeholderText: '请输入新密码' },
    ]);
    // Again the id is 5 and not 9, because it was taken when the second modal opened. Both
    // passwords go out in one request.
    expect(h.pf.http.sent('/Userc/xiugaiyonghumima')).toEqual([
      { user_id: 5, yuanyonghumima: 'alt-1234', yonghumima: 'neu-5678' },
    ]);
    expect(h.pf.dialogs.lastToast).toEqual({ title: '修改密码成功', duration: 2000 });
    await h.advance(500);
    expect(h.pf.http.sent('/Userc/chaxunyonghuxinxi')).toHaveLength(3);
  });

  it.each([
    ['the current-password modal', [cancelled]],
    ['the new-password modal', [confirmWith('alt-1234'), cancelled]],
  ])('a cancelled %s sends nothing', async (_, answers) => {
    const h = await myTab();
    for (const a of answers) h.pf.dialogs.modalAnswers.next(a);
    h.top().a.修改用户密码();
    await h.advance(1000);
    // Cancelling the first modal must keep the second from opening: one queued answer means one
    // modal, two mean two.
    expect(h.pf.dialogs.modals).toHaveLength(answers.length);
    expect(h.pf.http.sent('/Userc/xiugaiyonghumima')).toEqual([]);
    expect(h.pf.dialogs.toasts).toEqual([]);
  });

  it('refuses a wrong current password on the stand-in server and keeps the old one', async () => {
    const u = userOf('chaoshi');
    const { h, srv } = await myTabAs(u.phone);
    h.pf.dialogs.modalAnswers.next(confirmWith('falsch'));
    h.pf.dialogs.modalAnswers.next(confirmWith('geheim-neu'));
    h.top().a.修改用户密码();
    await h.advance(500);
    expect(h.pf.dialogs.lastToast).toMatchObject({ title: '原密码错误', icon: 'none' });
    // Logging in through the server directly tests the stored password without touching the page.
    // Code 201 for the new one and 200 for the demo one show that nothing was changed.
    const login = (mima: string) => srv.inject({ controller: 'Userc', action: 'denglu', fields: { shoujihao: u.phone, mima } });
    expect((await login('geheim-neu')).body.code).toBe(201);
    expect((await login(DEMO_PASSWORD)).body.code).toBe(200);
  });

  it('changes the own password only: the new one logs in, and the session goes on', async () => {
    const u = userOf('chaoshi');
    const { h, srv } = await myTabAs(u.phone);
    h.pf.dialogs.modalAnswers.next(confirmWith(DEMO_PASSWORD));
    h.pf.dialogs.modalAnswers.next(confirmWith('geheim-neu'));
    h.top().a.修改用户密码();
    await h.advance(500);
    expect(h.pf.dialogs.lastToast?.title).toBe('修改密码成功');
    // The record still loads after the change, so the user does not have to log in again.
    expect(shown(h).user_id).toBe(u.userId);
    const login = (mima: string) => srv.inject({ controller: 'Userc', action: 'denglu', fields: { shoujihao: u.phone, mima } });
    expect((await login('geheim-neu')).body.code).toBe(200);
    expect((await login(DEMO_PASSWORD)).body.code).toBe(201);
  });

  it("cannot change another user's password by a forged stored id", async () => {
    const u = userOf('chaoshi');
    const victim = userOf('canyin');
    const { h, srv } = await myTabAs(u.phone);
    // Just the id on the phone changes; the session on the server still belongs to the first user,
    // and the server compares the two.
    h.pf.storage.values.set(USER_KEY, victim.userId);
    h.pf.dialogs.modalAnswers.next(confirmWith(DEMO_PASSWORD));
    h.pf.dialogs.modalAnswers.next(confirmWith('uebernommen'));
    h.top().a.修改用户密码();
    await h.advance(500);
    expect(h.pf.dialogs.lastToast).toMatchObject({ title: '不能代替其他用户操作', icon: 'none' });
    const login = await srv.inject({
      controller: 'Userc',
      action: 'denglu',
      fields: { shoujihao: victim.phone, mima: 'uebernommen' },
    });
    // The refused password must not open the other account either, which shows that the message
    // was not the sole effect.
    expect(login.body.code).toBe(201);
  });
});

describe('avatar', () => {
  it('uploads the picked picture with the stored id, toasts 修改头像成功 and shows it 500 ms later', async () => {
    const { h } = await myTabAs(userOf('xixiedian').phone);
    // The record starts without a picture, so a path appearing later can come just from this
    // upload.
    expect(shown(h).yonghutouxiang).toBeNull();
    h.top().a.修改用户头像();
    await h.settle();
    expect(h.pf.uploader.uploads[0].fields).toEqual({ user_id: userOf('xixiedian').userId });
    expect(h.pf.dialogs.lastToast).toEqual({ title: '修改头像成功', duration: 2000 });
    // The upload is done and its toast shown, but the record is still the old one until the reload
    // 500 ms after it.
    expect(shown(h).yonghutouxiang).toBeNull();
    await h.advance(500);
    expect(shown(h).yonghutouxiang).toMatch(/^\/jk\/public\/uploads\/[0-9a-f]+\.png$/);
  });
});

describe('logout', () => {
  it('removes only the stored id, toasts and pushes the login page over the unchanged tab', async () => {
    const { h } = await myTabAs(userOf('dangao').phone);
    // An unrelated stored value, put there to show that logging out removes a single key and does
    // not clear the storage.
    h.pf.storage.values.set('selectedIndex', 2);
    h.top().a.tuichudenglu();
    await h.settle();
    expect(h.pf.storage.values.has(USER_KEY)).toBe(false);
    expect(h.pf.storage.values.get('selectedIndex')).toBe(2);
    expect(h.pf.dialogs.lastToast).toEqual({ title: '退出成功' });
    expect(h.routes()).toEqual([MY, '/pages/denglu/denglu']);
    const tab = h.rt.stack()[0].page.data;
    // The tab below keeps showing the old user: logging out changes the storage and the stack but
    // leaves the page's data as it was.
    expect([tab.user_id, tab.yonghuhuozheshanghu.user_id]).toEqual([userOf('dangao').userId, userOf('dangao').userId]);
    // The server session is over too.
    const after = await h.pf.http.post({
      url: `${TEST_URL}/Userc/chaxunyonghuxinxi`,
      fields: { user_id: userOf('dangao').userId },
      timeoutMs: 1000,
    });
    expect((after.body as { msg: string }).msg).toBe('请先登录');
  });
});

describe('unload', () => {
  it('removes every listener of the application bus', async () => {
    const h = await myTab();
    // This listener is added by the test and not by the page, so a count of 0 shows that unloading
    // empties the whole bus and not just the page's own entries.
    h.pf.bus.on('jishifangfa', () => undefined);
    // Relaunching drops the my tab from the stack, which is what unloads it.
    h.rt.nav.reLaunch('/pages/denglu/denglu');
    await h.settle();
    expect(h.pf.bus.count()).toBe(0);
  });
});
