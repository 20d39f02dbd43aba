/*
 * Checks the two calls that take a user from a session to a page. The first answers the user's own
 * record, and its wodezhanshishangjia_id is the input of the second, which answers that merchant's
 * route text. The first needs the session of the very user it names, while the second is also
 * exercised without a session. No test here changes a user or a merchant, so the shared server
 * does not tie the tests to an order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_SHOPS, DEMO_USERS, USER_WITHOUT_MERCHANT, userOf } from '../../seed/demo-ids';
import { callAs, demo, testServer, type TestServer } from '../../testing';

let srv: TestServer;
beforeAll(() => {
  srv = testServer();
});
afterAll(() => srv.close());

const noodle = userOf('mianguan');
const cake = userOf('dangao');

describe('huoquyonghuxuanzedeshangjia', () => {
  it('answers the own record with the displayed merchant and never the password hash', async () => {
    const res = await callAs(srv, demo(noodle.phone), 'Shangjiac', 'huoquyonghuxuanzedeshangjia', { user_id: String(noodle.userId) });
    expect(res.body).toMatchObject({ code: 200, data: { user_id: noodle.userId, wodezhanshishangjia_id: noodle.displays } });
    // Searching the whole serialized body also catches a hash that sits in a nested or renamed
    // field, since stored hashes start with "scrypt".
    expect(JSON.stringify(res.body)).not.toMatch(/password|scrypt/);
    expect(res.body.data).toMatchObject({ yonghutouxiang: null, shenfenzhengzhengmian: null, shangjia_id: 0 });
  });

  // The session is valid in each case, so the refusal comes from the id alone. toStrictEqual also
  // fails on a `data` key that is present but undefined.
  it.each([0, '0', '', undefined, null])('answers %j as no user, without data', async (user_id) => {
    const res = await callAs(srv, demo(noodle.phone), 'Shangjiac', 'huoquyonghuxuanzedeshangjia', { user_id });
    expect(res.body).toStrictEqual({ code: 201, msg: '未找到该用户' });
  });

  it('refuses to read another user', async () => {
    const res = await callAs(srv, demo(noodle.phone), 'Shangjiac', 'huoquyonghuxuanzedeshangjia', { user_id: cake.userId });
    expect(res.body).toStrictEqual({ code: 201, msg: '不能代替其他用户操作' });
  });

  it('refuses without a session', async () => {
    const res = await callAs(srv, null, 'Shangjiac', 'huoquyonghuxuanzedeshangjia', { user_id: noodle.userId });
    expect(res.body).toStrictEqual({ code: 201, msg: '请先登录' });
  });
});

describe('huoquzhanshihangjiaxinxi', () => {
  it('answers every demo merchant with its own template route', async () => {
    // Promise.all keeps the input order, so each answer lines up with its shop although the calls
    // overlap.
    const routes = await Promise.all(
      DEMO_SHOPS.map(async (s) => (await callAs(srv, null, 'Shangjiac', 'huoquzhanshihangjiaxinxi', { zhanshishangjia_id: s.shangjiaId })).body),
    );
    expect(routes).toEqual(DEMO_SHOPS.map((s) => ({ code: 200, msg: '成功', data: s.route })));
    // The comparison above would still pass if two demo shops shared a route; the set would then
    // be smaller than the shop list.
    expect(new Set(routes.map((r) => r.data)).size).toBe(DEMO_SHOPS.length);
  });

  // Unlike the refusal for a missing user, this one must carry `data` as an empty text.
  it.each([0, '', 999, 'abc', undefined])('answers the empty route for %j', async (zhanshishangjia_id) => {
    const res = await callAs(srv, null, 'Shangjiac', 'huoquzhanshihangjiaxinxi', { zhanshishangjia_id });
    expect(res.body).toEqual({ code: 201, msg: '未找到该商家', data: '' });
  });
});

describe('the entry chain of every demo user', () => {
  it('leads each plain user to the displayed merchant\'s page, and the user without one nowhere', async () => {
    for (const user of DEMO_USERS) {
      const first = await callAs(srv, demo(user.phone), 'Shangjiac', 'huoquyonghuxuanzedeshangjia', { user_id: user.userId });
      const merchant = first.body.data.wodezhanshishangjia_id;
      const second = await callAs(srv, demo(user.phone), 'Shangjiac', 'huoquzhanshihangjiaxinxi', { zhanshishangjia_id: merchant });
      // A user who displays 0 matches no shop, so the expected route falls back to '', which is
      // what the refusal carries.
      const expected = DEMO_SHOPS.find((s) => s.shangjiaId === user.displays)?.route ?? '';
      // The phone stands on both sides only so that a failure inside the loop shows which user it
      // was.
      expect([user.phone, merchant, second.body.data]).toEqual([user.phone, user.displays, expected]);
    }
    expect(USER_WITHOUT_MERCHANT.displays).toBe(0);
  });

  it('leads each merchant owner to the own shop', async () => {
    for (const shop of DEMO_SHOPS) {
      const res = await callAs(srv, demo(shop.ownerPhone), 'Shangjiac', 'huoquyonghuxuanzedeshangjia', { user_id: shop.ownerId });
      // An owner's record carries the same id twice, as the shop owned and the shop displayed; a
      // plain user has 0 in shangjia_id.
      expect(res.body.data).toMatchObject({ shangjia_id: shop.shangjiaId, wodezhanshishangjia_id: shop.shangjiaId });
    }
  });
});
