/*
 * Checks the track page from the request on load to the map fields its view draws. The first two
 * groups script the track answer and read the page state directly; the last one runs the page
 * against a test server with a stored order, so the permission check and the stored rows take
 * part. The helper settles all pending work before it returns, so the tests see the state after
 * the answer.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../../../../app/testing/harness';
import { insertTrackPoint } from '../../../../../server/repos/driving-orders';
import { DEMO_USERS, SHOP, userOf } from '../../../../../server/seed/demo-ids';
import { testServer } from '../../../../../server/testing';
import { fileTestOrder } from '../../../../../tests/driving-order';
import { openAs } from '../../../../../tests/open-as';
import type { State } from './page';

const ROUTE = '/pages/index/daijiaguiji/daijiaguiji';
const TRACK = '/Guijijiluc/genjudaijiadanhaochaxunguiji';
const LOGIN = '/pages/denglu/denglu';

/**
 * Opens the page on one scripted answer; an undefined answer leaves the track route unscripted.
 */
async function open(answer: unknown, opts: { userId?: unknown; order?: string } = {}) {
  // Tests for the key, not the value: a caller can pass userId: undefined to mean nobody is logged
  // in, which a ?? default would turn into 11.
  const h = createTestApp({ userId: 'userId' in opts ? opts.userId : 11, launch: false });
  if (answer !== undefined) h.pf.http.route(TRACK, answer);
  h.rt.nav.reLaunch(`${ROUTE}?daijiadanid=${opts.order ?? '2101'}`);
  await h.settle();
  return h;
}
const data = (h: TestApp) => h.top().page.data as State;
/**
 * Builds backend rows from latitude, longitude pairs, in that order; the values may be text or
 * numbers.
 */
const rows = (...pts: [unknown, unknown][]) =>
  pts.map(([kefuweidu, kefujingdu]) => ({ kefuweidu, kefujingdu, kefudizhijiancheng: '成都市' }));

describe('loading the track', () => {
  it('asks once with the stored id and the order id from the query', async () => {
    const h = await open({ code: 200, msg: '', data: [] });
    // The order id stays text, as it came from the query.
    expect(h.pf.http.sent(TRACK)).toEqual([{ userid: 11, daijiadanhao: '2101' }]);
    h.rt.nav.navigateTo(LOGIN);
    await h.settle();
    h.rt.nav.navigateBack();
    await h.settle();
    expect(h.top().entry.route).toBe(ROUTE);
    // Coming back shows the page again without loading it, so the count stays at one.
    expect(h.pf.http.sent(TRACK)).toHaveLength(1);
  });

  // The middle row is already numeric, so both forms go through the same conversion. The marker
  // takes 30.5761 from the first row, the centre 30.5849 from the last.
  it('turns text coordinates into numbers, puts the marker on the first point and the centre on the last', async () => {
    const h = await open({
      code: 200,
      msg: '',
      data: rows(['30.5761', '104.0712'], [30.5802, 104.0755], ['30.5849', '104.0811']),
    });
    const d = data(h);
    expect(d.polyline[0]).toMatchObject({
      color: '#55aa00',
      width: 18,
      dottedLine: true,
      points: [
        { latitude: 30.5761, longitude: 104.0712 },
        { latitude: 30.5802, longitude: 104.0755 },
        { latitude: 30.5849, longitude: 104.0811 },
      ],
    });
    expect(d.marker).toEqual([
      {
        id: 0,
        iconPath: '/static/tubiao/xiaoqiche.png',
        width: 30,
        height: 50,
        rotate: 0,
        title: '开始位置',
        latitude: 30.5761,
        longitude: 104.0712,
      },
    ]);
    expect(d).toMatchObject({
      latitude: 30.5849,
      longitude: 104.0811,
      keyikongzhibiaoqianxuanran: true,
      chaxunguijishifouchenggong: 200,
    });
    expect(h.pf.dialogs.toasts).toEqual([]);
  });

  // With one row, first and last are the same point.
  it('a single point carries marker and centre alike', async () => {
    const h = await open({ code: 200, msg: '', data: rows([30.5, 104.1]) });
    expect(data(h)).toMatchObject({ latitude: 30.5, longitude: 104.1, marker: [{ latitude: 30.5, longitude: 104.1 }] });
    expect(data(h).polyline[0].points).toEqual([{ latitude: 30.5, longitude: 104.1 }]);
  });

  // With no first point the marker keeps its initial coordinates, and with no last point the
  // centre does too. The map is still released for drawing, because the code was 200.
  it('no points: the toast "没有轨迹", and the map drawn at 0, 0 with the marker there', async () => {
    const h = await open({ code: 200, msg: '', data: [] });
    expect(h.pf.dialogs.toasts).toEqual([{ title: '没有轨迹', icon: 'none' }]);
    expect(data(h)).toMatchObject({
      latitude: 0,
      longitude: 0,
      marker: [{ latitude: 0, longitude: 0 }],
      keyikongzhibiaoqianxuanran: true,
    });
    expect(data(h).polyline[0].points).toEqual([]);
  });

  it('another code keeps the map hidden and changes nothing but the stored code', async () => {
    // The answer carries a usable row on purpose: the code alone must decide, so the row may not
    // reach the line.
    const h = await open({ code: 201, msg: '只有车主、接单司机和本单商家的管理员能查看轨迹', data: rows([30.5, 104.1]) });
    expect(data(h)).toMatchObject({ keyikongzhibiaoqianxuanran: false, chaxunguijishifouchenggong: 201, latitude: 0 });
    expect(data(h).polyline[0].points).toEqual([]);
    // The backend's message is not shown as a toast either.
    expect(h.pf.dialogs.toasts).toEqual([]);
  });

  it('without a stored id pushes the login page; the request still goes out with the empty text', async () => {
    const h = await open(undefined, { userId: undefined });
    // The track page stays beneath the login page on the stack.
    expect(h.routes()).toEqual([ROUTE, LOGIN]);
    // Loading does not wait for the login, so the request leaves with an empty user id.
    expect(h.pf.http.sent(TRACK)).toEqual([{ userid: '', daijiadanhao: '2101' }]);
  });
});

