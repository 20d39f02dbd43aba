/*
 * Checks the started, received and guaranteed chat lists, their totals, and the two
 * acknowledgement routes. `total` and `page` send the caller's own id, because the lists answer
 * nobody else. Paging tests insert cases straight through the repository, which gives exact row
 * counts without going through the requests that start a chat.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { insertCase } from '../../repos/guarantees';
import { DEAL, OPEN_CHAT } from '../../seed/31-guarantee';
import { testServer, type TestServer } from '../../testing';
import { as, cast, type Role } from './test-helpers';

let srv: TestServer;
beforeEach(() => {
  srv = testServer();
});
afterEach(() => srv.close());

const total = async (who: Role, route: string) =>
  (await as(srv, who, `Fujindanbaoc/${route}`, { user_id: cast[who].id, dangqianyeshu: 0 })).data;
const page = async (who: Role, route: string, dangqianyeshu: number) =>
  (await as(srv, who, `Fujindanbaoc/${route}`, { user_id: cast[who].id, dangqianyeshu })).data;

/**
 * Used for two lists: the guaranteed list has no total of its own and relies on this one.
 */
const STARTED_TOTAL = 'fenyechaxunwofaqidesiliaozongtiaoshu';

describe('the three lists', () => {
  // The name shown depends on the list: for this one deal the started and guaranteed rows carry
  // the same `mingcheng`, the received row a different one.
  it.each<[string, Role, string, Partial<Record<string, unknown>>]>([
    ['started', 'customer', 'fenyechaxunwofaqidesiliaoliebiao', { guke_id: DEAL.customer.userId, mingcheng: '担保服务老韩' }],
    [
      'received',
      'service',
      'fenyechaxunwojieshoudesiliaoliebiao',
      { kefu_id: DEAL.service.userId, guke_id: DEAL.customer.userId, mingcheng: '黄强' },
    ],
    ['guaranteed', 'guarantor', 'chaxunwodanbaodesiliao', { danbaokefu_id: DEAL.guarantor.userId, mingcheng: '担保服务老韩' }],
  ])('the %s list answers the case with its ids', async (_, who, route, more) => {
    const rows = await page(who, route, 0);
    expect(rows).toEqual([expect.objectContaining({ fjdb_id: DEAL.fjdbId, fujindanbaoshangjia_id: DEAL.shop, ...more })]);
    expect(rows[0]).toHaveProperty('yonghutouxiang');
    expect(rows[0]).toHaveProperty('xinxishijian');
  });

  it('pages by 16 from page 0, and counts', async () => {
    // 17 rows are one full page of 16 plus one. The `kefu` ids run from 200 to 216, so no two rows
    // are the same chat.
    for (let i = 0; i < 17; i++) insertCase(srv.db, { guke: OPEN_CHAT.service.userId, kefu: 200 + i, shop: 8 });
    expect(await total('seller', STARTED_TOTAL)).toEqual([{ zongshu: 17 }]);
    expect(await page('seller', 'fenyechaxunwofaqidesiliaoliebiao', 0)).toHaveLength(16);
    expect(await page('seller', 'fenyechaxunwofaqidesiliaoliebiao', 1)).toHaveLength(1);
    // A page past the end answers an empty list, not a refusal.
    expect(await page('seller', 'fenyechaxunwofaqidesiliaoliebiao', 2)).toEqual([]);
    // The inserted rows have the seller as `guke`, so they leave his received total at 1.
    expect(await total('seller', 'fenyechaxunwojieshoudesiliaozongtiaoshu')).toEqual([{ zongshu: 1 }]);
  });

  it("bounds the guaranteed list too: the started total is never below the user's guaranteed count", async () => {
    // He started no chats, so the total is max(0, 20) = 20, and page 1 of the guaranteed list
    // holds the remaining 20 − 16 = 4.
    for (let i = 0; i < 20; i++) insertCase(srv.db, { guke: 300 + i, kefu: 400 + i, shop: 8, danbao: cast.freeGuarantor.id });
    expect(await total('freeGuarantor', STARTED_TOTAL)).toEqual([{ zongshu: 20 }]);
    expect(await page('freeGuarantor', 'chaxunwodanbaodesiliao', 1)).toHaveLength(4);
  });

  it.each([
    ['a total', STARTED_TOTAL],
    ['a page', 'fenyechaxunwofaqidesiliaoliebiao'],
  ])("refuses %s of another user's list", async (_, route) => {
    const res = await as(srv, 'stranger', `Fujindanbaoc/${route}`, { user_id: cast.customer.id, dangqianyeshu: 0 });
    expect(res).toMatchObject({ code: 201, msg: '不能代替其他用户操作' });
  });

  // Both routes share one action that compares `dengluuid` with the login and changes nothing, so
  // the same fields pass for the customer and fail for the stranger.
  it.each([['gengxinwofaqisiliaodezuixinkefu'], ['gengxinwoijeshousiliaodezuixinkefu']])('%s answers its user', async (route) => {
    const fields = { fayanyonghuuid: DEAL.service.userId, dengluuid: cast.customer.id, shangjiaid: DEAL.shop };
    expect((await as(srv, 'customer', `Fujindanbaoc/${route}`, fields)).code).toBe(200);
    expect((await as(srv, 'stranger', `Fujindanbaoc/${route}`, fields)).code).toBe(201);
  });
});
