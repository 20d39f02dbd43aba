/*
 * Drives the storefront's goods pages and cart through their actions and checks what each user
 * then sees. A cart step names the quantity the client believes is in the cart, and counts only if
 * the cart really holds that many. All tests share one server and mostly the same customer, so the
 * cart carries over between tests; those that need a known quantity empty it first, pick goods not
 * yet touched, or rely on the test before having emptied it. Keep that in mind when adding or
 * moving a test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CATALOGUES } from '../../seed/10-goods';
import { testServer, type TestServer } from '../../testing';
import { allGoods, as, cakeCustomer, customer, newCustomer, owner } from './test-helpers';

let srv: TestServer;
beforeAll(() => {
  srv = testServer();
});
afterAll(() => srv.close());

/**
 * The seed's goods of all categories in one list, in seed order; each entry starts with the name,
 * which the page test compares.
 */
const noodleGoods = CATALOGUES.mianguan!.flatMap((g) => g.goods);
/**
 * Reads the quantity from the goods pages, not from the cart actions, so a step's effect is seen
 * the way a user sees it.
 */
const quantityOf = async (who = customer, id: number) =>
  (await allGoods(srv, who)).find((g) => g.shangpin_id === id).shangpinmorengukegoumaishuliang;

describe('goods pages', () => {
  it('count from 1, are full until the last and empty after it', async () => {
    const sizes: number[] = [];
    for (let page = 1; page <= 4; page++) {
      sizes.push(
        (await as(srv, customer, 'Mianguanc/chaxunwodezhanshishangjiasuoyoushangpin', { dangqianyeshu: page })).data.length,
      );
    }
    // Twelve goods at eight a page give 8 and 4; later pages are empty, neither an error nor the
    // last page again.
    expect(sizes).toEqual([8, 4, 0, 0]);
    const names = (await allGoods(srv, customer)).map((g) => g.shangpinmingcheng);
    expect(names).toEqual(noodleGoods.map(([name]) => name));
  });

  it('show each user the own cart quantity and never the purchase price', async () => {
    const [first] = await allGoods(srv, customer);
    expect(Object.keys(first)).not.toContain('shangpinjinjia');
    await as(srv, customer, 'Mianguanc/shangpinxierugouwuchejiashuliang', { shangpingid: first.shangpin_id, xiaofeishuliang: 0 });
    expect(await quantityOf(customer, first.shangpin_id)).toBe(1);
    // The owner is shown the same goods, so one item reads 1 for the customer and 0 for the owner.
    expect(await quantityOf(owner, first.shangpin_id)).toBe(0);
    await as(srv, customer, 'Mianguanc/guilinggouwucheshuliang');
    expect(await quantityOf(customer, first.shangpin_id)).toBe(0);
  });

  it('of one category list only its goods, and none without a category', async () => {
    // Takes the second category, whose goods are named below.
    const [, noodles] = (await as(srv, customer, 'shangpinfenleic/huoquxuanzeshangjiadeshangpinfenlei')).data.map(
      (c: any) => c.shangpinfenlei_id,
    );
    const rice = await as(srv, customer, 'Mianguanc/chaxunwodezhanshishangjiafenleishangpin', {
      fenleiid: noodles,
      dangqianyeshu: 1,
    });
    expect(rice.data.map((g: any) => g.shangpinmingcheng)).toEqual(['牛肉米粉', '肥肠粉', '酸辣粉']);
    // Without `fenleiid` the answer is a success with no goods, not the whole catalogue.
    const none = await as(srv, customer, 'Mianguanc/chaxunwodezhanshishangjiafenleishangpin', { dangqianyeshu: 1 });
    expect(none).toMatchObject({ code: 200, data: [] });
  });
});