describe('the current position', () => {
  it('each fix recentres the map and continues the line from its last point', async () => {
    const h = await open({ code: 200, msg: '', data: rows([30.5, 104.1], [30.6, 104.2]) });
    // Two fixes are queued and each getwz call uses one; settling between the calls keeps their
    // order.
    h.pf.geolocation.fixes.next(
      { ok: true, value: { latitude: 30.7, longitude: 104.3 } },
      { ok: true, value: { latitude: 30.8, longitude: 104.4 } },
    );
    h.top().a.getwz();
    await h.settle();
    expect(data(h)).toMatchObject({ latitude: 30.7, longitude: 104.3 });
    h.top().a.getwz();
    await h.settle();
    // The marker still stands on the first track point: a new fix moves the centre and not the
    // start.
    expect(data(h)).toMatchObject({ latitude: 30.8, longitude: 104.4, marker: [{ latitude: 30.5, longitude: 104.1 }] });
    // Skips the two loaded points, leaving the fixes in the order they arrived.
    expect(data(h).polyline[0].points.slice(2)).toEqual([
      { latitude: 30.7, longitude: 104.3 },
      { latitude: 30.8, longitude: 104.4 },
    ]);
    // Both calls must ask for GCJ-02, the coordinate system used by map services in mainland
    // China; another system would shift the new points against the map.
    expect(h.pf.recorder.of('geolocation', 'getLocation').map((c) => c.args[0])).toEqual([
      { type: 'gcj02', highAccuracy: true },
      { type: 'gcj02', highAccuracy: true },
    ]);
  });

  // The page passes no failure callback, so after a denied fix the centre and the one-point line
  // stay as loaded.
  it('a failed fix changes nothing', async () => {
    const h = await open({ code: 200, msg: '', data: rows([30.5, 104.1]) });
    h.pf.geolocation.fixes.next({ ok: false, reason: 'denied' });
    h.top().a.getwz();
    await h.settle();
    expect(data(h)).toMatchObject({ latitude: 30.5, longitude: 104.1 });
    expect(data(h).polyline[0].points).toHaveLength(1);
  });
});

describe('against the stand-in server', () => {
  // One server and one order serve both tests. This setup runs while the tests are being
  // collected, before the first of them starts.
  const srv = testServer();
  afterAll(() => srv.close());
  const owner = userOf('changtudaijiashishiban');
  const order = fileTestOrder(srv.db, SHOP.changtudaijiashishiban.shangjiaId, owner, {
    chufadijingdu: 104.07,
    chufadiweidu: 30.57,
  });
  // Insertion order matters: the first point becomes the marker at 30.57, the second the centre at
  // 30.58.
  insertTrackPoint(srv.db, { user_id: 2101, sijijiedandanhao: order, kefuweidu: 30.57, kefujingdu: 104.07 });
  insertTrackPoint(srv.db, { user_id: 2101, sijijiedandanhao: order, kefuweidu: 30.58, kefujingdu: 104.08 });

  // Same order and same route for each user, so a different result can come only from who is
  // asking.
  const openOrderAs = (u: { phone: string }) => openAs(srv, u.phone, `${ROUTE}?daijiadanid=${order}`);

  it("draws the owner's order from the stored points", async () => {
    const h = await openOrderAs(owner);
    expect(data(h)).toMatchObject({
      keyikongzhibiaoqianxuanran: true,
      latitude: 30.58,
      longitude: 104.08,
      marker: [{ latitude: 30.57 }],
    });
    expect(data(h).polyline[0].points).toHaveLength(2);
  });

  // Two points are stored for this order, so the empty line comes from the 201 answer and not from
  // missing data.
  it('shows a stranger no map', async () => {
    const h = await openOrderAs(DEMO_USERS[0]);
    expect(data(h)).toMatchObject({ keyikongzhibiaoqianxuanran: false, chaxunguijishifouchenggong: 201 });
    expect(data(h).polyline[0].points).toEqual([]);
  });
});
