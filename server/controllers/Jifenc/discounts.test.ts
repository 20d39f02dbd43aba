/*
 * Grants member discounts as shop owners and reads them back in two ways: from the owner's list,
 * in 折, and from the storefront, as the factor for the member's prices. The tests share one
 * server, so a grant stays in place for the tests after it. Refusals are therefore checked by
 * comparing the list before and after, or by looking for a phone that no test grants successfully.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SHOP } from '../../seed/demo-ids';
import { callAs, demo, testServer, type TestServer } from '../../testing';
import { as, customer, newCustomer, owner, type Actor } from '../Mianguanc/test-helpers';

/**
 * Owner of a second shop, to check that discounts stay within the shop that granted them.
 */
const cakeOwner: Actor = { ...demo(SHOP.dangao.ownerPhone), id: SHOP.dangao.ownerId };

let srv: TestServer;
let member: Actor;
beforeAll(async () => {
  srv = testServer();
  member = await newCustomer(srv, '13955551001');
});
afterAll(() => srv.close());

type Row = { jifenshoujihao: string; huiyuanzhekou: number };
/**
 * The values are `unknown` so that the tests can send numbers, typed text and malformed input
 * alike.
 */
const grant = (who: Actor, shoujihao: unknown, zhekou: unknown) =>
  as(srv, who, 'Jifenc/xieruhuiyuanzhekou', { shoujihao, zhekou });
const list = async (who: Actor): Promise<Row[]> => (await as(srv, who, 'Jifenc/chaxunsuoyouyouhuiyonghu')).data;
const factorOf = async (who: Actor) => (await as(srv, who, 'Mianguanc/chaxunzaizhegeshangjiadeyouhui')).data;

describe('granting a member discount', () => {
  it('records the discount for the phone and the storefront turns it into the member-price factor', async () => {
    expect(await grant(owner, member.phone, '8.5')).toMatchObject({ code: 200, msg: '设置会员折扣成功' });
    // The list may hold discounts of other phones, so the test looks for this row instead of
    // comparing the whole list.
    expect(await list(owner)).toContainEqual({ jifenshoujihao: member.phone, huiyuanzhekou: 8.5 });
    // 8.5 折 means paying 8.5 tenths of the price: 8.5 / 10 = 0.85.
    expect(await factorOf(member)).toBe(0.85);
  });

  it('a second grant to the same phone replaces the first; 10 means no discount', async () => {
    await grant(owner, member.phone, 7);
    expect(await grant(owner, member.phone, '10')).toMatchObject({ code: 200 });
    // Exactly one row may remain for the phone: the 10 overwrites the 7, and 10 / 10 gives the
    // factor 1.
    expect((await list(owner)).filter((r) => r.jifenshoujihao === member.phone)).toEqual([
      { jifenshoujihao: member.phone, huiyuanzhekou: 10 },
    ]);
    expect(await factorOf(member)).toBe(1);
  });

  it('1 折 is the lowest discount and passes', async () => {
    expect((await grant(owner, member.phone, '1')).code).toBe(200);
    expect(await factorOf(member)).toBe(0.1);
  });

  it.each([
    ['a discount of 11', '13955551002', '11', '折扣须为1到10的数字，最多两位小数'],
    ['a discount of 10.5', '13955551002', '10.5', '折扣须为1到10的数字，最多两位小数'],
    ['a discount of 0.5', '13955551002', '0.5', '折扣须为1到10的数字，最多两位小数'],
    ['an empty discount', '13955551002', '', '折扣须为1到10的数字，最多两位小数'],
    ['a lone decimal point', '13955551002', '.', '折扣须为1到10的数字，最多两位小数'],
    ['a discount with three decimals', '13955551002', '8.125', '折扣须为1到10的数字，最多两位小数'],
    ['a phone of 10 characters', '1395555100', '8', '手机号没有11位'],
    ['a phone of 12 characters', '139555510022', '8', '手机号没有11位'],
  ])('refuses %s, with the reason also inside data, and records nothing', async (_case, phone, zhekou, msg) => {
    const before = await list(owner);
    // The action catches the refusal and copies its text into `data`, so both places must hold the
    // same words.
    expect(await grant(owner, phone, zhekou)).toEqual({ code: 201, msg, data: { msg } });
    expect(await list(owner)).toEqual(before);
  });
});

describe('who may grant and list discounts', () => {
  it('a plain user is refused, the reason inside data, and nothing is recorded', async () => {
    const msg = '您还没有店铺，只有店主才能管理商铺';
    expect(await grant(customer, '13955551003', '8')).toEqual({ code: 201, msg, data: { msg } });
    // This empty list is the data of a refusal and says nothing about what was stored; the owner's
    // list on the next line shows that.
    expect((await as(srv, customer, 'Jifenc/chaxunsuoyouyouhuiyonghu')).data).toEqual([]);
    expect((await list(owner)).map((r) => r.jifenshoujihao)).not.toContain('13955551003');
  });

  it('without a session the reason is inside data too', async () => {
    // `as` takes an actor, so a call without a session goes through `callAs` directly.
    const res = await callAs(srv, null, 'Jifenc', 'xieruhuiyuanzhekou', {
      user_id: owner.id,
      shoujihao: '13955551003',
      zhekou: '8',
    });
    expect(res.body).toEqual({ code: 201, msg: '请先登录', data: { msg: '请先登录' } });
  });

  it("a shop's discounts are its own: another merchant neither sees them nor gives them at this shop", async () => {
    await grant(cakeOwner, '13955551004', '9');
    // Equality with one phone also shows that the other shop's earlier grants do not reach this
    // list.
    expect((await list(cakeOwner)).map((r) => r.jifenshoujihao)).toEqual(['13955551004']);
    expect((await list(owner)).map((r) => r.jifenshoujihao)).not.toContain('13955551004');
  });
});
