/*
 * Tests the login and registration forms from the phone-side checks to the stored user id. The
 * checks are called directly, as they need no page. The other tests open a form page in a test
 * app, fill it through its actions and press the button, then look at the toasts, the page stack,
 * the storage and the requests. Answers come either from one canned reply or from a test server
 * connected to the app's platform.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { createTestApp } from '../../app/testing/harness';
import { USER_KEY } from '../../app/login-state';
import { DEMO_PASSWORD, testServer } from '../../../server/testing';
import { connect } from '../../../tests/in-process';
import { credentialProblem } from './submit';
import { loadPage } from '../../app/page-loaders';

const ENTRY = '/pages/tiaozhuanyemian/tiaozhuanyemian';

describe('the phone-side checks', () => {
  // Only lengths count: eleven letters pass as a number, a leading space counts as a character,
  // and four spaces pass as a password. The row with both fields too short shows that the number
  // is checked first.
  it.each([
    ['1380000000', 'abcd', '手机号没有11位'],
    ['138000000012', 'abcd', '手机号没有11位'],
    ['1380000000', 'ab', '手机号没有11位'],
    ['abcdefghijk', 'abcd', null],
    ['13800000001', 'abc', '密码不能低于四位'],
    ['13800000001', 'abcd', null],
    [' 1380000000', '    ', null],
  ])('%j / %j → %s', (shoujihao, mima, want) => {
    expect(credentialProblem({ shoujihao, mima })).toBe(want);
  });
});

/** The entry tab stands in as a quiet page, so only the form pages speak. */
async function openLogin(route: '/pages/denglu/denglu' | '/pages/denglu/zhuce') {
  const h = createTestApp({ launch: false, pages: (r) => (r === ENTRY ? { data: () => ({}) } : loadPage(r)) });
  // The entry page goes in first so that it lies under the form, as the stack checks below expect.
  h.rt.nav.reLaunch(ENTRY);
  h.rt.nav.navigateTo(route);
  await h.settle();
  return h;
}

describe('login and registration pages against the stand-in server', () => {
  // Shared by the tests of this block and closed after the last one. A number registered in one
  // test may still be known in the next, so a new registration test should use a number of its
  // own.
  const srv = testServer();
  afterAll(() => srv.close());

  it('a refused check sends nothing', async () => {
    const h = await openLogin('/pages/denglu/denglu');
    h.top().a.shurushoujihao('123');
    h.top().a.anniufasong();
    expect(h.pf.dialogs.shown).toEqual([{ title: '手机号没有11位', icon: 'none' }]);
    expect(h.pf.http.requests).toHaveLength(0);
  });

  it('registration sends the inviter unset when untouched and always credits merchant 6', async () => {
    const h = await openLogin('/pages/denglu/zhuce');
    // Any code but 200 counts as a refusal, so 201 ends after the toast, before the id is stored
    // or the tab switched.
    h.pf.http.route('/Userc/zhuce', { code: 201, msg: '' });
    h.top().a.shurushoujihao('13811112222');
    h.top().a.shurumima('abcd');
    h.top().a.anniufasong();
    await h.settle();
    // `toEqual` ignores keys whose value is undefined, so an inviter field that is present but
    // undefined passes here as well.
    expect(h.pf.http.sent('/Userc/zhuce')).toEqual([{ shoujihao: '13811112222', mima: 'abcd', tuijianshangjia_id: 6 }]);
    // A refusal with an empty msg shows an empty toast and stores nothing.
    expect(h.pf.dialogs.shown).toEqual([{ title: '', icon: 'none' }]);
    expect(h.pf.storage.values.has(USER_KEY)).toBe(false);
  });

  it('registers, stores the id, switches to the entry tab and closes every form page', async () => {
    const h = await openLogin('/pages/denglu/denglu');
    connect(h.pf, srv);
    for (const step of ['woyaozhuce', 'woyaodenglu', 'woyaozhuce'] as const) {
      // The two form pages offer different actions, so the step is looked up by name on whichever
      // page is on top.
      (h.top().a as Record<string, () => void>)[step]();
      await h.settle();
    }
    // Going back and forth opens a new page each time, so the entry page and four form pages are
    // stacked before the form is sent.
    expect(h.routes()).toEqual([
      ENTRY,
      '/pages/denglu/denglu',
      '/pages/denglu/zhuce',
      '/pages/denglu/denglu',
      '/pages/denglu/zhuce',
    ]);
    const reg = h.top();
    reg.a.shurushoujihao('13822223333');
    reg.a.shurumima('secret');
    reg.a.yaoqingren('13800000001');
    reg.a.anniufasong();
    await h.settle();
    const id = h.pf.storage.values.get(USER_KEY);
    // The server chooses the id, so only its type is checked.
    expect(typeof id).toBe('number');
    expect(h.pf.dialogs.shown).toContainEqual({ title: '注册成功', icon: 'success' });
    expect(h.routes()[0]).toBe(ENTRY);
    expect(h.routes()).not.toContain('/pages/denglu/zhuce');
  });

  // Only the registration row names a route; the others fall back to the login page through the
  // parameter's default.
  it.each([
    ['an unknown number', '13899990000', 'whatever', '该手机号未注册'],
    ['a wrong password', '13800000001', 'wrong-one', '密码错误'],
    ['registration of a known number', '13800000001', 'abcd', '该手机号已注册', '/pages/denglu/zhuce'],
  ])('%s shows the server msg without the tick and stays', async (_n, phone, password, msg, route = '/pages/denglu/denglu') => {
    const h = await openLogin(route as '/pages/denglu/denglu');
    connect(h.pf, srv);
    h.top().a.shurushoujihao(phone);
    h.top().a.shurumima(password);
    h.top().a.anniufasong();
    await h.settle();
    expect(h.pf.dialogs.shown).toEqual([{ title: msg, icon: 'none' }]);
    expect(h.routes()).toEqual([ENTRY, route]);
    // What was typed stays in the page after a refusal, ready to be corrected and sent again.
    expect(h.top().page.data).toEqual({ shoujihao: phone, mima: password });
  });

  it('logs in, storing the id before the toast, even when storing fails', async () => {
    const h = await openLogin('/pages/denglu/denglu');
    connect(h.pf, srv);
    // `keepUserId` catches the failed write, so the tab switch and the toast still follow.
    h.pf.storage.failWrites = true;
    h.top().a.shurushoujihao('13800000001');
    h.top().a.shurumima(DEMO_PASSWORD);
    h.top().a.anniufasong();
    await h.settle();
    expect(h.pf.dialogs.shown).toContainEqual({ title: '登录成功', icon: 'success' });
    expect(h.routes()[0]).toBe(ENTRY);
    expect(h.routes()).not.toContain('/pages/denglu/denglu');
    // The recorder lists the attempted write although it failed, which makes the order visible.
    // Only the last two calls are compared, so earlier writes or toasts do not matter.
    const order = h.pf.recorder.calls.filter((c) => c.method === 'setSync' || c.method === 'showToast').map((c) => c.method);
    expect(order.slice(-2)).toEqual(['setSync', 'showToast']);
  });
});
