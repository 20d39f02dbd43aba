/*
 * Checks how a user reads and edits the own record: profile, name, address, password, avatar and
 * logout. Requests go through a test server, and results are confirmed in the database, by a later
 * login or by fetching the stored file. Some cases use `callAs` with a demo user; those about
 * sessions log in themselves and pass the cookie on, because the cookie's fate is what they test.
 * Each test gets a new server, so a changed password or name never reaches the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SHOP, userOf } from '../../seed/demo-ids';
import { DEMO_PASSWORD, PNG_1X1, callAs, demo, forgetLogins, testServer, type TestServer } from '../../testing';

let srv: TestServer;
// Per test and not per file: the password tests log in with `DEMO_PASSWORD` again after an earlier
// test has replaced it, and the avatar test expects an empty upload directory.
beforeEach(() => {
  srv = testServer();
});
afterEach(() => srv.close());

const plain = userOf('mianguan');
const other = userOf('dangao');
const owner = SHOP.chalou;

/**
 * Reads one column straight from the database, past the actions under test. A column name cannot
 * be a bound parameter, so it is put into the SQL text and must be a literal from this file. An
 * unknown user id makes `get` return undefined, and reading `.v` then throws.
 */
const column = (userId: number, c: string) =>
  (srv.db.prepare(`SELECT ${c} AS v FROM yonghuxinxi WHERE user_id = ?`).get(userId) as { v: unknown }).v;

describe('chaxunyonghuxinxi', () => {
  it('answers a plain user one record, with 0 for no shop and null for unset pictures', async () => {
    const res = await callAs(srv, demo(plain.phone), 'Userc', 'chaxunyonghuxinxi', { user_id: String(plain.userId) });
    expect(res.body).toMatchObject({
      code: 200,
      data: { user_id: plain.userId, phone: plain.phone, shangjia_id: 0, danbaoyajin: 0, yonghutouxiang: null },
    });
    // The shape tells the two kinds of user apart: a bare object for a plain user, an array for a
    // merchant.
    expect(Array.isArray(res.body.data)).toBe(false);
    expect(JSON.stringify(res.body)).not.toMatch(/password|scrypt/);
  });

  it('answers a merchant a one-row list joining user and shop, with no top-level shangjia_id', async () => {
    const res = await callAs(srv, demo(owner.ownerPhone), 'Userc', 'chaxunyonghuxinxi', { user_id: owner.ownerId });
    expect(res.body.data).toHaveLength(1);
    // `data` is an array here, so `shangjia_id` exists only on its first row. A caller that looks
    // for it at the top level finds undefined, unlike the 0 of a plain user.
    expect(res.body.data.shangjia_id).toBeUndefined();
    expect(res.body.data[0]).toMatchObject({
      user_id: owner.ownerId,
      shangjia_id: owner.shangjiaId,
      shangpumingcheng: '岚骐清风茶楼',
      shangpudizhi: '岚骐镇商业街1号二楼',
    });
    expect(JSON.stringify(res.body)).not.toMatch(/password|scrypt/);
  });

  it.each([
    ['another user', () => demo(plain.phone), () => other.userId, '不能代替其他用户操作'],
    ['no session', () => null, () => plain.userId, '请先登录'],
    ['no id', () => demo(plain.phone), () => '', '未找到该用户'],
  ])('refuses %s without data', async (_, who, id, msg) => {
    const res = await callAs(srv, who(), 'Userc', 'chaxunyonghuxinxi', { user_id: id() });
    expect(res.body).toEqual({ code: 201, msg });
  });
});

