/*
 * Exercises the fruit, supermarket and shoe-wash routes end to end: access, goods lists, cart
 * steps, then orders. One server and its database last for the whole file, so carts and orders
 * outlive the test that made them. For that reason cart tests empty the cart before they start,
 * and expectations about open orders depend on what earlier tests left behind. Customers and
 * owners are built from the demo ids by shop key, and refusals are compared with the shared
 * `REFUSALS` entries.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REFUSALS } from '../refusals';
import { SHOP, USER_WITHOUT_MERCHANT, userOf, type ShopKey } from '../seed/demo-ids';
import { callAs, demo, testServer, type TestServer } from '../testing';
import { as, type Actor } from './Mianguanc/test-helpers';

let srv: TestServer;
beforeAll(() => {
  srv = testServer();
});
afterAll(() => srv.close());

/**
 * The customer of a shop is the demo user filed under its key, a different actor from the shop's
 * owner built below.
 */
const customerOf = (key: ShopKey): Actor => ({ ...demo(userOf(key).phone), id: userOf(key).userId });
const ownerOf = (key: ShopKey): Actor => ({ ...demo(SHOP[key].ownerPhone), id: SHOP[key].ownerId });
const shoeCustomer = customerOf('xixiedian');
const shopper = customerOf('chaoshi');

/**
 * Each entry is "controller/action", the form `as` takes. The access test splits it again because
 * `callAs` wants the two parts separately.
 */
const NEW_ROUTES = [
  'Shuiguoc/chaxunwodezhanshishangjiasuoyoushangpin',
  'Chaoshic/chaxunwodezhanshishangjiasuoyoushangpin',
  'Chaoshic/chaxunwodezhanshishangjiafenleishangpin',
  ...[
    'shangpinxierugouwuchejiashuliang',
    'shangpinxierugouwuchejianshuliang',
    'chaxungouwucheshuliang',
    'chaxungouwuchezongjine',
    'chaxungouwucheshangpinshuliang',
    'guilinggouwucheshuliang',
    'xierudingdanhao',
    'dingdanjiedan',
    'chaxundingdan',
  ].map((a) => `Chaoshigouwuchec/${a}`),
  ...[
    'chaxunwodezhanshishangjiasuoyoushangpin',
    'shangpinxierugouwuchejiashuliang',
    'shangpinxierugouwuchejianshuliang',
    'chaxungouwucheshuliang',
    'chaxungouwuchezongjine',
    'guilinggouwucheshuliang',
    'chaxunzaizhegeshangjiadeyouhui',
    'xierudingdanhao',
    'dingdanjiedan',
    'chaxundingdan',
    'chaxunzaizjegeshangjiadedingdan',
  ].map((a) => `Xixiec/${a}`),
];

describe('every new route acts for the logged-in user only', () => {
  it.each(NEW_ROUTES)('%s', async (route) => {
    const [controller, action] = route.split('/');
    // The request names an existing user but has no session, so an id alone must not be enough.
    const anonymous = await callAs(srv, null, controller, action, { user_id: shoeCustomer.id });
    expect(anonymous.body).toMatchObject(REFUSALS.NOT_LOGGED_IN);
    // Here the session is the shopper's while `user_id` names the shoe customer. Running this over
    // the whole list shows that each action makes the check itself, before it looks at its other
    // fields.
    const forOther = await as(srv, shopper, route, { user_id: shoeCustomer.id });
    expect(forOther).toMatchObject(REFUSALS.NOT_YOURSELF);
  });
});

describe('goods of the variants', () => {
  // Ten goods at 8 a page give 8, then 2, and page 3 lies past the end and answers an empty list.
  it.each([
    ['Shuiguoc', 'shuiguo'],
    ['Chaoshic', 'chaoshi'],
  ] as const)('%s pages the displayed shop by 8, counting from 1', async (controller, key) => {
    const pages: unknown[][] = [];
    for (const page of [1, 2, 3]) {
      pages.push(
        (await as(srv, customerOf(key), `${controller}/chaxunwodezhanshishangjiasuoyoushangpin`, { dangqianyeshu: page })).data,
      );
    }
    expect(pages.map((p) => p.length)).toEqual([8, 2, 0]);
    expect(new Set(pages.flat().map((g: any) => g.shangjia_id))).toEqual(new Set([SHOP[key].shangjiaId]));
    // `shangpinjinjia` must not reach customers, so the test looks for the key itself and not just
    // for an empty value.
    expect(Object.keys(pages[0][0] as object)).not.toContain('shangpinjinjia');
  });

  it('Xixiec answers every goods item at once, more than a page', async () => {
    // A page number is sent on purpose: were it obeyed, page 2 would hold 2 goods at 8 a page, not
    // all 10.
    const all = (await as(srv, shoeCustomer, 'Xixiec/chaxunwodezhanshishangjiasuoyoushangpin', { dangqianyeshu: 2 })).data;
    expect(all).toHaveLength(10);
    expect(all.every((g: any) => g.shangjia_id === SHOP.xixiedian.shangjiaId && !('shangpinjinjia' in g))).toBe(true);
  });

  // The refusal still carries an empty list, so a page that reads `data` as an array gets one in
  // this case too.
  it('a user without a displayed merchant gets no goods', async () => {
    const none = { ...demo(USER_WITHOUT_MERCHANT.phone), id: USER_WITHOUT_MERCHANT.userId };
    expect(await as(srv, none, 'Xixiec/chaxunwodezhanshishangjiasuoyoushangpin')).toMatchObject({
      ...REFUSALS.NO_DISPLAYED_MERCHANT,
      data: [],
    });
  });
});

