/*
 * Checks which rows and phone numbers the driving boards' lists give to each role, by calling the
 * routes as members of the seeded demo cast. One server serves all the tests, which suits them
 * because they only request lists. The merchant list is gathered page by page through a helper,
 * while the owner's and the driver's lists come whole from one call. An empty merchant page is a
 * 200, whereas an empty owner's or driver's list is a 201 that still carries an empty array.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testServer, type TestServer } from '../../testing';
import {
  CLOSED,
  ON_TRIP,
  OPEN,
  TAKEN,
  VOIDED,
  as,
  carOwner,
  cast,
  driver,
  drivingDriver,
  manager,
  otherManager,
} from './board-test-cast';

let srv: TestServer;
beforeAll(() => {
  srv = testServer();
});
afterAll(() => srv.close());

/**
 * Collects rows until the first empty page, which must itself be a 200. The cap of 20 requests
 * turns a list that ignores the page number into a failure instead of a hang.
 */
const allPages = async (who: typeof manager) => {
  const rows: any[] = [];
  for (let page = 0; page < 20; page++) {
    const res = await as(srv, who, 'Changtudaijiac/chaxunwodezhanshishangjiasuoyoudaijiaxinxi', { dangqianyeshu: page });
    expect(res.code).toBe(200);
    if (res.data.length === 0) return rows;
    rows.push(...res.data);
  }
  throw new Error('paging never ended');
};

describe('the merchant list', () => {
  it("pages the displayed merchant's orders from 0, newest first, and ends with an empty page", async () => {
    const rows = await allPages(manager);
    const ids = rows.map((r) => r.ctdj_id);
    // The copy matters: sort works in place, so sorting `ids` itself would compare the array with
    // itself.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // A row served on two pages would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toEqual(expect.arrayContaining([OPEN, TAKEN, ON_TRIP, CLOSED, VOIDED]));
    expect(rows.every((r) => r.shangjia_id === cast.shangjiaId)).toBe(true);
  });

  it.each([
    ['the manager', manager, true],
    ['the car owner', carOwner, false],
    ['a driver', driver, false],
  ])('%s sees both phone numbers: %s', async (_n, who, sees) => {
    // The driver case is this order's own driver: even their own number is blanked here, since
    // only the manager flag counts in this list.
    const taken = (await allPages(who)).find((r) => r.ctdj_id === TAKEN);
    expect(taken.siji_uid).toBe(driver.id);
    if (sees) expect([taken.phone, taken.sijishoujihao]).toEqual([carOwner.phone, driver.phone]);
    else expect([taken.phone, taken.sijishoujihao]).toEqual(['', '']);
  });
});

describe("the owner's and the driver's lists", () => {
  it("the car owner gets the published orders; the driver's number only where the owner's deposit is paid", async () => {
    const res = await as(srv, carOwner, 'Changtudaijiac/chaxunzaizhegeshangjiafabudedaijiadan');
    expect(res.code).toBe(200);
    const byId = new Map(res.data.map((r: any) => [r.ctdj_id, r]));
    expect([...byId.keys()]).toEqual(expect.arrayContaining([OPEN, TAKEN, ON_TRIP, CLOSED, VOIDED]));
    expect(res.data.every((r: any) => r.chezhu_uid === carOwner.id)).toBe(true);
    // Paid (200) owner's deposit: the driver's number shows.
    expect((byId.get(TAKEN) as any).sijishoujihao).toBe(driver.phone);
  });

  it('a user without published orders is answered 201', async () => {
    const res = await as(srv, driver, 'Changtudaijiac/chaxunzaizhegeshangjiafabudedaijiadan');
    expect(res).toMatchObject({ code: 201, data: [] });
  });

  it("the driver gets only the orders in hand; the owner's number once the driver's deposit is paid", async () => {
    const mine = await as(srv, driver, 'Changtudaijiac/chaxunzaizhegeshangjiadedaijiadanshishiban');
    expect(mine.code).toBe(200);
    // Exact equality also shows that CLOSED, which this driver took too, stays out of the in-hand
    // list.
    expect(mine.data.map((r: any) => [r.ctdj_id, r.phone])).toEqual([[TAKEN, '']]);
    const driving = await as(srv, drivingDriver, 'Changtudaijiac/chaxunzaizhegeshangjiadedaijiadanshishiban');
    expect(driving.data.map((r: any) => [r.ctdj_id, r.phone])).toEqual([[ON_TRIP, carOwner.phone]]);
  });

  it("the oldest board's driver's list also keeps closed trips", async () => {
    const res = await as(srv, driver, 'Changtudaijiac/chaxunzaizhegeshangjiadedaijiadan');
    expect(res.data.map((r: any) => r.ctdj_id)).toEqual([TAKEN, CLOSED]);
  });

  it.each([manager, carOwner, otherManager])('user %# without orders in hand is answered 201', async (who) => {
    const res = await as(srv, who, 'Changtudaijiac/chaxunzaizhegeshangjiadedaijiadanshishiban');
    expect(res).toMatchObject({ code: 201, data: [] });
  });

  it("lists need the session's own user", async () => {
    // `as` spreads the fields after its own `user_id`, so this sends the car owner's credentials
    // with the driver's id.
    const res = await as(srv, carOwner, 'Changtudaijiac/chaxunzaizhegeshangjiafabudedaijiadan', { user_id: driver.id });
    expect(res.code).toBe(201);
    expect(res.msg).toBe('不能代替其他用户操作');
  });
});
