/*
 * Follows a driver through duty: going on and off, reporting a position, confirming a taken order
 * at its start and ending the trip at the destination. Requests go through `as`; `onlineState` and
 * `orderRow` then read the database to show what moved. TAKEN is an order in state 1 waiting for
 * confirmation, ON_TRIP one under way. Each test has a fresh server, as duty and order states are
 * written.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testServer, type TestServer } from '../../testing';
import { ON_TRIP, TAKEN, as, carOwner, driver, drivingDriver, orderRow } from '../Changtudaijiac/board-test-cast';

let srv: TestServer;
beforeEach(() => {
  srv = testServer();
});
afterEach(() => srv.close());

const onlineState = (id: number) =>
  (srv.db.prepare('SELECT zaixianzhuangtai FROM yonghuxinxi WHERE user_id = ?').get(id) as { zaixianzhuangtai: number })
    .zaixianzhuangtai;
const report = (who: typeof driver, lng: number, lat: number) =>
  as(srv, who, 'Userc/shangchuanyonghudangqianweizxinxi', {
    yonghudizhijiancheng: '成都市',
    yonghuxiangxididian: '四川省成都市岚骐镇车站路口',
    yonghujingdu: lng,
    yonghuweidu: lat,
  });
/**
 * Read from the seeded order rather than written out, so the distances below hold wherever the
 * seed puts the start.
 */
const start = () => {
  const o = orderRow(srv, TAKEN);
  return { lng: o.chufadijingdu as number, lat: o.chufadiweidu as number };
};

describe('on and off duty', () => {
  it('a verified driver goes on duty and off again', async () => {
    expect(await as(srv, driver, 'Userc/shangxianjiedan')).toMatchObject({ code: 200 });
    expect(onlineState(driver.id)).toBe(1);
    expect(await as(srv, driver, 'Userc/xiaxianxiuxi')).toMatchObject({ code: 200 });
    expect(onlineState(driver.id)).toBe(0);
  });

  it('without real-name verification the answer is 201 and the state stays', async () => {
    const res = await as(srv, carOwner, 'Userc/shangxianjiedan');
    expect(res).toMatchObject({ code: 201, msg: '请先完成实名认证' });
    expect(onlineState(carOwner.id)).toBe(0);
  });

  it('a driver on a trip can neither go on duty again nor off duty', async () => {
    // State 2 is not among the states (0 and 1) that either switch may leave, so both moves fail.
    // The codes differ: 203 for going on duty, 201 for going off.
    expect((await as(srv, drivingDriver, 'Userc/shangxianjiedan')).code).toBe(203);
    expect(await as(srv, drivingDriver, 'Userc/xiaxianxiuxi')).toMatchObject({ code: 201, msg: '代驾中或担保中，不能下线' });
    expect(onlineState(drivingDriver.id)).toBe(2);
  });
});

describe('position report', () => {
  it('keeps the real-time address and the coordinates', async () => {
    expect((await report(carOwner, 104.5, 30.25)).code).toBe(200);
    const u = srv.db.prepare('SELECT yonghushishidizhi, jingdu, weidu FROM yonghuxinxi WHERE user_id = ?').get(carOwner.id);
    expect(u).toEqual({ yonghushishidizhi: '四川省成都市岚骐镇车站路口', jingdu: 104.5, weidu: 30.25 });
  });

  // Not a number, a latitude beyond 90, and empty texts, which must not pass as 0.
  it.each([
    ['abc', 30],
    [104, 95],
    ['', ''],
  ])('refuses the position (%j, %j)', async (lng, lat) => {
    expect(await report(carOwner, lng as number, lat as number)).toMatchObject({ code: 201, msg: '位置信息不正确' });
  });
});

describe("the driver's confirmation", () => {
  it('201 while the driver has reported no position near the start; nothing moves', async () => {
    expect(await as(srv, driver, 'Userc/xiugaizaixianzhuangtai')).toMatchObject({ code: 201, msg: '您未到出发地' });
    // One degree of latitude is about 111 km, so 0.018 degrees is about 2 km, twice the permitted
    // distance.
    const { lng, lat } = start();
    // About 2 km north of the start.
    await report(driver, lng, lat + 0.018);
    expect((await as(srv, driver, 'Userc/xiugaizaixianzhuangtai')).code).toBe(201);
    expect(orderRow(srv, TAKEN).daijiazhuangtai).toBe(1);
    expect(onlineState(driver.id)).toBe(0);
  });

  // A degree of longitude is shorter than one of latitude, about 96 km at 30° north, where 0.005
  // degrees is about 480 m.
  it('within 1 km of the start the trip begins: order state 2 with a departure time, driver driving', async () => {
    const { lng, lat } = start();
    // Not required for the confirmation, which moves the driver to 2 from 0, 1 or 2.
    await as(srv, driver, 'Userc/shangxianjiedan');
    // About 500 m east of the start.
    await report(driver, lng + 0.005, lat);
    expect(await as(srv, driver, 'Userc/xiugaizaixianzhuangtai')).toMatchObject({ code: 200 });
    const o = orderRow(srv, TAKEN);
    expect(o.daijiazhuangtai).toBe(2);
    expect(typeof o.chufashijian).toBe('number');
    expect(onlineState(driver.id)).toBe(2);
  });

  // The order is looked up before the position, so the answer is 203 and not the 201 for being
  // away from the start.
  it('a user without a taken order is not told to go to the start', async () => {
    expect((await as(srv, carOwner, 'Userc/xiugaizaixianzhuangtai')).code).toBe(203);
  });

  it('the trip closes when its driver reports from the destination', async () => {
    const o = orderRow(srv, ON_TRIP);
    const res = await as(srv, drivingDriver, 'Changtudaijiac/shishishangchuanjiedanyonghudangqianweizxinxi', {
      yonghudizhijiancheng: '乐山市',
      yonghuxiangxididian: '四川省乐山市市中区嘉定北路',
      yonghujingdu: o.mudidijingdu,
      yonghuweidu: o.mudidiweidu,
      sijijiedandanhao: ON_TRIP,
    });
    expect(res).toMatchObject({ code: 200, data: { daijiazhuangtai: 3 } });
    expect(orderRow(srv, ON_TRIP).daijiazhuangtai).toBe(3);
    // Back to 1, not 0: after the trip the driver is listening again without a new request.
    expect(onlineState(drivingDriver.id)).toBe(1);
  });

  it("only the order's driver may report against it", async () => {
    // The coordinates are in range, so the refusal comes from who reports, not from what is
    // reported.
    const res = await as(srv, driver, 'Changtudaijiac/shishishangchuanjiedanyonghudangqianweizxinxi', {
      yonghujingdu: 104,
      yonghuweidu: 30,
      sijijiedandanhao: ON_TRIP,
    });
    expect(res).toMatchObject({ code: 201, msg: '只有此单的接单司机才能上传位置' });
  });
});
