/*
 * Sends track points as the order's driver and as people who may not, and checks the stored rows
 * as well as the answers. Each test gets its own server, since an accepted point changes the
 * order's track.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { countTrackPoints } from '../../repos/driving-board';
import { testServer, type TestServer } from '../../testing';
import { CLOSED, ON_TRIP, as, driver, drivingDriver, manager, type Actor } from '../Changtudaijiac/board-test-cast';

let srv: TestServer;
beforeEach(() => {
  srv = testServer();
});
afterEach(() => srv.close());

const point = (who: Actor, order: number, lng: unknown = 104.2, lat: unknown = 30.4) =>
  as(srv, who, 'Guijijiluc/shishishangchuanjiedanyonghudangqianweizxinxi', {
    kefudizhijiancheng: '眉山市',
    kefuxiangxididian: '四川省眉山市东坡区成乐高速',
    kefujingdu: lng,
    kefuweidu: lat,
    sijijiedandanhao: order,
  });

describe('track point upload', () => {
  it("the order's driver adds a point to the trip", async () => {
    const before = countTrackPoints(srv.db, ON_TRIP);
    expect((await point(drivingDriver, ON_TRIP)).code).toBe(200);
    expect(countTrackPoints(srv.db, ON_TRIP)).toBe(before + 1);
    // The highest id is the row just added, so its columns can be compared with what was sent.
    const last = srv.db
      .prepare('SELECT * FROM guijijilu WHERE sijijiedandanhao = ? ORDER BY guijijilu_id DESC LIMIT 1')
      .get(ON_TRIP);
    expect(last).toMatchObject({ user_id: drivingDriver.id, kefujingdu: 104.2, kefuweidu: 30.4, kefudizhijiancheng: '眉山市' });
  });

  // In the third row `driver` is the closed order's own driver, so the request passes the driver
  // check and is stopped by the order's state.
  it.each([
    ['another driver', driver, ON_TRIP, '只有此单的接单司机才能上传位置'],
    ['the manager', manager, ON_TRIP, '只有此单的接单司机才能上传位置'],
    ['its driver, once closed', driver, CLOSED, '此单不在进行中，不能上传位置'],
  ])('%s is refused and no point is stored', async (_n, who, order, msg) => {
    const before = countTrackPoints(srv.db, order);
    expect(await point(who, order)).toMatchObject({ code: 201, msg });
    expect(countTrackPoints(srv.db, order)).toBe(before);
  });

  it('a point without valid coordinates is refused', async () => {
    // Driver and order are valid here because the coordinates are checked only after both.
    expect((await point(drivingDriver, ON_TRIP, 'x', 30)).msg).toBe('位置信息不正确');
  });
});