describe('name and address edits', () => {
  // The `yuan…` fields carry an old value that does not match the record, and the edit still
  // succeeds: `editText` reads only the new value. The third entry is the database column, which
  // for the name differs from the field name.
  it.each([
    ['xiugaiyonghumingcheng', { yonghumingcheng: '小面馆常客', yuanyonghumingcheng: '旧名' }, 'mingcheng', '小面馆常客'],
    ['xiugaiyonghudizhi', { yonghudizhi: '岚骐镇新街3号', yuanyonghudizhi: '旧址' }, 'yonghudizhi', '岚骐镇新街3号'],
  ])('%s changes the own record', async (action, fields, col, value) => {
    const res = await callAs(srv, demo(plain.phone), 'Userc', action, { user_id: plain.userId, ...fields });
    expect(res.body.code).toBe(200);
    expect(column(plain.userId, col)).toBe(value);
  });

  // Two spaces are trimmed to an empty text, and 31 characters are one above the limit of 30.
  it.each([
    ['another user', () => ({ user_id: other.userId, yonghumingcheng: '冒名' }), '不能代替其他用户操作'],
    ['an empty name', () => ({ user_id: plain.userId, yonghumingcheng: '  ' }), '内容不能为空'],
    [
      'a name of 31 characters',
      () => ({ user_id: plain.userId, yonghumingcheng: '名'.repeat(31) }),
      '名称最多30字，地址最多200字',
    ],
  ])('refuses %s and changes nothing', async (_, fields, msg) => {
    // Both names are compared, since a request naming another user could go wrong on either
    // record.
    const before = [column(plain.userId, 'mingcheng'), column(other.userId, 'mingcheng')];
    const res = await callAs(srv, demo(plain.phone), 'Userc', 'xiugaiyonghumingcheng', fields());
    expect(res.body).toEqual({ code: 201, msg });
    expect([column(plain.userId, 'mingcheng'), column(other.userId, 'mingcheng')]).toEqual(before);
  });
});

describe('xiugaiyonghumima', () => {
  const login = (phone: string, mima: string) =>
    srv.inject({ controller: 'Userc', action: 'denglu', fields: { shoujihao: phone, mima } });
  // Sends the password change under a given cookie, so a test can tell two sessions of the same
  // user apart.
  const asCookie = (cookie: string | undefined, fields: Record<string, unknown>) =>
    srv.inject({ controller: 'Userc', action: 'xiugaiyonghumima', fields, cookie });
  // Any action that needs a session would do as a probe: code 200 means the cookie still counts,
  // and 请先登录 means its session is gone.
  const entry = (cookie: string | undefined, userId: number) =>
    srv.inject({ controller: 'Shangjiac', action: 'huoquyonghuxuanzedeshangjia', fields: { user_id: userId }, cookie });

  it("changes only the session user's own password, stores a hash and never logs it", async () => {
    const logged: string[] = [];
    // Each console method is replaced by one that collects its arguments as text, so a password
    // logged at any of these levels would show up in `logged`.
    for (const m of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void logged.push(a.map(String).join(' ')));
    }
    // Two logins give the same user two separate sessions: the first changes the password, the
    // second stands for another phone.
    const phone1 = (await login(plain.phone, DEMO_PASSWORD)).setCookie;
    const phone2 = (await login(plain.phone, DEMO_PASSWORD)).setCookie;
    const res = await asCookie(phone1, {
      user_id: plain.userId,
      yuanyonghumima: DEMO_PASSWORD,
      yonghumima: 'neues-Geheimnis-42',
    });
    // The console comes back before the first assertion, so a failing one cannot leave it mocked.
    vi.restoreAllMocks();
    expect(res.body).toEqual({ code: 200, msg: '修改密码成功' });
    expect(String(column(plain.userId, 'password_hash'))).toMatch(/^scrypt\$/);
    expect(String(column(plain.userId, 'password_hash'))).not.toContain('neues-Geheimnis-42');
    expect(logged.join('\n')).not.toContain('neues-Geheimnis-42');
    // The new password logs in, the old one no longer does.
    expect((await login(plain.phone, 'neues-Geheimnis-42')).body.code).toBe(200);
    expect((await login(plain.phone, DEMO_PASSWORD)).body.msg).toBe('密码错误');
    // The changing phone goes on under a fresh cookie; the other phone's session ended.
    expect((await entry(res.setCookie, plain.userId)).body.code).toBe(200);
    // The change deletes every session of the user and then logs the requester in again, which is
    // why `res.setCookie` works and `phone2` does not.
    expect((await entry(phone2, plain.userId)).body.msg).toBe('请先登录');
    forgetLogins(srv);
  });

  // The rows follow the order of checks in the action: whose id it is, then the current password,
  // then the length of the new one. The two short passwords therefore come with the right current
  // password, otherwise they would be answered 原密码错误. With a minimum of 4, three characters are
  // the longest input still refused.
  it.each([
    [
      "another user's id",
      { user_id: other.userId, yuanyonghumima: DEMO_PASSWORD, yonghumima: 'gestohlen' },
      '不能代替其他用户操作',
    ],
    ['no current password', { user_id: plain.userId, yonghumima: 'gestohlen' }, '原密码错误'],
    ['a wrong current password', { user_id: plain.userId, yuanyonghumima: '654321', yonghumima: 'gestohlen' }, '原密码错误'],
    ['a 3-character password', { user_id: plain.userId, yuanyonghumima: DEMO_PASSWORD, yonghumima: 'abc' }, '密码不能低于四位'],
    ['an empty password', { user_id: plain.userId, yuanyonghumima: DEMO_PASSWORD, yonghumima: '' }, '密码不能低于四位'],
  ])('refuses %s and changes no password', async (_, fields, msg) => {
    // A function, because the hashes are needed twice: before the request and after it. The other
    // user's hash is included for the row that names that user.
    const hashes = () => [column(plain.userId, 'password_hash'), column(other.userId, 'password_hash')];
    const before = hashes();
    const res = await asCookie((await login(plain.phone, DEMO_PASSWORD)).setCookie, fields);
    expect(res.body).toEqual({ code: 201, msg });
    expect(hashes()).toEqual(before);
  });

  it('refuses without a session', async () => {
    const res = await asCookie(undefined, { user_id: plain.userId, yonghumima: 'abcdef' });
    expect(res.body).toEqual({ code: 201, msg: '请先登录' });
  });

  // The loop uses up the failures allowed per phone, taken from the settings so that the test
  // follows a changed limit. `loginWait` runs before the password is verified, so the next attempt
  // gets the waiting message even with the right current password. If the order were reversed,
  // that attempt would succeed.
  it('counts wrong current passwords like failed logins: a stolen session cannot guess it', async () => {
    const cookie = (await login(plain.phone, DEMO_PASSWORD)).setCookie;
    for (let i = 0; i < srv.settings.loginFailuresPerPhone; i++) {
      expect(
        (await asCookie(cookie, { user_id: plain.userId, yuanyonghumima: `guess${i}`, yonghumima: 'gestohlen' })).body.msg,
      ).toBe('原密码错误');
    }
    const right = await asCookie(cookie, { user_id: plain.userId, yuanyonghumima: DEMO_PASSWORD, yonghumima: 'gestohlen' });
    expect(right.body.msg).toMatch(/^密码错误次数过多，请\d+分钟后再试$/);
    expect((await login(plain.phone, 'gestohlen')).body.code).toBe(201);
  });
});

