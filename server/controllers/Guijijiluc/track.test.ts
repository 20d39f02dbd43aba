/*
 * Asks for driving orders' tracks as different callers and checks who gets the points and who is
 * refused. One server is filled once with an order that has a driver and three points, and a
 * second order that has none. Every request goes through `track`, which pairs a session with the
 * user id the request names. The tests only read, so they can share the server and run in any
 * order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { insertTrackPoint } from '../../repos/driving-orders';
import { setOrderDriver } from '../../repos/driving-publish';
import { DEMO_USERS, SHOP, userOf } from '../../seed/demo-ids';
import { DEMO_DRIVERS } from '../../seed/21-drivers';
import { callAs, demo, testServer, type TestServer } from '../../testing';
import { fileTestOrder } from '../../../tests/driving-order';

let srv: TestServer;
let order = 0;
let bare = 0;
const owner = userOf('changtudaijiashishiban');
const driver = DEMO_DRIVERS[0];
const manager = SHOP.changtudaijiashishiban;
const POINTS = [
  { kefuweidu: 30.5761, kefujingdu: 104.0712 },
  { kefuweidu: 30.5802, kefujingdu: 104.0755 },
  { kefuweidu: 30.5849, kefujingdu: 104.0811 },
];

beforeAll(() => {
  srv = testServer();
  const newOrder = () => fileTestOrder(srv.db, manager.shangjiaId, owner);
  order = newOrder();
  // Gets neither a driver nor points, so that its owner's request shows an empty track to be a
  // success.
  bare = newOrder();
  setOrderDriver(srv.db, order, driver.userId, driver.phone, 2);
  // Another order's point between them must not leak into this track.
  insertTrackPoint(srv.db, { user_id: driver.userId, sijijiedandanhao: order, ...POINTS[0], kefudizhijiancheng: '成都市' });
  // `bare + 1000` is the id of neither order. Its point is stored second, so a query that ignored
  // the order id would answer 1/1 between the first two points.
  insertTrackPoint(srv.db, { user_id: driver.userId, sijijiedandanhao: bare + 1000, kefuweidu: 1, kefujingdu: 1 });
  insertTrackPoint(srv.db, { user_id: driver.userId, sijijiedandanhao: order, ...POINTS[1] });
  insertTrackPoint(srv.db, { user_id: driver.userId, sijijiedandanhao: order, ...POINTS[2] });
});
afterAll(() => srv.close());

/**
 * `userid` defaults to the session user's own id; passing it separately lets a request name
 * somebody else, or name a user without any session.
 */
const track = (who: { phone: string; userId: number } | null, daijiadanhao: unknown, userid: unknown = who?.userId) =>
  callAs(srv, who ? demo(who.phone) : null, 'Guijijiluc', 'genjudaijiadanhaochaxunguiji', { userid, daijiadanhao }).then(
    (r) => r.body,
  );

describe('genjudaijiadanhaochaxunguiji', () => {
  it.each([
    ['the owner', owner],
    ['the assigned driver', driver],
    ["a manager of the order's merchant", { phone: manager.ownerPhone, userId: manager.ownerId }],
  ])("answers %s the order's points in recorded order", async (_who, who) => {
    const res = await track(who, String(order));
    expect(res.code).toBe(200);
    expect(
      res.data.map((p: { kefuweidu: number; kefujingdu: number }) => ({ kefuweidu: p.kefuweidu, kefujingdu: p.kefujingdu })),
    ).toEqual(POINTS);
    expect(res.data[0]).toMatchObject({ sijijiedandanhao: order, kefudizhijiancheng: '成都市' });
  });

  it('answers an order without points an empty list', async () => {
    expect(await track(owner, bare)).toEqual({ code: 200, msg: '成功', data: [] });
  });

  it.each([
    ['a stranger', { phone: DEMO_USERS[0].phone, userId: DEMO_USERS[0].userId }],
    ['a manager of another merchant', { phone: SHOP.changtudaijia.ownerPhone, userId: SHOP.changtudaijia.ownerId }],
    ['another driver of the merchant', DEMO_DRIVERS[1]],
  ])('refuses %s', async (_who, who) => {
    expect(await track(who, order)).toEqual({ code: 201, msg: '只有车主、接单司机和本单商家的管理员能查看轨迹' });
  });

  it('refuses an unknown order, a caller without a session and one who names another user', async () => {
    expect(await track(owner, 999999)).toEqual({ code: 201, msg: '未找到该代驾单' });
    expect(await track(null, order, owner.userId)).toEqual({ code: 201, msg: '请先登录' });
    // The order exists and the named user owns it, but the named id is compared with the session
    // before the order is looked up, so the refusal is about identity.
    expect(await track(DEMO_USERS[0], order, owner.userId)).toEqual({ code: 201, msg: '不能代替其他用户操作' });
  });
});