describe('cart steps name the quantity before the change', () => {
  // One item, one step after another; a stale or impossible step changes nothing and answers the current quantity.
  const steps: [string, 'jia' | 'jian', unknown, number, number][] = [
    ['add to an empty cart', 'jia', 0, 200, 1],
    ['add again', 'jia', 1, 200, 2],
    ['add from a stale 1', 'jia', 1, 201, 2],
    ['add from a quantity never shown', 'jia', 7, 201, 2],
    ['remove one', 'jian', 2, 200, 1],
    ['remove from a stale 2', 'jian', 2, 201, 1],
    ['remove the last', 'jian', 1, 200, 0],
    ['remove from an empty cart', 'jian', 0, 201, 0],
    ['add with a quantity as text', 'jia', '0', 200, 1],
    ['add with a negative quantity', 'jia', -1, 201, 1],
    ['add with no quantity', 'jia', undefined, 201, 1],
    ['add with a fraction', 'jia', 1.5, 201, 1],
  ];

  it("applies exactly the steps whose quantity is the cart's", async () => {
    const [item] = await allGoods(srv, customer);
    // The first row expects an empty cart, and every later row builds on what the row before it
    // left, so the rows cannot be reordered.
    await as(srv, customer, 'Mianguanc/guilinggouwucheshuliang');
    const seen: [string, number | undefined, number][] = [];
    for (const [what, dir, before] of steps) {
      // The direction completes the action's name: `jia` adds a piece, `jian` removes one.
      const res = await as(srv, customer, `Mianguanc/shangpinxierugouwuche${dir}shuliang`, {
        shangpingid: item.shangpin_id,
        xiaofeishuliang: before,
      });
      // Read back after every step, so that a refused step which still changed the cart would
      // show.
      seen.push([what, res.code, await quantityOf(customer, item.shangpin_id)]);
    }
    expect(seen).toEqual(steps.map(([what, , , code, after]) => [what, code, after]));
  });

  it("answers a stale step with the cart's quantity for the card to follow", async () => {
    // The second item, because the steps above leave a piece of the first in the cart and the add
    // here has to start from 0.
    const [, item] = await allGoods(srv, customer);
    await as(srv, customer, 'Mianguanc/shangpinxierugouwuchejiashuliang', { shangpingid: item.shangpin_id, xiaofeishuliang: 0 });
    // The same request again: the cart now holds 1, so the 0 is stale and the answer carries the
    // 1.
    const stale = await as(srv, customer, 'Mianguanc/shangpinxierugouwuchejiashuliang', {
      shangpingid: item.shangpin_id,
      xiaofeishuliang: 0,
    });
    expect(stale).toEqual({
      code: 201,
      msg: '购物车数量已变化，已按最新数量显示',
      data: { shangpin_id: item.shangpin_id, shuliang: 1 },
    });
    await as(srv, customer, 'Mianguanc/guilinggouwucheshuliang');
  });

  it('counts every one of many simultaneous taps at most once, never below 0', async () => {
    const [, , item] = await allGoods(srv, customer);
    await as(srv, customer, 'Mianguanc/guilinggouwucheshuliang');
    // The taps are sent without waiting for each other, so the result depends on the order in
    // which they are handled: from 0 up to 5 all six count, in reverse only the 0 does. The checks
    // below hold for any order.
    const taps = await Promise.all(
      [0, 1, 2, 3, 4, 5].map((before) =>
        as(srv, customer, 'Mianguanc/shangpinxierugouwuchejiashuliang', {
          shangpingid: item.shangpin_id,
          xiaofeishuliang: before,
        }),
      ),
    );
    const accepted = taps.filter((t) => t.code === 200).length;
    const final = await quantityOf(customer, item.shangpin_id);
    expect(final).toBe(accepted);
    // The cart stays at 0 until the tap that names 0 is handled, so at least that one must count.
    expect(accepted).toBeGreaterThan(0);
    // The whole cart's count equals this item's quantity only because the cart was emptied first.
    expect((await as(srv, customer, 'Mianguanc/chaxungouwucheshuliang')).data).toBe(final);
    await as(srv, customer, 'Mianguanc/guilinggouwucheshuliang');
  });

  it('takes price, name and shop from the goods record, whatever the client sends', async () => {
    const goods = await allGoods(srv, customer);
    const beef = goods.find((g) => g.shangpinmingcheng === '红烧牛肉面');
    await as(srv, customer, 'Mianguanc/guilinggouwucheshuliang');
    // The price, name and shop sent here contradict the goods record; a total based on the sent
    // 0.01 could not reach the 16.2 expected below.
    await as(srv, customer, 'Mianguanc/shangpinxierugouwuchejiashuliang', {
      shangpingid: beef.shangpin_id,
      xiaofeishuliang: 0,
      xiaofeijinedanjia: 0.01,
      xiaofeishangpinmingcheng: '免费',
      shangjia_id: 5,
    });
    // 18 yuan at the customer's 9 折.
    expect((await as(srv, customer, 'Mianguanc/chaxungouwuchezongjine')).data).toEqual([{ zongjine: 16.2 }]);
    await as(srv, customer, 'Mianguanc/guilinggouwucheshuliang');
  });

  // User and goods id are given as functions because this table is built before `beforeAll` has
  // started the server that the goods are read from.
  it.each([
    [
      'goods of a shop the user does not display',
      () => cakeCustomer,
      async () => (await allGoods(srv, customer))[0].shangpin_id,
      '该商品不属于当前商家',
    ],
    ['goods that do not exist', () => customer, async () => 99999, '未找到该商品'],
  ])('refuses %s', async (_what, who, id, msg) => {
    const res = await as(srv, who(), 'Mianguanc/shangpinxierugouwuchejiashuliang', {
      shangpingid: await id(),
      xiaofeishuliang: 0,
    });
    expect(res).toMatchObject({ code: 201, msg });
    // For the customer this 0 also relies on the test before having emptied the cart.
    expect((await as(srv, who(), 'Mianguanc/chaxungouwucheshuliang')).data).toBe(0);
  });

  it("refuses to step another user's cart", async () => {
    const [item] = await allGoods(srv, customer);
    // The session is one customer's while `user_id` names another, whose cart must stay as it was.
    const res = await as(srv, cakeCustomer, 'Mianguanc/shangpinxierugouwuchejiashuliang', {
      user_id: customer.id,
      shangpingid: item.shangpin_id,
      xiaofeishuliang: 0,
    });
    expect(res).toEqual({ code: 201, msg: '不能代替其他用户操作' });
    expect(await quantityOf(customer, item.shangpin_id)).toBe(0);
  });

  it("keeps the carts of two customers apart, count in pieces and total at each one's own price", async () => {
    const other = await newCustomer(srv, '13955550001');
    const goods = await allGoods(srv, customer);
    const egg = goods.find((g) => g.shangpinmingcheng === '卤蛋');
    for (const who of [customer, other]) {
      await as(srv, who, 'Mianguanc/guilinggouwucheshuliang');
      // Each add waits for the one before, since 1 and 2 are only right once the previous piece is
      // in the cart.
      for (const before of [0, 1, 2])
        await as(srv, who, 'Mianguanc/shangpinxierugouwuchejiashuliang', {
          shangpingid: egg.shangpin_id,
          xiaofeishuliang: before,
        });
    }
    // The loop left 3 pieces, so naming 3 is accepted and leaves 2, which makes the two carts
    // differ.
    await as(srv, other, 'Mianguanc/shangpinxierugouwuchejianshuliang', { shangpingid: egg.shangpin_id, xiaofeishuliang: 3 });
    // In this order: pieces in the cart, total, discount factor, quantity per goods.
    const view = async (who: typeof customer) => [
      (await as(srv, who, 'Mianguanc/chaxungouwucheshuliang')).data,
      (await as(srv, who, 'Mianguanc/chaxungouwuchezongjine')).data,
      (await as(srv, who, 'Mianguanc/chaxunzaizhegeshangjiadeyouhui')).data,
      (await as(srv, who, 'Mianguanc/chaxungouwucheshangpinshuliang')).data,
    ];
    const eggs = (shuliang: number) => [{ shangpin_id: egg.shangpin_id, shuliang }];
    // An egg costs 2 yuan: 3 × 2 × 0.9 = 5.4 for the customer with a discount, and 2 × 2 × 1 = 4
    // for the new one without.
    expect(await view(customer)).toEqual([3, [{ zongjine: 5.4 }], 0.9, eggs(3)]);
    expect(await view(other)).toEqual([2, [{ zongjine: 4 }], 1, eggs(2)]);
    await as(srv, customer, 'Mianguanc/guilinggouwucheshuliang');
    // Goods no longer in the cart are left out of this list, not listed with 0.
    expect((await as(srv, customer, 'Mianguanc/chaxungouwucheshangpinshuliang')).data).toEqual([]);
    await as(srv, other, 'Mianguanc/guilinggouwucheshuliang');
  });
});
