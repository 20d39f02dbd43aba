/*
 * Runs the storefront's order and goods actions through the test server, from filling a cart to
 * closing the order, then the edits of goods. One server serves all the tests, so carts, orders
 * and goods changes carry over from one to the next. The order blocks find goods by name and
 * expect given prices, so the block that renames and reprices goods comes after them. Within the
 * second block the order made in `beforeAll` stays open until the last test closes it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PNG_1X1, callAs, testServer, type TestServer } from '../../testing';
import { allGoods, as, cakeCustomer, customer, newCustomer, owner, type Actor } from './test-helpers';

let srv: TestServer;
/**
 * Registered once and never orders, so the tests can use this user as one with an empty order
 * list.
 */
let stranger: Actor;
beforeAll(async () => {
  srv = testServer();
  stranger = await newCustomer(srv, '13955550002');
});
afterAll(() => srv.close());

/**
 * Puts exactly the named quantities in the cart, through the same single steps the pages take.
 */
async function fill(who: Actor, picks: [string, number][]) {
  const goods = await allGoods(srv, who);
  // The steps below count from 0, so a leftover quantity would make the first one stale.
  await as(srv, who, 'Mianguanc/guilinggouwucheshuliang');
  for (const [name, n] of picks) {
    const item = goods.find((g) => g.shangpinmingcheng === name);
    // Each step must name the quantity already in the cart: a pick of 2 sends 0, then 1.
    for (let before = 0; before < n; before++) {
      await as(srv, who, 'Mianguanc/shangpinxierugouwuchejiashuliang', {
        shangpingid: item.shangpin_id,
        xiaofeishuliang: before,
      });
    }
  }
}

/**
 * The same open orders from two sides: this asks for the whole shop's, which only staff get, and
 * `ownOrders` asks for those of the caller.
 */
const shopOrders = async (who: Actor) => as(srv, who, 'Mianguanc/chaxundingdan');
const ownOrders = async (who: Actor) => as(srv, who, 'Mianguanc/chaxunzaizhegeshangjiadedingdan');
/**
 * Closing an order takes it out of both lists, which gives the tests a start with no open orders.
 */
const closeAll = async () => {
  for (const o of (await shopOrders(owner)).data)
    await as(srv, owner, 'Mianguanc/dingdanjiedan', { dingdanhaoma: o.xiaofeidingdanhao });
};

describe('order submission', () => {
  // The tests below expect exactly one own order or none, so an order left open by an earlier one
  // would fail them.
  beforeEach(closeAll);

  it('builds one order from the cart, at the member price, and empties the cart', async () => {
    await fill(customer, [
      ['红烧牛肉面', 2],
      ['红油抄手', 1],
    ]);
    const res = await as(srv, customer, 'Mianguanc/xierudingdanhao', { gukeliuyan: '不要香菜' });
    // 18 digits: 14 for the time to the second and 4 random ones.
    expect(res).toMatchObject({ code: 200, msg: '下单成功', data: { xiaofeidingdanhao: expect.stringMatching(/^\d{18}$/) } });
    expect((await as(srv, customer, 'Mianguanc/chaxungouwucheshuliang')).data).toBe(0);

    const own = await ownOrders(customer);
    expect(own.code).toBe(200);
    expect(own.data).toEqual([
      expect.objectContaining({
        xiaofeidingdanhao: res.data.xiaofeidingdanhao,
        xiaofeishangpinmingcheng: '红烧牛肉面×2，红油抄手×1',
        xiaofeishuliang: 3,
        // (2 × 18 + 12) × 0.9
        xiaofeijine: 43.2,
        xiaofeiliuyan: '不要香菜',
        shangjia_id: 6,
        phone: owner.phone,
        shangpudizhi: '岚骐镇商业街6号',
      }),
    ]);
    expect(own.data[0].xiaofeishijian).toBeGreaterThan(1_600_000_000);
  });

  // The last column is the refusal expected. The note of 201 characters is one over the limit, and
  // that case has an item in the cart so that only the note can be the cause.
  it.each([
    ['an empty cart', [], '', '购物车是空的，请先选购商品'],
    ['a note over 200 characters', [['卤蛋', 1]], '很'.repeat(201), '留言不能超过200字'],
  ] as [string, [string, number][], string, string][])('refuses %s and makes no order', async (_what, picks, note, msg) => {
    await fill(customer, picks);
    expect(await as(srv, customer, 'Mianguanc/xierudingdanhao', { gukeliuyan: note })).toMatchObject({ code: 201, msg });
    // Code 201 here means the customer has no open order at this shop.
    expect((await ownOrders(customer)).code).toBe(201);
    // A refused submission keeps the cart, so the second case would leave its item behind.
    await as(srv, customer, 'Mianguanc/guilinggouwucheshuliang');
  });
});

