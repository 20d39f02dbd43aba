/*
 * Tests how a merchant's manager reads a driving order, lists nearby drivers, assigns one and sees
 * the assigned driver's card. Requests go through the API, while `orderRow` and `onlineState` read
 * the database directly, so a refusal is checked for leaving no trace as well as for its message.
 * Some tests first change rows by SQL to reach states the demo data lacks. Each test has its own
 * server, since an assignment changes the order for good.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SHOP, userOf } from '../../seed/demo-ids';
import { ASSIGN_SHOP, DEMO_DRIVERS, OPEN_ORDER_IDS } from '../../seed/21-drivers';
import { callAs, demo, testServer, type Credentials, type TestServer } from '../../testing';
import { shownTime } from './assignment';

let srv: TestServer;
beforeEach(() => {
  srv = testServer();
});
afterEach(() => srv.close());

const ORDER = OPEN_ORDER_IDS[0];
const OTHER_ORDER = OPEN_ORDER_IDS[1];
/**
 * Relies on the seed's order: the first three drivers listen for orders, nearest to the start of
 * `ORDER` first, and the fourth is off duty.
 */
const [NEAREST, SECOND, THIRD, OFF_DUTY] = DEMO_DRIVERS;
const manager = { id: ASSIGN_SHOP.ownerId, who: demo(ASSIGN_SHOP.ownerPhone) };
const carOwner = userOf('changtudaijiashishiban');
const otherOwner = SHOP.mianguan;

const call = (who: Credentials | null, action: string, fields: Record<string, unknown>) =>
  callAs(srv, who, 'Changtudaijiac', action, fields).then((r) => r.body);
/**
 * `fields` is spread last, so a test can replace the default order or even the user id.
 */
const asManager = (action: string, fields: Record<string, unknown> = {}) =>
  call(manager.who, action, { user_id: manager.id, daijiadanhao: ORDER, ...fields });
/**
 * Sends the driver's phone as a client would, though the server stores the phone from its own user
 * record.
 */
const assign = (driver: { userId: number; phone: string }, order: number = ORDER, extra: Record<string, unknown> = {}) =>
  asManager('guanligenjudanhaoquedingsiji', {
    daijiadanhao: order,
    sijiuid: driver.userId,
    sijishoujihao: driver.phone,
    ...extra,
  });

const orderRow = (id: number) =>
  srv.db.prepare('SELECT daijiazhuangtai, siji_uid, sijishoujihao FROM daijiadan WHERE ctdj_id = ?').get(id);
/**
 * In these tests 1 means listening for orders and 2 means driving. Throws when the user does not
 * exist, so callers pass ids of real users only.
 */
const onlineState = (userId: number) =>
  (srv.db.prepare('SELECT zaixianzhuangtai AS v FROM yonghuxinxi WHERE user_id = ?').get(userId) as { v: number }).v;
/**
 * An open order as seeded: state 0 and no driver. Refused requests must leave exactly this.
 */
const untouched = { daijiazhuangtai: 0, siji_uid: null, sijishoujihao: null };

describe('the order for its manager', () => {
  it('answers the order with its times as the card shows them', async () => {
    const res = await asManager('guanligenjudanhaochacidan');
    expect(res).toMatchObject({ code: 200, data: { ctdj_id: ORDER, daijiazhuangtai: 0, chufashijian: null, siji_uid: null } });
    expect(res.data.yuyueshijian).toMatch(/^\d\d\.\d\d-\d\d:\d\d$/);
  });

  // The first value is 06:13 in UTC, and eight hours more give 14:13. The second is 16:00 UTC on
  // the last day of a year, so the shift must also roll the day, month and year over to 01.01. A
  // missing time stays null.
  it.each([
    [1718000000, '06.10-14:13'],
    [1704038400, '01.01-00:00'],
    [null, null],
  ])("shows %s in the town's time as %s", (seconds, text) => {
    expect(shownTime(seconds)).toBe(text);
  });
});

