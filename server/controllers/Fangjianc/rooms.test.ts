/*
 * Drives the tea house's room routes through a test server and checks both the answer and the row
 * or order left behind. Small helpers turn a room title into its id and send the route with the
 * wished state for a demo user. The list, bookings, check-outs and pauses come first, then
 * refusals, which must leave room and orders as they were, then the rename and picture edits. The
 * billing sum is also tested by itself, since fixed times reach edges that a running clock can't
 * hit reliably.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { findRoom, type RoomRecord } from '../../repos/rooms';
import { listOpenOrdersOfShop } from '../../repos/orders';
import { SHOP, userOf } from '../../seed/demo-ids';
import { DEMO_ROOMS } from '../../seed/12-rooms';
import { callAs, demo, PNG_1X1, testServer, type TestServer } from '../../testing';
import { as, type Actor } from '../Mianguanc/test-helpers';
import { spendOf } from './changes';

const actor = (phone: string, id: number): Actor => ({ ...demo(phone), id });
const guest = actor(userOf('chalou').phone, userOf('chalou').userId);
/**
 * Sends no request here: its id is put into the guest's requests to show that naming someone else
 * neither books for them nor gets past the session check.
 */
const booker = actor(userOf('canyin').phone, userOf('canyin').userId);
const owner = actor(SHOP.chalou.ownerPhone, SHOP.chalou.ownerId);
const noodleCustomer = actor(userOf('mianguan').phone, userOf('mianguan').userId);

let srv: TestServer;
// The tests book and check out the same seeded rooms, so each needs its own server; a shared one
// would hand a test the rooms as the last one left them.
beforeEach(() => {
  srv = testServer();
});
afterEach(() => srv.close());

type RoomName = (typeof DEMO_ROOMS)[keyof typeof DEMO_ROOMS];
/**
 * Reads the row anew on each call, so a snapshot has to be taken before the change. The title must
 * still be the seeded one: after a rename `get` finds no row and the cast hides the undefined.
 */
const roomNamed = (title: RoomName): RoomRecord =>
  srv.db.prepare('SELECT * FROM fangjian WHERE title = ? AND shangjia_id = ?').get(title, SHOP.chalou.shangjiaId) as RoomRecord;
const book = (who: Actor, title: RoomName) =>
  as(srv, who, 'Fangjianc/yonghudianjidingfang', { fangjianid: roomNamed(title).fangjian_id, fangjianzhuangtai: 2 });
const leave = (who: Actor, title: RoomName) =>
  as(srv, who, 'Fangjianc/yonghudianjituifang', { fangjianid: roomNamed(title).fangjian_id, fangjianzhuangtai: 0 });
const pause = (who: Actor, title: RoomName) =>
  as(srv, who, 'Fangjianc/yonghudianjidingfang', { fangjianid: roomNamed(title).fangjian_id, fangjianzhuangtai: 1 });
const now = () => Math.floor(Date.now() / 1000);

