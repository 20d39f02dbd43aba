/*
 * Publishes goods through the action and looks for them where a customer meets them, on the
 * storefront; refusals are checked by the unchanged number of goods rows. `publish` lays a test's
 * fields over a valid form, so each case names only what it varies. Goods pile up on the shared
 * server, so counts are compared with one taken just before the call, and the category test
 * creates a category of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SHOP, userOf } from '../../seed/demo-ids';
import { callAs, demo, testServer, type TestServer } from '../../testing';
import { allGoods, as, customer, owner, type Actor } from '../Mianguanc/test-helpers';

/**
 * An Actor joins the login with the user id. `publish` passes no user_id itself, so `as` has to
 * supply it from `id`.
 */
const cakeOwner: Actor = { ...demo(SHOP.dangao.ownerPhone), id: SHOP.dangao.ownerId };
const cakeCustomer: Actor = { ...demo(userOf('dangao').phone), id: userOf('dangao').userId };

let srv: TestServer;
beforeAll(() => {
  srv = testServer();
});
afterAll(() => srv.close());

/**
 * Valid as it stands: the blank quantity and purchase price are stored as null, and the category
 * left out is stored as 0.
 */
const FORM = {
  shangpinmingcheng: '番茄鸡蛋面',
  shangpinjiage: '13.5',
  shangpinshuliang: '',
  shangpinjinjia: '',
  shangpinjianjie: '',
};
const publish = (who: Actor, fields: Record<string, unknown>) => as(srv, who, 'Shangpinc/fabushangpin', { ...FORM, ...fields });
/**
 * Counts the goods of all shops, so an item that landed in the wrong shop would show as well.
 */
const goodsCount = () => (srv.db.prepare('SELECT COUNT(*) AS n FROM shangpin').get() as { n: number }).n;

async function ownCategory(who: Actor, name: string): Promise<number> {
  const res = await as(srv, who, 'Shangpinfenleic/tianjiafenlei', { fenleimingcheng: name, fenleipaixu: 0 });
  // Stops here if the category was not created, instead of letting the test fail later with a
  // misleading refusal.
  expect(res.code).toBe(200);
  return res.data.shangpinfenlei_id;
}

describe('publishing goods', () => {
  it("puts the item on the owner's storefront only, at the typed price", async () => {
    // The blanks around the name are trimmed before the length check and the insert, so the
    // storefront shows it without them.
    const res = await publish(owner, {
      shangpinmingcheng: '  番茄鸡蛋面 ',
      shangpinjianjie: '现做',
      shangpinshuliang: '20',
      shangpinjinjia: '6',
    });
    expect(res).toMatchObject({ code: 200, msg: '发布成功', data: { shangpin_id: expect.any(Number) } });

    const shown = (await allGoods(srv, customer)).find((g) => g.shangpin_id === res.data.shangpin_id);
    expect(shown).toMatchObject({
      shangjia_id: SHOP.mianguan.shangjiaId,
      shangpinmingcheng: '番茄鸡蛋面',
      shangpinshoujia: 13.5,
    });
    // Customers never see the purchase price.
    expect(shown).not.toHaveProperty('shangpinjinjia');
    const cakes = await as(srv, cakeCustomer, 'Mianguanc/chaxunwodezhanshishangjiasuoyoushangpin', { dangqianyeshu: 1 });
    expect(cakes.data.map((g: { shangpinmingcheng: string }) => g.shangpinmingcheng)).not.toContain('番茄鸡蛋面');
  });

  it('files the item under an own category when one is named, as the query text delivers it', async () => {
    const fenlei = await ownCategory(owner, '新品');
    const res = await publish(owner, { shangpinmingcheng: '新品拌面', shangpinfenlei_id: String(fenlei) });
    expect(res.code).toBe(200);
    const inCategory = await as(srv, customer, 'Mianguanc/chaxunwodezhanshishangjiafenleishangpin', {
      fenleiid: fenlei,
      dangqianyeshu: 1,
    });
    // An exact list is possible because the category is new and holds nothing but this item.
    expect(inCategory.data.map((g: { shangpinmingcheng: string }) => g.shangpinmingcheng)).toEqual(['新品拌面']);
  });

  // Each row breaks one rule of an otherwise valid form. '1.234' already fails the pattern in
  // yuanOf, while '1000001' matches it and fails only against the maximum, yet both give the same
  // message. The name of 31 and the description of 201 characters lie one past their limits.
  it.each([
    ['an empty name', { shangpinmingcheng: '' }, '商品名称为1到30个字'],
    ['a name of blanks', { shangpinmingcheng: '   ' }, '商品名称为1到30个字'],
    ['a name of 31 characters', { shangpinmingcheng: '面'.repeat(31) }, '商品名称为1到30个字'],
    ['an empty price', { shangpinjiage: '' }, '价格须为数字，最多两位小数'],
    ['a price that is no number', { shangpinjiage: '十元' }, '价格须为数字，最多两位小数'],
    ['a negative price', { shangpinjiage: '-1' }, '价格须为数字，最多两位小数'],
    ['a price with three decimals', { shangpinjiage: '1.234' }, '价格须为数字，最多两位小数'],
    ['a price above a million', { shangpinjiage: '1000001' }, '价格须为数字，最多两位小数'],
    ['a fractional quantity', { shangpinshuliang: '1.5' }, '商品数量须为0到999999的整数'],
    ['a negative quantity', { shangpinshuliang: '-3' }, '商品数量须为0到999999的整数'],
    ['a purchase price that is no number', { shangpinjinjia: 'abc' }, '进价须为数字，最多两位小数'],
    ['a description of 201 characters', { shangpinjianjie: '好'.repeat(201) }, '商品简介最多200字'],
    ['a category that is no id', { shangpinfenlei_id: 'abc' }, '未找到本店的这个分类'],
    ['a missing category', { shangpinfenlei_id: '999999' }, '未找到本店的这个分类'],
  ])('refuses %s and adds nothing', async (_case, fields, msg) => {
    const before = goodsCount();
    expect(await publish(owner, fields)).toMatchObject({ code: 201, msg });
    expect(goodsCount()).toBe(before);
  });

  it("refuses another shop's category", async () => {
    // This category exists, but in the other shop. It gets the same message as a missing one, so
    // the answer does not tell the two apart.
    const cakeCategory = await ownCategory(cakeOwner, '只在蛋糕店');
    const before = goodsCount();
    expect(await publish(owner, { shangpinfenlei_id: cakeCategory })).toMatchObject({ code: 201, msg: '未找到本店的这个分类' });
    expect(goodsCount()).toBe(before);
  });
});

describe('who may publish', () => {
  it('a plain user is refused and nothing is added', async () => {
    const before = goodsCount();
    // The form itself is valid, so the refusal can only come from the ownership check.
    expect(await publish(customer, {})).toMatchObject({ code: 201, msg: '您还没有店铺，只有店主才能管理商铺' });
    expect(goodsCount()).toBe(before);
  });

  it.each([
    ['without a session', null, owner.id, '请先登录'],
    ["in another user's name", owner, cakeOwner.id, '不能代替其他用户操作'],
  ])('%s is refused', async (_case, who, userId, msg) => {
    const before = goodsCount();
    // Uses callAs directly because the session and the user_id have to differ here, or the session
    // has to be absent.
    const res = await callAs(srv, who, 'Shangpinc', 'fabushangpin', { ...FORM, user_id: userId });
    expect(res.body).toMatchObject({ code: 201, msg });
    expect(goodsCount()).toBe(before);
  });
});