describe('nearby drivers', () => {
  it("lists the merchant's listening drivers nearest to the start first, with the row fields only", async () => {
    const res = await asManager('guanligenjudanhaochacidanzaichaxunfujinsiji');
    expect(res.code).toBe(200);
    expect(res.data.map((d: { user_id: number }) => d.user_id)).toEqual([NEAREST.userId, SECOND.userId, THIRD.userId]);
    // An exact match, so the distance used for sorting and the driver's coordinates must not slip
    // into the answer.
    expect(res.data[0]).toEqual({
      user_id: NEAREST.userId,
      mingcheng: NEAREST.name,
      shimingrenzheng: 1,
      daijiazhuangtai: 0,
      phone: NEAREST.phone,
      yonghushishidizhi: expect.any(String),
    });
  });

  it('follows the last reported position and leaves out drivers of other merchants', async () => {
    // Moves the driver who was farthest to a point nearer the start than `NEAREST`, so the order
    // must come from stored positions and not from ids.
    srv.db.prepare('UPDATE yonghuxinxi SET jingdu = 104.0712, weidu = 30.5761 WHERE user_id = ?').run(THIRD.userId);
    // Membership follows the merchant the driver currently displays; changing it takes a listening
    // driver off this list.
    srv.db
      .prepare('UPDATE yonghuxinxi SET wodezhanshishangjia_id = ? WHERE user_id = ?')
      .run(SHOP.mianguan.shangjiaId, SECOND.userId);
    const res = await asManager('guanligenjudanhaochacidanzaichaxunfujinsiji');
    expect(res.data.map((d: { user_id: number }) => d.user_id)).toEqual([THIRD.userId, NEAREST.userId]);
  });
});

describe('assigning a driver', () => {
  it("gives the order to the driver with the driver's own phone; the driver listens on until confirming at the start", async () => {
    // The request carries a phone that is not the driver's; the answer and the stored order must
    // both show the driver's own.
    const res = await assign({ userId: NEAREST.userId, phone: '13999999999' });
    expect(res).toMatchObject({ code: 200, data: { ctdj_id: ORDER, siji_uid: NEAREST.userId, sijishoujihao: NEAREST.phone } });
    expect(orderRow(ORDER)).toEqual({ daijiazhuangtai: 1, siji_uid: NEAREST.userId, sijishoujihao: NEAREST.phone });
    expect(onlineState(NEAREST.userId)).toBe(1);
    // The online state is still 1, so that alone does not make a driver available: one who already
    // holds an order must be missing from the proposals for another order too.
    const nearby = await asManager('guanligenjudanhaochacidanzaichaxunfujinsiji', { daijiadanhao: OTHER_ORDER });
    expect(nearby.data.map((d: { user_id: number }) => d.user_id)).not.toContain(NEAREST.userId);
  });

  it('refuses an order that already has a driver and keeps the first one', async () => {
    await assign(NEAREST);
    // The second driver is free and listening, so only the order's state, now 1, can cause this
    // refusal.
    const res = await assign(SECOND);
    expect(res).toMatchObject({ code: 201, msg: '此单已有司机或已作废，不能再指派' });
    expect(orderRow(ORDER)).toEqual({ daijiazhuangtai: 1, siji_uid: NEAREST.userId, sijishoujihao: NEAREST.phone });
    expect(onlineState(SECOND.userId)).toBe(1);
  });

  it('refuses a voided order', async () => {
    // State 4 is a voided order. Assignment accepts state 0 only, so it gets the same refusal as a
    // taken order.
    srv.db.prepare('UPDATE daijiadan SET daijiazhuangtai = 4 WHERE ctdj_id = ?').run(ORDER);
    expect(await assign(NEAREST)).toMatchObject({ code: 201, msg: '此单已有司机或已作废，不能再指派' });
    expect(onlineState(NEAREST.userId)).toBe(1);
  });

  // Each row holds a label, the driver id sent and a step that prepares the database. The steps
  // are functions because the rows are built before `beforeEach` has started a server. The car
  // owner is set to listening first, so that being off duty is not what rules them out.
  it.each([
    ['an off-duty driver', OFF_DUTY.userId, () => {}],
    [
      'a driver already driving',
      NEAREST.userId,
      () => srv.db.prepare('UPDATE yonghuxinxi SET zaixianzhuangtai = 2 WHERE user_id = ?').run(NEAREST.userId),
    ],
    [
      'a listening driver of another merchant',
      SECOND.userId,
      () => srv.db.prepare('UPDATE yonghuxinxi SET wodezhanshishangjia_id = 6 WHERE user_id = ?').run(SECOND.userId),
    ],
    [
      'the car owner',
      carOwner.userId,
      () => srv.db.prepare('UPDATE yonghuxinxi SET zaixianzhuangtai = 1 WHERE user_id = ?').run(carOwner.userId),
    ],
    ['nobody', 0, () => {}],
    ['an id that is no id', '2101 OR 1=1', () => {}],
  ])('refuses %s and changes nothing', async (_what, driverId, arrange) => {
    arrange();
    // Only a positive number can name a real user here; for the other ids there is no row to
    // compare.
    const before = typeof driverId === 'number' && driverId > 0 ? onlineState(driverId) : undefined;
    const res = await asManager('guanligenjudanhaoquedingsiji', { sijiuid: driverId, sijishoujihao: '13800002101' });
    expect(res).toMatchObject({ code: 201, msg: '该司机不在本商家听单中，请换个司机' });
    expect(orderRow(ORDER)).toEqual(untouched);
    if (before !== undefined) expect(onlineState(driverId as number)).toBe(before);
  });
});

