/*
 * Drives the merchant list and the user's choice of merchant through one test server shared by the
 * whole file. Refusals and successes alike are confirmed by reading the displayed merchant back
 * through the entry action, not by the answer alone. A successful choice stays in the database for
 * later tests, so the noodle user is the one that gets changed, while the cake user has to keep
 * the seeded merchant throughout.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_SHOPS, SHOP, userOf } from '../../seed/demo-ids';
import { callAs, demo, testServer, type TestServer } from '../../testing';

let srv: TestServer;
beforeAll(() => {
  srv = testServer();
});
afterAll(() => srv.close());

const noodle = userOf('mianguan');
const cake = userOf('dangao');

/**
 * Reads as the user concerned, because the entry action refuses a session that names someone
 * else's id.
 */
const displayed = async (u: typeof noodle) =>
  (await callAs(srv, demo(u.phone), 'Shangjiac', 'huoquyonghuxuanzedeshangjia', { user_id: u.userId })).body.data.wodezhanshishangjia_id;

describe('chaxunsuoyoushangjia', () => {
  it('lists every merchant in id order with names only, no owner data or payment codes', async () => {
    const res = await callAs(srv, null, 'Shangjiac', 'chaxunsuoyoushangjia');
    expect(res.body.code).toBe(200);
    expect(res.body.data.map((m: { shangjia_id: number }) => m.shangjia_id)).toEqual(DEMO_SHOPS.map((s) => s.shangjiaId));
    // Comparing the full sorted key list means that any extra column, such as the owner's phone,
    // fails here.
    expect(Object.keys(res.body.data[0]).sort()).toEqual(['shangjia_id', 'shangjiazhuying', 'shangpudizhi', 'shangpumingcheng']);
  });
});

describe('jiluyonghuxuanzeshangjia', () => {
  it('records the choice for the session\'s user only', async () => {
    // The id goes out as text and must come back as a number, so a choice stored or echoed without
    // idOf would fail the comparisons below.
    const res = await callAs(srv, demo(noodle.phone), 'Shangjiac', 'jiluyonghuxuanzeshangjia', { shangjia: String(SHOP.chalou.shangjiaId), user_id: noodle.userId });
    expect(res.body).toMatchObject({ code: 200, data: { wodezhanshishangjia_id: SHOP.chalou.shangjiaId } });
    expect(await displayed(noodle)).toBe(SHOP.chalou.shangjiaId);
    expect(await displayed(cake)).toBe(cake.displays);
  });

  // 999 is a positive id and fails only at the lookup, while '1 OR 1=1' has to be refused whole
  // and not read as its leading 1.
  it.each([
    ['an unknown merchant', { shangjia: 999 }, '未找到该商家'],
    ['no merchant', { shangjia: '' }, '未找到该商家'],
    ['a merchant id that is no id', { shangjia: '1 OR 1=1' }, '未找到该商家'],
  ])('refuses %s and changes nothing', async (_what, fields, msg) => {
    const before = await displayed(cake);
    const res = await callAs(srv, demo(cake.phone), 'Shangjiac', 'jiluyonghuxuanzeshangjia', { ...fields, user_id: cake.userId });
    expect(res.body).toMatchObject({ code: 201, msg });
    expect(await displayed(cake)).toBe(before);
  });

  it.each([
    ['another user', () => demo(noodle.phone), '不能代替其他用户操作'],
    ['no session', () => null, '请先登录'],
  ])('refuses %s', async (_what, who, msg) => {
    // requireSelf is the action's first statement, so both cases are refused before the merchant
    // id is looked at.
    const res = await callAs(srv, who(), 'Shangjiac', 'jiluyonghuxuanzeshangjia', { shangjia: 1, user_id: cake.userId });
    expect(res.body).toMatchObject({ code: 201, msg });
    expect(await displayed(cake)).toBe(cake.displays);
  });
});
