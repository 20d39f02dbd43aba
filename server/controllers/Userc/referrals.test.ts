/*
 * Covers what a shop owner sees of the users the shop referred and the guarantee deposit set for
 * them. The noodle shop's owner has the demo users plus one customer signed up in `beforeAll`; the
 * cake shop's owner has none and serves as the stranger. Deposits are read back through the paged
 * list, so those tests depend on paging too. The server is shared by the file, so tests that
 * expect an unchanged deposit first set a known one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_USERS, SHOP } from '../../seed/demo-ids';
import { callAs, demo, testServer, type TestServer } from '../../testing';
import { as, customer, newCustomer, owner, type Actor } from '../Mianguanc/test-helpers';
import { REFERRED_PAGE_SIZE } from './referrals';

const cakeOwner: Actor = { ...demo(SHOP.dangao.ownerPhone), id: SHOP.dangao.ownerId };

type Row = { user_id: number; mingcheng: string; phone: string; danbaoyajin: number; zhuceshijian: number };

let srv: TestServer;
let fresh: Actor;
beforeAll(async () => {
  srv = testServer();
  // Signed up after seeding, so this customer is the newest registration and must lead page 0. It
  // also accounts for the `+ 1` in the expected totals.
  fresh = await newCustomer(srv, '13955552001');
});
afterAll(() => srv.close());

const count = (who: Actor) => as(srv, who, 'Userc/tongjishangjiatuijiandekehu');
const page = async (who: Actor, n: unknown): Promise<Row[]> =>
  (await as(srv, who, 'Userc/tchaxunshangjiatuijiandekehuxinxi', { dangqianyeshu: n })).data;
/**
 * Collects pages until one comes back empty, as the list sends no total. With 11 users and 10 per
 * page, the pages hold 10, 1 and 0 rows, which takes three requests.
 */
async function allPages(who: Actor): Promise<Row[]> {
  const rows: Row[] = [];
  for (let n = 0; ; n++) {
    const next = await page(who, n);
    if (!next.length) return rows;
    rows.push(...next);
  }
}
const deposit = (who: Actor, tuijianuid: unknown, danbaoyajin: unknown) =>
  callAs(srv, who, 'Userc', 'xiugaidanbaoyajin', { dengluuid: who.id, tuijianuid, danbaoyajin }).then((r) => r.body);
/**
 * Gives undefined when the user is not in the owner's list, which no expected amount equals.
 */
const depositOf = async (userId: number) => (await allPages(owner)).find((r) => r.user_id === userId)?.danbaoyajin;

describe('the referred users of a shop', () => {
  it('counts the demo users and every later sign-up through the shop', async () => {
    expect(await count(owner)).toEqual({ code: 200, msg: '成功', data: DEMO_USERS.length + 1 });
    expect((await count(cakeOwner)).data).toBe(0);
  });

  it('pages from 0, newest registrations first, each user once, until an empty page', async () => {
    const first = await page(owner, 0);
    expect(first).toHaveLength(REFERRED_PAGE_SIZE);
    expect(first[0]).toEqual({
      user_id: fresh.id,
      mingcheng: '',
      phone: fresh.phone,
      danbaoyajin: 0,
      zhuceshijian: expect.any(Number),
    });
    const rows = await allPages(owner);
    expect(rows).toHaveLength(DEMO_USERS.length + 1);
    // A user repeated across two pages would make the set smaller than the list.
    expect(new Set(rows.map((r) => r.user_id)).size).toBe(rows.length);
    const times = rows.map((r) => r.zhuceshijian);
    // Sorts a copy, since `sort` works in place and would otherwise change the very order being
    // checked. Equal times keep their places.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  it.each([
    ['a text page number', '1', 1],
    ['no page number', '', 0],
    ['a page number that is no number', 'x', 0],
  ])('reads %s', async (_case, sent, as) => {
    // `as` is the expected page number here and hides the imported helper of that name inside this
    // callback; `page` still uses the helper.
    expect(await page(owner, sent)).toEqual(await page(owner, as));
  });

  it('a plain user sees neither count nor list', async () => {
    expect(await count(customer)).toMatchObject({ code: 201, data: 0 });
    expect(await as(srv, customer, 'Userc/tchaxunshangjiatuijiandekehuxinxi', { dangqianyeshu: 0 })).toMatchObject({
      code: 201,
      data: [],
    });
  });
});

describe("setting a referred user's guarantee deposit", () => {
  it('the owner sets it, and the list shows it', async () => {
    // Id and amount go as text here and the id as a number below; both forms are accepted.
    expect(await deposit(owner, String(fresh.id), '500')).toMatchObject({ code: 200, msg: '修改押金成功' });
    expect(await depositOf(fresh.id)).toBe(500);
    expect((await deposit(owner, fresh.id, '0')).code).toBe(200);
    expect(await depositOf(fresh.id)).toBe(0);
  });

  it.each([
    ['an empty amount', ''],
    ['an amount that is no number', '五百'],
    ['a negative amount', '-5'],
    ['an amount with three decimals', '1.234'],
    ['an amount above a million', '1000001'],
  ])('refuses %s and changes nothing', async (_case, amount) => {
    // With 300 stored first, a refused amount that was saved as 0 would be noticed. The last row
    // is one yuan above the maximum of 1000000.
    await deposit(owner, fresh.id, '300');
    expect(await deposit(owner, fresh.id, amount)).toMatchObject({ code: 201, msg: '押金须为0到1000000的数字，最多两位小数' });
    expect(await depositOf(fresh.id)).toBe(300);
  });

  it('refuses a user the shop did not refer', async () => {
    expect(await deposit(owner, cakeOwner.id, '100')).toMatchObject({ code: 201, msg: '该用户不是本店推荐的客户' });
  });

  // The two are stopped at different points: the other merchant owns a shop, but one that did not
  // refer this user, while the plain user fails earlier for having no shop.
  it("refuses another merchant changing this shop's referred user, and a plain user", async () => {
    await deposit(owner, fresh.id, '300');
    expect(await deposit(cakeOwner, fresh.id, '9999')).toMatchObject({ code: 201, msg: '该用户不是本店推荐的客户' });
    expect(await deposit(customer, fresh.id, '9999')).toMatchObject({ code: 201, msg: '您还没有店铺，只有店主才能管理商铺' });
    expect(await depositOf(fresh.id)).toBe(300);
  });

  it("refuses a deposit change in another user's name", async () => {
    // The session belongs to the cake shop's owner while `dengluuid` names the noodle shop's
    // owner, who would be allowed to do this.
    const res = await callAs(srv, cakeOwner, 'Userc', 'xiugaidanbaoyajin', {
      dengluuid: owner.id,
      tuijianuid: fresh.id,
      danbaoyajin: '1',
    });
    expect(res.body).toMatchObject({ code: 201, msg: '不能代替其他用户操作' });
  });
});