describe("the assigned driver's card", () => {
  it('says the order has no driver yet, then joins the driver with the order once assigned', async () => {
    expect(await asManager('guanligenjudanhaochacidanzaichaxunjiedansiji')).toMatchObject({
      code: 201,
      msg: '此单还没有指派司机',
    });
    // Gives the two deposits different values, '200' and '0', so that swapping them in the answer
    // would show.
    srv.db.prepare("UPDATE daijiadan SET chezhuyajin = '200' WHERE ctdj_id = ?").run(ORDER);
    // Assigns the second driver and not the nearest, so the card must follow the order's
    // `siji_uid`.
    await assign(SECOND);
    const res = await asManager('guanligenjudanhaochacidanzaichaxunjiedansiji');
    expect(res).toEqual({
      code: 200,
      msg: expect.any(String),
      data: {
        user_id: SECOND.userId,
        mingcheng: SECOND.name,
        shimingrenzheng: 1,
        phone: SECOND.phone,
        yonghushishidizhi: expect.any(String),
        ctdj_id: ORDER,
        daijiazhuangtai: 1,
        chezhuyajin: '200',
        sijiyajin: '0',
      },
    });
  });
});

/**
 * All four actions pass through the same `managedOrder` check, so each must refuse every case
 * below.
 */
const ACTIONS = [
  'guanligenjudanhaochacidan',
  'guanligenjudanhaochacidanzaichaxunfujinsiji',
  'guanligenjudanhaoquedingsiji',
  'guanligenjudanhaochacidanzaichaxunjiedansiji',
];

describe("only managers of the order's merchant", () => {
  // The messages show the order of the checks: first the session and its user id, then whether the
  // order exists, then whether the user manages its merchant. An unknown order therefore gets its
  // own message even for a real manager.
  const cases = [
    ['the car owner', () => demo(carOwner.phone), carOwner.userId, ORDER, '只有此单商家的管理员才能查看和指派司机'],
    ['a driver of the merchant', () => demo(NEAREST.phone), NEAREST.userId, ORDER, '只有此单商家的管理员才能查看和指派司机'],
    [
      'the owner of another shop',
      () => demo(otherOwner.ownerPhone),
      otherOwner.ownerId,
      ORDER,
      '只有此单商家的管理员才能查看和指派司机',
    ],
    ['a manager naming another user', () => manager.who, carOwner.userId, ORDER, '不能代替其他用户操作'],
    ['no session', () => null, manager.id, ORDER, '请先登录'],
    ['the manager, for an unknown order', () => manager.who, manager.id, 99999, '未找到该代驾单'],
  ] as const;

  // Pairs each action with each case: 4 actions and 6 cases make 24 tests.
  it.each(ACTIONS.flatMap((action) => cases.map((c) => [action, ...c] as const)))(
    '%s refuses %s and changes nothing',
    async (action, _what, who, userId, order, msg) => {
      // The driver sent is one the manager could assign, so the refusal can come only from who is
      // asking or from the order named.
      const res = await call(who(), action, {
        user_id: userId,
        daijiadanhao: order,
        sijiuid: NEAREST.userId,
        sijishoujihao: NEAREST.phone,
      });
      expect(res).toMatchObject({ code: 201, msg });
      // A refusal must carry no data, or it would show order details or a driver's phone to
      // someone who may not see them.
      expect(res.data).toBeUndefined();
      expect(orderRow(ORDER)).toEqual(untouched);
      expect(onlineState(NEAREST.userId)).toBe(1);
    },
  );
});
