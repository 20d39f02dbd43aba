/*
 * Checks adding and renaming categories through the upper-case route, reading the results back
 * through the lower-case one. A single server serves the whole file, so categories added by one
 * test are still there in the next, and the order of the tests matters. The helpers at the top
 * take the acting user first, so the same call can be made as the shop's owner, another shop's
 * owner or a plain customer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SHOP } from '../../seed/demo-ids';
import { demo, testServer, type TestServer } from '../../testing';
import { as, customer, owner, type Actor } from '../Mianguanc/test-helpers';

const cakeOwner: Actor = { ...demo(SHOP.dangao.ownerPhone), id: SHOP.dangao.ownerId };

let srv: TestServer;
beforeAll(() => {
  srv = testServer();
});
afterAll(() => srv.close());

type Row = { shangpinfenlei_id: number; shangpinfenleimingcheng: string; shangjia_id: number };
const own = async (who: Actor): Promise<Row[]> => (await as(srv, who, 'shangpinfenleic/huoquzijishangjiadeshangpinfenlei')).data;
const names = async (who: Actor) => (await own(who)).map((r) => r.shangpinfenleimingcheng);
const add = (who: Actor, fenleimingcheng: unknown, fenleipaixu: unknown = 0) =>
  as(srv, who, 'Shangpinfenleic/tianjiafenlei', { fenleimingcheng, fenleipaixu });
/**
 * The shop id defaults to the noodle owner's shop, but a test can send another to show that it has
 * no influence.
 */
const rename = (who: Actor, id: unknown, xinfenleimingcheng: unknown, shangjiaid: unknown = SHOP.mianguan.shangjiaId) =>
  as(srv, who, 'Shangpinfenleic/xiugaishangpinfenleimingcheng', { shangpinfenleiid: id, xinfenleimingcheng, shangjiaid });
/**
 * The non-null assertion means a missing name fails here with a type error, so callers must pass a
 * category the shop has at that moment.
 */
const idOf = async (who: Actor, name: string) =>
  (await own(who)).find((r) => r.shangpinfenleimingcheng === name)!.shangpinfenlei_id;

describe('adding a category', () => {
  // Sort value 1 comes before 9999, the highest accepted, so the second category lands at the end
  // of the list. The first value is sent as text and the second as a number, and both must be
  // accepted.
  it("adds to the owner's list and to the storefront's bar, smaller sort values first", async () => {
    expect(await add(owner, '早餐', '1')).toMatchObject({ code: 200, msg: '添加分类成功' });
    expect(await add(owner, '夜宵', 9999)).toMatchObject({ code: 200 });
    const list = await names(owner);
    expect(list.indexOf('早餐')).toBeLessThan(list.indexOf('夜宵'));
    expect(list[list.length - 1]).toBe('夜宵');
    const bar = await as(srv, customer, 'shangpinfenleic/huoquxuanzeshangjiadeshangpinfenlei');
    expect(bar.data.map((r: Row) => r.shangpinfenleimingcheng)).toEqual(list);
    expect((await own(owner)).every((r) => r.shangjia_id === SHOP.mianguan.shangjiaId)).toBe(true);
  });

  it.each([
    ['the number 0', 0],
    ['the empty text', ''],
  ])('a sort value of %s files the category with the unsorted ones', async (_case, paixu) => {
    // The two cases need different names, since a repeated one would be refused: the number 0
    // gives a suffix of 1 and the empty text a suffix of 0.
    const name = `无序${String(paixu).length}`;
    expect((await add(owner, name, paixu)).code).toBe(200);
    expect(await names(owner)).toContain(name);
  });

  // The name is judged before the sort value. The sort cases therefore use a valid, unused name,
  // so that their message can come from the sort value alone.
  it.each([
    ['an empty name', '', 0, '分类名称为1到20个字'],
    ['a name of blanks', '   ', 0, '分类名称为1到20个字'],
    ['a name of 21 characters', '类'.repeat(21), 0, '分类名称为1到20个字'],
    ['a name the shop has', '招牌面', 0, '本店已有同名分类'],
    ['a sort value that is no number', '新开的类', 'abc', '分类排序须为0到9999的整数'],
    ['a negative sort value', '新开的类', '-1', '分类排序须为0到9999的整数'],
    ['a fractional sort value', '新开的类', '1.5', '分类排序须为0到9999的整数'],
    ['a sort value above 9999', '新开的类', 10000, '分类排序须为0到9999的整数'],
  ])('refuses %s and adds nothing', async (_case, name, paixu, msg) => {
    const before = await names(owner);
    expect(await add(owner, name, paixu)).toMatchObject({ code: 201, msg });
    expect(await names(owner)).toEqual(before);
  });

  it('refuses a plain user', async () => {
    expect(await add(customer, '随便')).toMatchObject({ code: 201, msg: '您还没有店铺，只有店主才能管理商铺' });
    expect(await own(customer)).toEqual([]);
  });
});

describe('renaming a category', () => {
  // The new name is sent with blanks around it and must be stored trimmed. Renaming leaves the
  // sort value alone, so the category keeps its index in the list.
  it("renames the owner's own category, keeping its place", async () => {
    const id = await idOf(owner, '米粉');
    const place = (await names(owner)).indexOf('米粉');
    expect(await rename(owner, id, ' 米线 ')).toMatchObject({ code: 200, msg: '修改分类名称成功' });
    expect((await names(owner))[place]).toBe('米线');
    // Its own name again is no clash.
    expect((await rename(owner, id, '米线')).code).toBe(200);
  });

  // The category is looked up in the session user's own shop. The cake shop's owner gets the same
  // refusal whether the request names the noodle shop or the cake shop.
  it("refuses a merchant renaming another shop's category, whatever shop id is sent", async () => {
    const id = await idOf(owner, '招牌面');
    for (const shangjiaid of [SHOP.mianguan.shangjiaId, SHOP.dangao.shangjiaId]) {
      expect(await rename(cakeOwner, id, '被改了', shangjiaid)).toMatchObject({ code: 201, msg: '未找到本店的这个分类' });
    }
    expect(await names(owner)).toContain('招牌面');
  });

  // Relies on the category added with sort value 9999 in the first test, so these cases fail when
  // run on their own.
  it.each([
    ['an empty name', '', '分类名称为1到20个字'],
    ['the name of another category', '招牌面', '本店已有同名分类'],
  ])('refuses %s and changes nothing', async (_case, name, msg) => {
    const id = await idOf(owner, '夜宵');
    expect(await rename(owner, id, name)).toMatchObject({ code: 201, msg });
    expect(await names(owner)).toContain('夜宵');
  });

  // The category is looked up before the new name is judged, so a valid name still ends in the
  // refusal for an unknown category.
  it.each([
    ['no id', ''],
    ['a missing id', 999999],
  ])('refuses %s', async (_case, id) => {
    expect(await rename(owner, id, '新名')).toMatchObject({ code: 201, msg: '未找到本店的这个分类' });
  });
});
