/*
 * Checks the changes that can be made to a single order: voiding it, a manager's edits and the
 * trip photos. Each test calls a route as one of the cast and then reads the order's row straight
 * from the database, so a refusal must also leave the stored value alone. The tests write to the
 * same few seeded orders, so every test gets its own server.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PNG_1X1, callAs, testServer, type TestServer } from '../../testing';
import {
  CLOSED,
  OPEN,
  TAKEN,
  as,
  carOwner,
  driver,
  drivingDriver,
  manager,
  orderRow,
  otherManager,
  type Actor,
} from './board-test-cast';

let srv: TestServer;
// A shared server would let one test spoil the next: the first void leaves OPEN in state 4, while
// the refusal cases after it expect state 0.
beforeEach(() => {
  srv = testServer();
});
afterEach(() => srv.close());

describe('void', () => {
  it('a manager voids an open order', async () => {
    const res = await as(srv, manager, 'Changtudaijiac/guanligenjudanhaozuofeicidan', { daijiadanid: OPEN });
    expect(res).toMatchObject({ code: 200, msg: '此单已作废' });
    expect(orderRow(srv, OPEN).daijiazhuangtai).toBe(4);
  });

  // The last case manages a shop, but not this order's: the right is judged by the order's
  // merchant, not by being a manager somewhere.
  it.each([
    ['the car owner', carOwner],
    ['a driver', driver],
    ["another merchant's manager", otherManager],
  ])('%s is refused and nothing changes', async (_n, who) => {
    const res = await as(srv, who, 'Changtudaijiac/guanligenjudanhaozuofeicidan', { daijiadanid: OPEN });
    expect(res).toMatchObject({ code: 201, msg: '只有此单商家的管理员才能作废订单' });
    expect(orderRow(srv, OPEN).daijiazhuangtai).toBe(0);
  });

  it('an order already taken cannot be voided', async () => {
    // The manager passes the permission check, so the refusal comes from the state move, which
    // only goes from 0 to 4 and finds the order in state 1.
    const res = await as(srv, manager, 'Changtudaijiac/guanligenjudanhaozuofeicidan', { daijiadanid: TAKEN });
    expect(res).toMatchObject({ code: 201, msg: '只能作废未接单的订单' });
    expect(orderRow(srv, TAKEN).daijiazhuangtai).toBe(1);
  });

  it('an unknown order is named as such', async () => {
    // 'x' becomes NaN, so the order lookup refuses before any question of who manages it.
    const res = await as(srv, manager, 'Changtudaijiac/guanligenjudanhaozuofeicidan', { daijiadanid: 'x' });
    expect(res).toMatchObject({ code: 201, msg: '未找到该代驾单' });
  });
});

describe('manager edits', () => {
  // Route, request field, stored column, value. Field and column differ in three of the four, so a
  // value landing in the wrong column would show. '0' is the lowest amount accepted.
  const edits = [
    ['Changtudaijiac/xiugaichezhudingjin', 'chezhudingjin', 'chezhuyajin', '150.5'],
    ['Changtudaijiac/xiugaisijidingjin', 'sijidingjin', 'sijiyajin', '300'],
    ['Changtudaijiac/shangchuansijishoujihao', 'sijishoujihao', 'sijishoujihao', '13912345678'],
    ['Changtudaijiac/sijidaoshoujia', 'sijidaoshoujia', 'daijiazongfeiyong', '0'],
  ] as const;

  it.each(edits)("%s: the manager's value is kept", async (route, field, column, value) => {
    // The padding shows that the value is trimmed before it is matched and stored: ' 150.5 ' is
    // kept as '150.5'.
    const res = await as(srv, manager, route, { ctdj_id: TAKEN, [field]: ` ${value} ` });
    expect(res.code).toBe(200);
    expect(orderRow(srv, TAKEN)[column]).toBe(value);
  });

  it.each(edits)('%s: others are refused and nothing changes', async (route, field, column, value) => {
    const before = orderRow(srv, TAKEN)[column];
    // The order's own driver is among those refused: they may add photos to it but not edit it.
    // One read after the loop covers all three attempts.
    for (const who of [carOwner, driver, otherManager] as Actor[]) {
      const res = await as(srv, who, route, { ctdj_id: TAKEN, [field]: value });
      expect(res).toMatchObject({ code: 201, msg: '只有此单商家的管理员才能修改' });
    }
    expect(orderRow(srv, TAKEN)[column]).toBe(before);
  });

  // Sent by the manager, so only the pattern can refuse: amounts take no sign and at most two
  // decimals, and the phone here has ten digits where eleven are needed.
  it.each([
    ['Changtudaijiac/xiugaichezhudingjin', 'chezhudingjin', ''],
    ['Changtudaijiac/xiugaisijidingjin', 'sijidingjin', 'abc'],
    ['Changtudaijiac/sijidaoshoujia', 'sijidaoshoujia', '-5'],
    ['Changtudaijiac/sijidaoshoujia', 'sijidaoshoujia', '1.234'],
    ['Changtudaijiac/shangchuansijishoujihao', 'sijishoujihao', '1391234567'],
  ])('%s refuses %j with the reason', async (route, field, value) => {
    const res = await as(srv, manager, route, { ctdj_id: TAKEN, [field]: value });
    expect(res.code).toBe(201);
    expect(res.msg).toMatch(/金额|手机号/);
  });
});

describe('trip photos', () => {
  // Goes to `callAs` directly because `as` has no way to pass a file.
  const upload = (who: Actor, action: string, id: number) =>
    callAs(
      srv,
      who,
      'Changtudaijiac',
      action,
      { user_id: who.id, daijiaid: id },
      { name: 'a.png', type: 'image/png', data: PNG_1X1 },
    );

  it.each([
    ['shangchuandaijiajiedantupian', 'jiedantupian'],
    ['shangchuandaijiajiechetupian', 'jiechetupian'],
    ['shangchuandaijiadidatupian', 'didatupian'],
  ])("%s: the order's driver fills %s", async (action, column) => {
    const res = (await upload(driver, action, TAKEN)).body;
    expect(res.code).toBe(200);
    expect(orderRow(srv, TAKEN)[column]).toMatch(/^\/jk\/public\/uploads\/.+\.png$/);
  });

  it('a manager may replace a photo; another driver and the car owner may not', async () => {
    expect((await upload(manager, 'shangchuandaijiadidatupian', CLOSED)).body.code).toBe(200);
    const before = orderRow(srv, TAKEN).jiedantupian;
    // A driver of some other order has no more right here than the car owner: the uploader must be
    // this order's `siji_uid` or one of its managers.
    for (const who of [drivingDriver, carOwner]) {
      const res = (await upload(who, 'shangchuandaijiajiedantupian', TAKEN)).body;
      expect(res).toMatchObject({ code: 201, msg: '只有此单的接单司机或管理员才能上传图片' });
    }
    expect(orderRow(srv, TAKEN).jiedantupian).toBe(before);
  });
});