describe('the supermarket cart', () => {
  // The goods are given as functions because this table is built while the file loads, before
  // `beforeAll` has started the server they have to ask.
  it.each([
    [
      'goods of a shop the user does not display',
      async () =>
        (await as(srv, customerOf('mianguan'), 'Mianguanc/chaxunwodezhanshishangjiasuoyoushangpin')).data[0].shangpin_id,
      0,
      REFUSALS.GOODS_ELSEWHERE,
    ],
    [
      'a stale quantity',
      async () => (await as(srv, shopper, 'Chaoshic/chaxunwodezhanshishangjiasuoyoushangpin')).data[0].shangpin_id,
      3,
      REFUSALS.CART_CHANGED,
    ],
    ['goods that do not exist', async () => 99999, 0, REFUSALS.NO_GOODS],
  ])('refuses a step on %s and keeps the cart empty', async (_what, goods, before, refusal) => {
    // Emptying the cart first makes the quantity 0 the true one. In the stale case the step claims
    // 3 are already there, which no longer matches, so it is refused.
    await as(srv, shopper, 'Chaoshigouwuchec/guilinggouwucheshuliang');
    const res = await as(srv, shopper, 'Chaoshigouwuchec/shangpinxierugouwuchejiashuliang', {
      shangpingid: await goods(),
      xiaofeishuliang: before,
    });
    expect(res).toMatchObject(refusal);
    expect((await as(srv, shopper, 'Chaoshigouwuchec/chaxungouwucheshuliang')).data).toBe(0);
  });

  // The step offers a unit price of 0.01. With one piece in the cart the total must equal the
  // goods' own `shangpinshoujia`, which shows the offered price was ignored.
  it('prices the cart from the goods record, whatever the step says', async () => {
    const [item] = (await as(srv, shopper, 'Chaoshic/chaxunwodezhanshishangjiasuoyoushangpin')).data;
    await as(srv, shopper, 'Chaoshigouwuchec/guilinggouwucheshuliang');
    await as(srv, shopper, 'Chaoshigouwuchec/shangpinxierugouwuchejiashuliang', {
      shangpingid: item.shangpin_id,
      xiaofeishuliang: 0,
      xiaofeijinedanjia: 0.01,
    });
    expect((await as(srv, shopper, 'Chaoshigouwuchec/chaxungouwuchezongjine')).data).toEqual([
      { zongjine: item.shangpinshoujia },
    ]);
    // Leaves the shared cart empty for the tests that follow.
    await as(srv, shopper, 'Chaoshigouwuchec/guilinggouwucheshuliang');
  });
});

describe('shoe-wash orders', () => {
  // The customer must have no orders yet for the last check to hold, so this test has to run
  // before the next one, which places an order as the same customer.
  it('refuses an empty cart and makes no order', async () => {
    await as(srv, shoeCustomer, 'Xixiec/guilinggouwucheshuliang');
    expect(await as(srv, shoeCustomer, 'Xixiec/xierudingdanhao', { gukeliuyan: '' })).toMatchObject(REFUSALS.CART_EMPTY);
    expect(await as(srv, shoeCustomer, 'Xixiec/chaxunzaizjegeshangjiadedingdan')).toMatchObject(REFUSALS.NO_OWN_ORDERS);
  });

  it('lets only the shop see and close its orders', async () => {
    const [item] = (await as(srv, shoeCustomer, 'Xixiec/chaxunwodezhanshishangjiasuoyoushangpin')).data;
    await as(srv, shoeCustomer, 'Xixiec/shangpinxierugouwuchejiashuliang', { shangpingid: item.shangpin_id, xiaofeishuliang: 0 });
    const number = (await as(srv, shoeCustomer, 'Xixiec/xierudingdanhao', { gukeliuyan: '' })).data.xiaofeidingdanhao;
    const owner = ownerOf('xixiedian');
    // Lists the numbers of the orders the owner can still close. An order that has been closed
    // drops out of this answer.
    const open = async () => (await as(srv, owner, 'Xixiec/chaxundingdan')).data.map((o: any) => o.xiaofeidingdanhao);

    expect(await as(srv, shoeCustomer, 'Xixiec/chaxundingdan')).toEqual({ ...REFUSALS.NOT_OWNER, data: [] });
    // The second caller does own a shop, just not this one, so owning some shop must not be enough
    // to close the order.
    for (const who of [shoeCustomer, ownerOf('chaoshi')]) {
      expect(await as(srv, who, 'Xixiec/dingdanjiedan', { dingdanhaoma: number })).toEqual(REFUSALS.NOT_OWNER);
    }
    // Both refused attempts must have left the order open. The exact comparison also needs the
    // shop to have no other open order.
    expect(await open()).toEqual([number]);
    expect(await as(srv, owner, 'Xixiec/dingdanjiedan', { dingdanhaoma: number })).toMatchObject({ code: 200 });
    expect(await open()).toEqual([]);
  });
});