describe('xiugaitouxiangtupian', () => {
  // The uploaded name contains path steps, yet the stored address holds just 32 hex digits and the
  // extension. Fetching that address and comparing the bytes shows that the column points to the
  // real file.
  it('stores the picture under a server-chosen name and serves it at the stored address', async () => {
    const res = await callAs(
      srv,
      demo(plain.phone),
      'Userc',
      'xiugaitouxiangtupian',
      { user_id: plain.userId },
      { name: '../../etc/passwd.png', type: 'image/png', data: PNG_1X1 },
    );
    expect(res.body).toMatchObject({ code: 200, msg: '修改头像成功' });
    const address = String(column(plain.userId, 'yonghutouxiang'));
    expect(address).toMatch(/^\/jk\/public\/uploads\/[0-9a-f]{32}\.png$/);
    const got = await srv.request({ path: address });
    expect([got.status, got.body.equals(PNG_1X1)]).toEqual([200, true]);
  });

  // The upload comes with the request, so refusing the action is not enough: the file must not
  // stay on disk either.
  it("refuses another user's avatar and keeps no file", async () => {
    const res = await callAs(
      srv,
      demo(plain.phone),
      'Userc',
      'xiugaitouxiangtupian',
      { user_id: other.userId },
      { name: 'a.png', type: 'image/png', data: PNG_1X1 },
    );
    expect(res.body.msg).toBe('不能代替其他用户操作');
    expect(column(other.userId, 'yonghutouxiang')).toBeNull();
    const { readdirSync } = await import('node:fs');
    expect(readdirSync(srv.uploadsDir)).toEqual([]);
  });
});

describe('tuichudenglu', () => {
  // The same cookie is sent once more after the logout. Its refusal shows that the session ended
  // on the server, whatever the client still keeps.
  it('ends the session it was sent with', async () => {
    const cookie = (
      await srv.inject({ controller: 'Userc', action: 'denglu', fields: { shoujihao: plain.phone, mima: DEMO_PASSWORD } })
    ).setCookie;
    const res = await srv.inject({ controller: 'Userc', action: 'tuichudenglu', cookie });
    expect(res.body.code).toBe(200);
    const after = await srv.inject({
      controller: 'Userc',
      action: 'chaxunyonghuxinxi',
      fields: { user_id: plain.userId },
      cookie,
    });
    expect(after.body.msg).toBe('请先登录');
  });
});
