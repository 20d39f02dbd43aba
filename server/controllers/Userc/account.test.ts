/*
 * Exercises login and registration through their answers, the session cookie and the yonghuxinxi
 * rows behind them. Each test gets a fresh server, because registrations add users and failed
 * logins are counted per number and address; on a shared server these would reach into later
 * tests. Requests sent with srv.inject carry a cookie only when the test passes one, which lets a
 * test decide which session is in play.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { REGISTRATION_MERCHANT_ID, SHOP, userOf } from '../../seed/demo-ids';
import { DEMO_PASSWORD, callAs, testServer, type TestServer } from '../../testing';

let srv: TestServer;
beforeEach(() => {
  srv = testServer();
});
afterEach(() => srv.close());

const mianguanUser = userOf('mianguan');

/**
 * Reads the table because the answers carry no hash; an unknown phone gives undefined.
 */
function storedHash(phone: string): string | undefined {
  return (srv.db.prepare('SELECT password_hash FROM yonghuxinxi WHERE phone = ?').get(phone) as { password_hash: string } | undefined)
    ?.password_hash;
}

describe('denglu', () => {
  it.each([
    ['an unknown phone', { shoujihao: '13712345678', mima: DEMO_PASSWORD }, '该手机号未注册'],
    ['a wrong password', { shoujihao: mianguanUser.phone, mima: 'wrong-pass' }, '密码错误'],
    ['no fields at all', {}, '该手机号未注册'],
  ])('refuses %s without a session', async (_, fields, msg) => {
    const res = await srv.inject({ controller: 'Userc', action: 'denglu', fields });
    // A refusal travels in the body: the HTTP status stays 200 while the envelope's code is 201.
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ code: 201, msg });
    expect(res.setCookie).toBeUndefined();
  });

  it('logs a demo user in with the default password and starts a session', async () => {
    const res = await srv.inject({
      controller: 'Userc',
      action: 'denglu',
      fields: { shoujihao: mianguanUser.phone, mima: DEMO_PASSWORD },
    });
    expect(res.body).toEqual({ code: 200, msg: '登录成功', data: { user_id: mianguanUser.userId } });
    // The pattern is anchored at both ends, so a lost, added or reordered cookie attribute fails.
    // HttpOnly keeps page scripts from reading the session id.
    expect(res.setCookie).toMatch(/^sid=[A-Za-z0-9_-]{43}; HttpOnly; SameSite=Lax; Path=\/; Max-Age=\d+$/);
  });

  it('replaces the session a second login was sent with', async () => {
    const login = (cookie?: string) =>
      srv.inject({ controller: 'Userc', action: 'denglu', fields: { shoujihao: mianguanUser.phone, mima: DEMO_PASSWORD }, cookie });
    const entry = (cookie?: string) =>
      srv.inject({ controller: 'Shangjiac', action: 'huoquyonghuxuanzedeshangjia', fields: { user_id: mianguanUser.userId }, cookie });
    const first = (await login()).setCookie!;
    // The second login is sent with the first cookie. The server has to end that session, not
    // leave it valid beside the new one, which the two entry calls below tell apart.
    const second = (await login(first)).setCookie!;
    expect(second).not.toBe(first);
    expect((await entry(first)).body.msg).toBe('请先登录');
    expect((await entry(second)).body.code).toBe(200);
  });
});