describe('getAllFangjianc', () => {
  it("lists the displayed merchant's rooms in order, without the billing details", async () => {
    const res = await as(srv, guest, 'Fangjianc/getAllFangjianc');
    expect(res.code).toBe(200);
    expect(res.data.map((r: RoomRecord) => r.title)).toEqual(Object.values(DEMO_ROOMS));
    // `toEqual` fails on an extra key, so a billing column such as `jifeimiao` leaking into the
    // list breaks this. The list gives 0 for a clock that isn't paused, while the row checks below
    // expect null.
    expect(res.data[0]).toEqual({
      fangjian_id: expect.any(Number),
      shangjia_id: SHOP.chalou.shangjiaId,
      title: DEMO_ROOMS.free,
      img: expect.stringMatching(/^\/jk\/public\/storage\/fangjian\//),
      status: 0,
      dingfanguid: 0,
      dingfangshijian: 0,
      kaifangshijian: 0,
      zantingshijian: 0,
      fangjianjiage: 68,
      fangjiandanwei: '元/小时',
      fangzhuotaizongxiaofei: 0,
    });
  });

  it("answers another shop's customer that shop's rooms (none for the noodle shop)", async () => {
    expect(await as(srv, noodleCustomer, 'Fangjianc/getAllFangjianc')).toMatchObject({ code: 200, data: [] });
  });
});

describe('booking and leaving', () => {
  it('books a free room for the session user, whatever else the request names', async () => {
    const before = now();
    // The state goes as the string '2', which the route must read as the number 2; `dingfanguid`
    // names someone else, but the holder is taken from the session.
    const res = await as(srv, guest, 'Fangjianc/yonghudianjidingfang', {
      fangjianid: roomNamed(DEMO_ROOMS.free).fangjian_id,
      fangjianzhuangtai: '2',
      dingfanguid: booker.id,
    });
    expect(res).toMatchObject({ code: 200, msg: '预定成功' });
    const room = roomNamed(DEMO_ROOMS.free);
    expect(room).toMatchObject({ status: 2, dingfanguid: guest.id, fangzhuotaizongxiaofei: 0 });
    expect(room.dingfangshijian).toBeGreaterThanOrEqual(before);
  });

  it('a booking freed again names nobody', async () => {
    await book(guest, DEMO_ROOMS.free);
    expect(await leave(guest, DEMO_ROOMS.free)).toMatchObject({ code: 200, msg: '已取消预定' });
    expect(roomNamed(DEMO_ROOMS.free)).toMatchObject({ status: 0, dingfanguid: 0, dingfangshijian: 0 });
  });

  // Check-out leaves the guest and the amount on the freed room, so `status`, not `dingfanguid`,
  // tells whether it can be booked; booking then sets the amount back to 0.
  it('booking a room that still names its last guest starts afresh', async () => {
    expect(await book(guest, DEMO_ROOMS.lastStay)).toMatchObject({ code: 200 });
    expect(roomNamed(DEMO_ROOMS.lastStay)).toMatchObject({ status: 2, dingfanguid: guest.id, fangzhuotaizongxiaofei: 0 });
  });

  it('checking out of a stay bills the started hours at the room price and records an open order', async () => {
    // 菊隐斋 at 48 an hour, opened 90 minutes ago by the tea house's customer.
    const res = await leave(guest, DEMO_ROOMS.mine);
    // 5400 s at 3600 s a period is 1.5, rounded up to 2 periods, and 2 × 48 = 96.
    expect(res).toMatchObject({ code: 200, msg: '退房成功，消费96元', data: { fangzhuotaizongxiaofei: 96 } });
    expect(roomNamed(DEMO_ROOMS.mine)).toMatchObject({ status: 0, dingfanguid: guest.id, fangzhuotaizongxiaofei: 96 });
    const [order] = listOpenOrdersOfShop(srv.db, SHOP.chalou.shangjiaId);
    expect(order).toMatchObject({
      xiaofeishangpinmingcheng: DEMO_ROOMS.mine,
      xiaofeishuliang: 2,
      xiaofeijine: 96,
      xiaofeikehushouji: guest.phone,
    });
    const own = await as(srv, guest, 'Mianguanc/chaxunzaizhegeshangjiadedingdan');
    expect(own.data.map((o: { xiaofeijine: number }) => o.xiaofeijine)).toContain(96);
  });

  it("the staff's press on a booking lets the guest in: the room is in use, the guest's clock running", async () => {
    const before = now();
    await book(guest, DEMO_ROOMS.free);
    // The owner didn't book this room, so the free route takes the staff branch and opens it
    // instead of cancelling.
    expect(await leave(owner, DEMO_ROOMS.free)).toMatchObject({ code: 200, msg: '客人已到，开始计时' });
    const room = roomNamed(DEMO_ROOMS.free);
    expect(room).toMatchObject({ status: 1, dingfanguid: guest.id, zantingshijian: null });
    expect(room.kaifangshijian).toBeGreaterThanOrEqual(before);
    // The guest now holds it and checks out with the first hour billed.
    expect(await leave(guest, DEMO_ROOMS.free)).toMatchObject({ code: 200, msg: '退房成功，消费68元' });
    expect(listOpenOrdersOfShop(srv.db, SHOP.chalou.shangjiaId).map((o) => o.xiaofeishangpinmingcheng)).toContain(
      DEMO_ROOMS.free,
    );
  });

  it('the owner who booked a room of the own shop cancels that booking', async () => {
    // Here the owner is holder and staff at once; the holder's meaning wins, so the press cancels
    // instead of starting a clock.
    await book(owner, DEMO_ROOMS.free);
    expect(await leave(owner, DEMO_ROOMS.free)).toMatchObject({ code: 200, msg: '已取消预定' });
    expect(roomNamed(DEMO_ROOMS.free)).toMatchObject({ status: 0, dingfanguid: 0 });
  });

  it('the owner may check out a room a guest is using', async () => {
    expect(await leave(owner, DEMO_ROOMS.inUseByOther)).toMatchObject({ code: 200, msg: '退房成功，消费88元' });
    expect(roomNamed(DEMO_ROOMS.inUseByOther)).toMatchObject({ status: 0, dingfanguid: userOf('chaoshi').userId });
  });
});

describe('pausing', () => {
  it("the owner's first pause stops a stay's clock; the list shows since when", async () => {
    expect(await pause(owner, DEMO_ROOMS.inUseByOther)).toMatchObject({ code: 200, msg: '已暂停计时' });
    const paused = roomNamed(DEMO_ROOMS.inUseByOther);
    // A paused room is still in use; `zantingshijian` alone marks the stopped clock.
    expect(paused.status).toBe(1);
    expect(paused.zantingshijian).toBeGreaterThan(0);
    const listed = (await as(srv, guest, 'Fangjianc/getAllFangjianc')).data;
    expect(listed.find((r: RoomRecord) => r.title === DEMO_ROOMS.inUseByOther).zantingshijian).toBe(paused.zantingshijian);
    // Three hours later, the bill still counts the time up to the pause.
    expect(spendOf(paused, paused.zantingshijian! + 3 * 3600).periods).toBe(1);
  });

  it('a pause of a stopped clock ends the stay, billed up to the pause, as an open order', async () => {
    await pause(owner, DEMO_ROOMS.inUseByOther);
    const orders = listOpenOrdersOfShop(srv.db, SHOP.chalou.shangjiaId).length;
    // The room's `zantingshijian` is set now, so the same request goes on to the check-out and
    // doesn't stop the clock again.
    expect(await pause(owner, DEMO_ROOMS.inUseByOther)).toMatchObject({ code: 200, msg: '退房成功，消费88元' });
    expect(roomNamed(DEMO_ROOMS.inUseByOther)).toMatchObject({ status: 0, zantingshijian: null, fangzhuotaizongxiaofei: 88 });
    expect(listOpenOrdersOfShop(srv.db, SHOP.chalou.shangjiaId)).toHaveLength(orders + 1);
    // The third press finds a free room and is refused, so the stay isn't billed twice.
    expect(await pause(owner, DEMO_ROOMS.inUseByOther)).toMatchObject({ code: 201, msg: '只有使用中的房间才能暂停' });
  });

  // With a 3600 s period, 1000 to 4600 is exactly 1 period and 4601 starts the 2nd. No elapsed
  // time still costs 1; a pause at 2000 beats the end at 99999; a period of 0 or a start of 0
  // gives 1 flat period. The price is multiplied in hundredths: 12.3 becomes 1230, times 3 is
  // 3690, so 36.9.
  it.each([
    // started, paused, at, period, price → periods, amount
    [1000, null, 1000, 3600, 48, 1, 48],
    [1000, null, 4600, 3600, 48, 1, 48],
    [1000, null, 4601, 3600, 48, 2, 96],
    [1000, 2000, 99999, 3600, 48, 1, 48],
    [1000, null, 99999, 0, 120, 1, 120],
    [1000, null, 1000 + 3 * 3600, 3600, 12.3, 3, 36.9],
    [0, null, 99999, 3600, 48, 1, 48],
  ])(
    'a stay from %i (paused %s) until %i, per %i s at %d: %i periods, %d yuan',
    (started, paused, at, period, price, periods, amount) => {
      expect(spendOf({ kaifangshijian: started, zantingshijian: paused, jifeimiao: period, fangjianjiage: price }, at)).toEqual({
        periods,
        amount,
      });
    },
  );
});

describe('refusals change nothing', () => {
  // Some rows fix the order of the checks: a free room naming oneself is refused as free before
  // the holder matters, and a guest's pause of the own stay fails on not being staff though the
  // room is in use.
  it.each<[string, Actor, RoomName, 'book' | 'leave' | 'pause', string]>([
    ['booking a booked room', guest, DEMO_ROOMS.bookedByOther, 'book', '该房间已被预定或正在使用，请另选一间'],
    ['booking a room in use', guest, DEMO_ROOMS.inUseByOther, 'book', '该房间已被预定或正在使用，请另选一间'],
    ["booking a room of a shop one doesn't display", noodleCustomer, DEMO_ROOMS.free, 'book', '该房间不属于当前商家'],
    ["leaving another guest's booking", guest, DEMO_ROOMS.bookedByOther, 'leave', '只有订房人或店主才能退房'],
    ["leaving another guest's stay", guest, DEMO_ROOMS.inUseByOther, 'leave', '只有订房人或店主才能退房'],
    ['leaving a free room', guest, DEMO_ROOMS.free, 'leave', '该房间空闲中，无需退房'],
    ['leaving a free room that names oneself', guest, DEMO_ROOMS.lastStay, 'leave', '该房间空闲中，无需退房'],
    ['pausing as a guest', guest, DEMO_ROOMS.inUseByOther, 'pause', '只有店主才能暂停房间'],
    ['pausing as a guest the own stay', guest, DEMO_ROOMS.mine, 'pause', '只有店主才能暂停房间'],
    ['pausing a free room', owner, DEMO_ROOMS.free, 'pause', '只有使用中的房间才能暂停'],
    ['pausing a booked room', owner, DEMO_ROOMS.bookedByOther, 'pause', '只有使用中的房间才能暂停'],
  ])('%s', async (_what, who, title, change, msg) => {
    const before = roomNamed(title);
    const orders = listOpenOrdersOfShop(srv.db, SHOP.chalou.shangjiaId).length;
    const res = await { book, leave, pause }[change](who, title);
    expect(res).toEqual({ code: 201, msg });
    expect(roomNamed(title)).toEqual(before);
    expect(listOpenOrdersOfShop(srv.db, SHOP.chalou.shangjiaId)).toHaveLength(orders);
  });

  // These rows spell out `user_id`, so a wrong one, or one without a session, can be sent. They
  // aim at the free room, where a booking that slipped through would show.
  it.each<[string, Actor | null, string, Record<string, unknown>, string]>([
    ['naming another user', guest, 'yonghudianjidingfang', { user_id: booker.id, fangjianzhuangtai: 2 }, '不能代替其他用户操作'],
    ['without a session', null, 'yonghudianjidingfang', { user_id: guest.id, fangjianzhuangtai: 2 }, '请先登录'],
    [
      'asking the book route for 0',
      guest,
      'yonghudianjidingfang',
      { user_id: guest.id, fangjianzhuangtai: 0 },
      '请求的状态不正确',
    ],
    [
      'asking the free route for 2',
      guest,
      'yonghudianjituifang',
      { user_id: guest.id, fangjianzhuangtai: 2 },
      '请求的状态不正确',
    ],
    [
      'naming no room',
      guest,
      'yonghudianjidingfang',
      { user_id: guest.id, fangjianzhuangtai: 2, fangjianid: 9999 },
      '未找到该房间',
    ],
  ])('%s', async (_what, who, action, fields, msg) => {
    const before = roomNamed(DEMO_ROOMS.free);
    // `fields` is spread last so that a row's own `fangjianid`, such as 9999, replaces the real
    // one.
    const res = await callAs(srv, who, 'Fangjianc', action, { fangjianid: before.fangjian_id, ...fields });
    expect(res.body).toMatchObject({ code: 201, msg });
    expect(roomNamed(DEMO_ROOMS.free)).toEqual(before);
  });
});

describe("the owner's name and picture edits", () => {
  // The name is stored trimmed, and a `yuanshimingcheng` that doesn't match the current title
  // doesn't stop the rename.
  it('renames a room; the old name sent along is not trusted', async () => {
    const id = roomNamed(DEMO_ROOMS.free).fangjian_id;
    const res = await as(srv, owner, 'Mianguanc/xiugaifangjianmingcheng', {
      fangjianid: id,
      xinmingcheng: ' 梅园 ',
      yuanshimingcheng: 'x',
    });
    expect(res).toMatchObject({ code: 200 });
    expect(findRoom(srv.db, id)?.title).toBe('梅园');
  });

  // Two blanks trim to an empty name, and 21 characters is one over the limit.
  it.each([
    ['a guest', guest, '梅园', '只有店主才能操作'],
    ['an empty name', owner, '  ', '名称为1到20个字'],
    ['a name too long', owner, '阁'.repeat(21), '名称为1到20个字'],
  ])('refuses %s', async (_what, who, name, msg) => {
    const id = roomNamed(DEMO_ROOMS.free).fangjian_id;
    expect(await as(srv, who, 'Mianguanc/xiugaifangjianmingcheng', { fangjianid: id, xinmingcheng: name })).toEqual({
      code: 201,
      msg,
    });
    expect(findRoom(srv.db, id)?.title).toBe(DEMO_ROOMS.free);
  });

  it.each([
    ['the owner', owner, 200],
    ['a guest', guest, 201],
  ])('a picture from %s', async (_who, who, code) => {
    const before = roomNamed(DEMO_ROOMS.free);
    const file = { name: 'room.png', type: 'image/png', data: PNG_1X1 };
    const res = await callAs(
      srv,
      who,
      'Fangjianc',
      'xiugaifangjiantupian',
      { user_id: who.id, fangjianid: before.fangjian_id },
      file,
    );
    expect(res.body.code).toBe(code);
    const img = findRoom(srv.db, before.fangjian_id)?.img;
    // The seeded path lies under `storage/fangjian`, so a match on `uploads` shows that the row
    // took the new file.
    if (code === 200) expect(img).toMatch(/^\/jk\/public\/uploads\//);
    else expect(img).toBe(before.img);
  });
});