describe('who sees and closes orders', () => {
  // Set once in `beforeAll` and read by the tests below, which all work on this one order.
  let number: string;
  beforeAll(async () => {
    // The owner's list is compared with exactly one order, so older ones must be closed first.
    await closeAll();
    await fill(customer, [['担担面', 1]]);
    number = (await as(srv, customer, 'Mianguanc/xierudingdanhao', { gukeliuyan: '' })).data.xiaofeidingdanhao;
  });

  it("shows the shop's open orders, with phones and addresses, to its owner only", async () => {
    const mine = await shopOrders(owner);
    expect(mine.data).toEqual([
      expect.objectContaining({ xiaofeidingdanhao: number, xiaofeikehushouji: customer.phone, yonghudizhi: '岚骐镇幸福路6号' }),
    ]);
    // Both get an empty list along with the refusal, the customer too, although the open order is
    // their own.
    for (const who of [customer, stranger])
      expect(await shopOrders(who)).toEqual({ code: 201, msg: '只有店主才能操作', data: [] });
  });

  it('answers own orders with 200 only to a customer who has some', async () => {
    expect((await ownOrders(customer)).code).toBe(200);
    expect(await ownOrders(stranger)).toEqual({ code: 201, msg: '您在本店暂无订单', data: [] });
    // The cake shop's customer displays another shop: none of the noodle shop's orders.
    expect((await ownOrders(cakeCustomer)).data).toEqual([]);
  });

  // The actors are wrapped in functions because this table is built before `beforeAll` has set
  // `stranger`. The third one owns a shop, but not the one the order belongs to.
  it.each([
    ['the customer who ordered', () => customer],
    ['another customer', () => stranger],
    ['the owner of another shop', () => ({ phone: '13800000105', password: owner.password, id: 105 })],
  ])('refuses a close by %s and leaves the order open', async (_what, who) => {
    expect(await as(srv, who(), 'Mianguanc/dingdanjiedan', { dingdanhaoma: number })).toEqual({
      code: 201,
      msg: '只有店主才能操作',
    });
    expect((await shopOrders(owner)).data.map((o: any) => o.xiaofeidingdanhao)).toContain(number);
  });

  // Has to stay last in this block, since the tests above need the order open. The second close
  // gets the same answer as an unknown number.
  it('lets the owner close it once; then it leaves both lists', async () => {
    expect(await as(srv, owner, 'Mianguanc/dingdanjiedan', { dingdanhaoma: number })).toMatchObject({
      code: 200,
      msg: '订单已处理',
    });
    expect((await shopOrders(owner)).data).toEqual([]);
    expect((await ownOrders(customer)).code).toBe(201);
    expect(await as(srv, owner, 'Mianguanc/dingdanjiedan', { dingdanhaoma: number })).toEqual({
      code: 201,
      msg: '未找到该订单，或订单已处理',
    });
  });
});

describe('goods edits', () => {
  // Reads the goods list anew on each call, so comparing two calls shows what an edit changed.
  const first = async () => (await allGoods(srv, customer))[0];

  it.each([
    ['xiugaishangpinmingcheng', { xinmingcheng: '顾客改的名' }],
    ['xiugaijiage', { xinjiage: '0.01' }],
  ])('refuses %s from a customer and changes nothing', async (action, fields) => {
    const before = await first();
    const res = await as(srv, customer, `Mianguanc/${action}`, { ...fields, shangpinid: before.shangpin_id });
    expect(res).toEqual({ code: 201, msg: '只有店主才能操作' });
    expect(await first()).toEqual(before);
  });

  // Refused are an empty price, letters, a minus sign and a third decimal; spaces around a number
  // are trimmed off.
  it.each([
    ['', 201],
    ['abc', 201],
    ['-3', 201],
    ['1.234', 201],
    ['12.5', 200],
    [' 20 ', 200],
  ])('takes the price %j from the owner with code %i', async (xinjiage, code) => {
    const item = await first();
    const res = await as(srv, owner, 'Mianguanc/xiugaijiage', {
      xinjiage,
      yuanshijiage: item.shangpinshoujia,
      shangpinid: item.shangpin_id,
    });
    expect(res.code).toBe(code);
    // After a refusal the price must equal the one read before the call; after ' 20 ' it must be
    // the number 20.
    expect((await first()).shangpinshoujia).toBe(code === 200 ? Number(xinjiage) : item.shangpinshoujia);
  });

  it('renames for the owner and refuses an empty name', async () => {
    const item = await first();
    expect(
      (await as(srv, owner, 'Mianguanc/xiugaishangpinmingcheng', { xinmingcheng: '  ', shangpinid: item.shangpin_id })).code,
    ).toBe(201);
    expect(
      await as(srv, owner, 'Mianguanc/xiugaishangpinmingcheng', { xinmingcheng: '招牌牛肉面', shangpinid: item.shangpin_id }),
    ).toMatchObject({ code: 200 });
    expect((await first()).shangpinmingcheng).toBe('招牌牛肉面');
  });

  it('replaces the picture for the owner only', async () => {
    const item = await first();
    // Goes to `callAs` directly because the helper `as` has no parameter for a file.
    const upload = (who: Actor) =>
      callAs(
        srv,
        who,
        'Mianguanc',
        'xiugaishangpintupian',
        { user_id: who.id, shangpinid: item.shangpin_id },
        { name: 'a.png', type: 'image/png', data: PNG_1X1 },
      );
    expect((await upload(customer)).body).toEqual({ code: 201, msg: '只有店主才能操作' });
    expect((await first()).shangpintupian).toBe(item.shangpintupian);
    const ok = (await upload(owner)).body;
    expect(ok).toMatchObject({
      code: 200,
      data: { shangpintupian: expect.stringMatching(/^\/jk\/public\/uploads\/[0-9a-f]{32}\.png$/) },
    });
    // The stored picture must be the very URL the answer gave.
    expect((await first()).shangpintupian).toBe(ok.data.shangpintupian);
  });
});