describe('zhuce', () => {
  const register = (fields: Record<string, unknown>) => srv.inject({ controller: 'Userc', action: 'zhuce', fields });

  // Only one rule decides each case. With both fields short, the phone message must win, because
  // the length of the number is checked first. The taken phone comes with a valid password, so it
  // gets as far as the lookup.
  it.each([
    ['a 10-character phone', { shoujihao: '1380000000', mima: 'abcd' }, '手机号没有11位'],
    ['a 12-character phone', { shoujihao: '138000000000', mima: 'abcd' }, '手机号没有11位'],
    ['a short phone before a short password', { shoujihao: '1', mima: '1' }, '手机号没有11位'],
    ['a 3-character password', { shoujihao: '13712345678', mima: 'abc' }, '密码不能低于四位'],
    ['a taken phone', { shoujihao: mianguanUser.phone, mima: 'abcd' }, '该手机号已注册'],
  ])('refuses %s and stores nothing', async (_, fields, msg) => {
    const before = srv.db.prepare('SELECT count(*) AS n FROM yonghuxinxi').get();
    const res = await register({ tuijianshangjia_id: REGISTRATION_MERCHANT_ID, ...fields });
    expect(res.body).toEqual({ code: 201, msg });
    expect(res.setCookie).toBeUndefined();
    expect(srv.db.prepare('SELECT count(*) AS n FROM yonghuxinxi').get()).toEqual(before);
  });

  it('accepts 11 letters and a 4-character password, stores a hash and starts a session', async () => {
    // Both values sit exactly on the limits, 11 and 4 characters. Letters pass as a phone because
    // zhuce compares only the length.
    const res = await register({ shoujihao: 'abcdefghijk', mima: 'abcd', tuijianshangjia_id: REGISTRATION_MERCHANT_ID });
    expect(res.body).toMatchObject({ code: 200, msg: '注册成功', data: { user_id: expect.any(Number) } });
    const hash = storedHash('abcdefghijk')!;
    // The column holds an scrypt text of six parts separated by $, not the password as typed.
    expect(hash).toMatch(/^scrypt\$16384\$8\$1\$[^$]+\$[^$]+$/);
    expect(hash).not.toContain('abcd$');
    // The new session already acts for the new user.
    const entry = await srv.inject({
      controller: 'Shangjiac',
      action: 'huoquyonghuxuanzedeshangjia',
      fields: { user_id: res.body.data.user_id },
      cookie: res.setCookie,
    });
    // This one value shows two things: the cookie from zhuce acts for the new user, and the
    // referring merchant became the displayed one.
    expect(entry.body.data.wodezhanshishangjia_id).toBe(REGISTRATION_MERCHANT_ID);
    // And the password works for a later login.
    const again = await srv.inject({ controller: 'Userc', action: 'denglu', fields: { shoujihao: 'abcdefghijk', mima: 'abcd' } });
    expect(again.body.data.user_id).toBe(res.body.data.user_id);
  });

  // An unusable merchant does not stop a registration. 999 is positive but merchantExists rejects
  // it, so 0 is stored, just as when none is sent. One value fills both merchant columns, and so
  // the test expects the same number twice.
  it.each([
    ['the registration merchant', REGISTRATION_MERCHANT_ID, REGISTRATION_MERCHANT_ID],
    ['another existing merchant as text', String(SHOP.chalou.shangjiaId), SHOP.chalou.shangjiaId],
    ['an unknown merchant', 999, 0],
    ['no merchant', undefined, 0],
  ])('with %s the new user displays the right merchant', async (_, tuijianshangjia_id, displayed) => {
    const res = await register({ shoujihao: '13712345678', mima: 'abcd', tuijianshangjia_id });
    const row = srv.db
      .prepare('SELECT wodezhanshishangjia_id, tuijianshangjia_id, yaoqingren FROM yonghuxinxi WHERE user_id = ?')
      .get(res.body.data.user_id);
    // An inviter that was not sent is stored as an empty text, not as null.
    expect(row).toEqual({ wodezhanshishangjia_id: displayed, tuijianshangjia_id: displayed, yaoqingren: '' });
  });

  it('keeps the inviter text as typed', async () => {
    // The blanks at both ends are part of the check: zhuce stores this text without trimming it.
    const res = await register({ shoujihao: '13712345678', mima: 'abcd', yaoqingren: ' 13800000001 ', tuijianshangjia_id: 6 });
    const row = srv.db.prepare('SELECT yaoqingren FROM yonghuxinxi WHERE user_id = ?').get(res.body.data.user_id);
    expect(row).toEqual({ yaoqingren: ' 13800000001 ' });
  });

  it('lets only one of two simultaneous registrations of a number through', async () => {
    const fields = { shoujihao: '13712345678', mima: 'abcd', tuijianshangjia_id: 6 };
    // zhuce awaits the password hash between looking the number up and inserting the user, so both
    // calls can find the number free. The later insert then breaks the unique constraint, which is
    // caught and answered as a taken phone.
    const answers = await Promise.all([register(fields), register(fields)]);
    // Sorted because either of the two may win.
    expect(answers.map((a) => a.body.code).sort()).toEqual([200, 201]);
    expect(srv.db.prepare("SELECT count(*) AS n FROM yonghuxinxi WHERE phone = '13712345678'").get()).toEqual({ n: 1 });
  });
});

describe('callAs', () => {
  it('logs in once and keeps acting as that user', async () => {
    const self = { phone: mianguanUser.phone, password: DEMO_PASSWORD };
    // Two rounds, since the second has to work with whatever session the first one left behind.
    for (let i = 0; i < 2; i++) {
      const res = await callAs(srv, self, 'Shangjiac', 'huoquyonghuxuanzedeshangjia', { user_id: mianguanUser.userId });
      expect(res.body.code).toBe(200);
    }
  });
});