describe('supermarket orders', () => {
  it("submits the supermarket cart as one order at the goods' own prices; the owner sees it and closes it", async () => {
    const [a, b] = (await as(srv, shopper, 'Chaoshic/chaxunwodezhanshishangjiasuoyoushangpin')).data;
    await as(srv, shopper, 'Chaoshigouwuchec/guilinggouwucheshuliang');
    // The second value is how many of that item the cart already holds, and a wrong one is
    // refused. The first item goes from 0 to 1 to 2 and the other from 0 to 1, so the steps must
    // run one after another and end at 3 pieces.
    for (const [item, before] of [
      [a, 0],
      [a, 1],
      [b, 0],
    ] as const)
      await as(srv, shopper, 'Chaoshigouwuchec/shangpinxierugouwuchejiashuliang', {
        shangpingid: item.shangpin_id,
        xiaofeishuliang: before,
      });
    const res = await as(srv, shopper, 'Chaoshigouwuchec/xierudingdanhao', { gukeliuyan: '送到门口' });
    expect(res).toMatchObject({ code: 200, msg: '下单成功' });
    // Submitting the order also empties the cart, so the same goods can't be ordered twice by
    // sending the form again.
    expect((await as(srv, shopper, 'Chaoshigouwuchec/chaxungouwucheshuliang')).data).toBe(0);

    const owner = ownerOf('chaoshi');
    const [order] = (await as(srv, owner, 'Chaoshigouwuchec/chaxundingdan')).data;
    // The expected sum is rounded to two decimals because floating-point addition can leave a
    // tail: 0.1 * 2 + 0.1 gives 0.30000000000000004, which rounds to 0.3. The phone must be the
    // shopper's own, although the request did not send it with the order.
    expect(order).toMatchObject({
      xiaofeidingdanhao: res.data.xiaofeidingdanhao,
      xiaofeishuliang: 3,
      xiaofeijine: Math.round((a.shangpinshoujia * 2 + b.shangpinshoujia) * 100) / 100,
      xiaofeiliuyan: '送到门口',
      xiaofeikehushouji: shopper.phone,
    });
    // Having placed the order gives the shopper no right to list or close it through these two
    // actions.
    expect(await as(srv, shopper, 'Chaoshigouwuchec/chaxundingdan')).toEqual({ ...REFUSALS.NOT_OWNER, data: [] });
    expect(await as(srv, shopper, 'Chaoshigouwuchec/dingdanjiedan', { dingdanhaoma: order.xiaofeidingdanhao })).toEqual(
      REFUSALS.NOT_OWNER,
    );
    expect(await as(srv, owner, 'Chaoshigouwuchec/dingdanjiedan', { dingdanhaoma: order.xiaofeidingdanhao })).toMatchObject({
      code: 200,
    });
    // An empty list at the end shows that the three cart steps made one order, since a second
    // would still be open.
    expect((await as(srv, owner, 'Chaoshigouwuchec/chaxundingdan')).data).toEqual([]);
  });

  it('an empty supermarket cart makes no order', async () => {
    await as(srv, shopper, 'Chaoshigouwuchec/guilinggouwucheshuliang');
    expect(await as(srv, shopper, 'Chaoshigouwuchec/xierudingdanhao', { gukeliuyan: '' })).toMatchObject(REFUSALS.CART_EMPTY);
  });

  it("lists one category's goods", async () => {
    const categories = (await as(srv, shopper, 'shangpinfenleic/huoquxuanzeshangjiadeshangpinfenlei')).data;
    // This is the first page, not the whole shop, so its length is at most 8.
    const all = (await as(srv, shopper, 'Chaoshic/chaxunwodezhanshishangjiasuoyoushangpin', { dangqianyeshu: 1 })).data;
    const { shangpinfenlei_id } = categories[1];
    const some = (
      await as(srv, shopper, 'Chaoshic/chaxunwodezhanshishangjiafenleishangpin', {
        dangqianyeshu: 1,
        fenleiid: shangpinfenlei_id,
      })
    ).data;
    expect(some.length).toBeGreaterThan(0);
    // Less than the length plus one means at most as many as the unfiltered page. The real proof
    // of the filter is the next check, and the one above keeps it from passing on an empty list.
    expect(some.length).toBeLessThan(all.length + 1);
    expect(some.every((g: any) => g.shangpinfenlei_id === shangpinfenlei_id)).toBe(true);
  });
});
