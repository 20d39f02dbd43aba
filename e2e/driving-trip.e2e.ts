import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { wgs84ToGcj02 } from '../src/platform/web/gcj02';
import { DEMO_DRIVERS } from '../server/seed/21-drivers';
import { TRACKED_ORDER, drivingCast } from '../server/seed/driving-ids';
import { DEMO_PASSWORD } from '../server/testing';
import { logIn, openApp, title, typeInto, type OpenedApp } from './support';

type Point = { latitude: number; longitude: number };

/** Where a browser must say it is (WGS-84) for the app to report this GCJ-02 place. */
function wgsFor(gcj: Point): Point {
  let wgs = { ...gcj };
  for (let i = 0; i < 4; i++) {
    const g = wgs84ToGcj02(wgs.latitude, wgs.longitude);
    wgs = { latitude: wgs.latitude - (g.latitude - gcj.latitude), longitude: wgs.longitude - (g.longitude - gcj.longitude) };
  }
  return wgs;
}

/** The coach station every demo trip starts from. */
const STATION = wgsFor({ latitude: 30.5761, longitude: 104.0712 });

/** The trip's destination (GCJ-02), some 20 km from the station. */
const DESTINATION = { latitude: 30.7312, longitude: 104.1835 };

const TAKEN_ORDERS = '/Changtudaijiac/chaxunzaizhegeshangjiadedaijiadanshishiban';
const ORDER_REPORT = '/Changtudaijiac/shishishangchuanjiedanyonghudangqianweizxinxi';
const TRACK_POINT = '/Guijijiluc/shishishangchuanjiedanyonghudangqianweizxinxi';

const toast = (page: Page) => page.getByTestId('toast');

/** Requests the phone sent to one of the app's routes and the server answered, counted as they finish. */
function countRequests(page: Page, route: string) {
  let n = 0;
  page.on('requestfinished', (r) => {
    if (r.url().endsWith(route)) n += 1;
  });
  return () => n;
}

/** The code of the latest answer of one of the app's routes, as the phone received it. */
function lastCode(page: Page, route: string) {
  let code: unknown = null;
  page.on('response', (r) => {
    if (r.url().endsWith(route))
      void r.json().then(
        (env: { code?: unknown }) => (code = env.code),
        () => undefined,
      );
  });
  return () => code;
}

/** The trip states the answers to the phone's taken-order position reports carry, in the order they came. */
function reportedStates(page: Page) {
  const states: unknown[] = [];
  page.on('response', (r) => {
    if (r.url().endsWith(ORDER_REPORT))
      void r.json().then(
        (env: { data?: { daijiazhuangtai?: unknown } }) => states.push(env.data?.daijiazhuangtai),
        () => undefined,
      );
  });
  return () => states;
}

/** Logs in; the entry page opens the board of the merchant the user displays. */
async function enterBoard(page: Page, phone: string, board: string) {
  await logIn(page, phone, DEMO_PASSWORD);
  await page.getByTestId(board).waitFor();
}

/** A phone whose timers can be moved on (its clock flows as usual until told otherwise). */
async function phoneWithClock(app: OpenedApp, at: Point) {
  const page = await app.newPhone({ geolocation: at });
  await page.clock.install();
  await page.reload();
  return page;
}

describe('a long-distance trip in the browser', () => {
  let app: OpenedApp;
  beforeAll(async () => {
    app = await openApp({ geolocation: STATION });
  });
  afterAll(async () => {
    await app?.close();
  });

  it('published, assigned, confirmed at the start, driven to the destination, and the driver goes off duty', async () => {
    const cast = drivingCast('changtudaijiashishiban');
    const driver = DEMO_DRIVERS[0];

    // The driver is on duty at the station, his real-time board open.
    const drv = await phoneWithClock(app, STATION);
    await enterBoard(drv, driver.phone, 'shishiban');
    await expect.poll(() => drv.getByTestId('shishiban-duty-off').textContent()).toBe('听单中...（下线）');
    expect(await drv.getByTestId('shishiban-driver-card').count()).toBe(0);

    // The car owner, at the station too, publishes from the board's find-driving picture.
    const owner = app.page;
    await enterBoard(owner, cast.carOwner.phone, 'shishiban');
    await owner.getByTestId('shishiban-find').tap();
    await expect.poll(() => title(owner).textContent()).toBe('发布长途代驾单');
    const chooser = owner.getByTestId('location-chooser');
    await chooser.waitFor();
    // The browser names no street for the fix: the owner names the start, its coordinates are the fix's.
    await expect.poll(() => owner.getByTestId('fabu-chufadi').getAttribute('placeholder')).toBe('请点右侧修改选择出发地');
    // The destination is a town well beyond arrival distance of the start: the owner types its coordinates.
    await typeInto(owner, 'location-chooser-lat', String(DESTINATION.latitude));
    await typeInto(owner, 'location-chooser-lng', String(DESTINATION.longitude));
    await typeInto(owner, 'location-chooser-name', '岚骐北站');
    await typeInto(owner, 'location-chooser-address', '四川省成都市岚骐镇北站');
    await owner.getByTestId('location-chooser-confirm').tap();
    await chooser.waitFor({ state: 'detached' });
    await typeInto(owner, 'fabu-chufadi', '岚骐镇车站路口');
    await owner.getByTestId('fabu-time').tap();
    await owner.getByTestId('picker-input').fill('10:30');
    await owner.getByTestId('picker-confirm').tap();
    await typeInto(owner, 'fabu-chexing', '轿车 1.6L');
    await typeInto(owner, 'fabu-chepai', '川A·TRIP1');
    await typeInto(owner, 'fabu-zidong', '自动');
    await typeInto(owner, 'fabu-gencheren', '1');
    await owner.getByTestId('fabu-fabu').tap();
    await expect.poll(() => toast(owner).textContent()).toContain('发布成功');
    await owner.getByTestId('shishiban').waitFor();

    // The manager assigns the nearest listening driver from the board's "派司机".
    const mgr = await app.newPhone({ geolocation: STATION });
    await enterBoard(mgr, cast.manager.phone, 'shishiban');
    const card = mgr.getByTestId('shishiban-order-card').filter({ hasText: '四川省成都市岚骐镇北站' });
    await card.waitFor();
    const orderId = Number(await card.getAttribute('data-order'));
    expect(await card.getByTestId('shishiban-order-card-state').textContent()).toBe('未接单');
    await card.getByTestId('shishiban-order-card-assign').tap();
    await mgr.getByTestId('zhipaisiji-order').waitFor();
    const row = mgr.getByTestId('zhipaisiji-driver').filter({ hasText: driver.name });
    expect(await row.getByTestId('zhipaisiji-driver-name').textContent()).toBe(`称呼：${driver.name}（已认证）`);
    // Changing one's mind first sends nothing and keeps the page.
    await row.getByTestId('zhipaisiji-driver-assign').tap();
    await expect.poll(() => mgr.getByTestId('modal-cancel').textContent()).toBe('换个司机');
    await mgr.getByTestId('modal-cancel').tap();
    await expect.poll(() => mgr.getByTestId('modal').count()).toBe(0);
    expect(await mgr.getByTestId('zhipaisiji-order').count()).toBe(1);
    await row.getByTestId('zhipaisiji-driver-assign').tap();
    await expect.poll(() => mgr.getByTestId('modal-confirm').textContent()).toBe('确定司机');
    await mgr.getByTestId('modal-confirm').tap();
    await expect.poll(() => toast(mgr).textContent()).toContain('确认司机成功');
    const query = mgr.getByTestId('chaxundingdan-order');
    await expect.poll(() => query.getByTestId('chaxundingdan-order-state').textContent()).toBe('订单状态：已接单');
    const assigned = mgr.getByTestId('chaxundingdan-driver');
    await expect.poll(() => assigned.getByTestId('chaxundingdan-driver-phone').textContent()).toBe(`手机：${driver.phone}`);

    // Within one order tick the driver's board shows the taken order and sends his position with it.
    const reports = countRequests(drv, ORDER_REPORT);
    const taken = drv.waitForResponse((r) => r.url().endsWith(TAKEN_ORDERS) && r.status() === 200);
    await drv.clock.fastForward(60_000);
    const rows = ((await (await taken).json()) as { data: { ctdj_id: number; mudidijingdu: number; mudidiweidu: number }[] })
      .data;
    const trip = rows.find((o) => o.ctdj_id === orderId)!;
    expect(trip).toBeDefined();
    await drv.locator(`[data-testid="shishiban-driver-card"][data-order="${orderId}"]`).waitFor();
    await expect.poll(() => reports()).toBeGreaterThan(0);

    await drv.getByTestId('shishiban-duty-confirm').tap();
    await expect.poll(() => toast(drv).textContent()).toContain('确认代驾成功');
    // 1500 ms later the board opens again, driving; its load and its show each report the start against the trip.
    const reopened = reportedStates(drv);
    await drv.clock.fastForward(1600);
    await expect.poll(() => drv.getByTestId('shishiban-duty-driving').count()).toBe(1);
    await expect.poll(() => reopened()).toEqual([2, 2]);

    // At the destination the next order tick's report closes the trip.
    await drv.context().setGeolocation(wgsFor({ latitude: trip.mudidiweidu, longitude: trip.mudidijingdu }));
    const closing = drv.waitForResponse(
      async (r) =>
        r.url().endsWith(ORDER_REPORT) &&
        ((await r.json()) as { data?: { daijiazhuangtai?: number } }).data?.daijiazhuangtai === 3,
    );
    await drv.clock.fastForward(60_000);
    await closing;

    // Opened again, the board offers going off duty.
    await drv.reload();
    await drv.getByTestId('shishiban').waitFor();
    await expect.poll(() => drv.getByTestId('shishiban-duty-off').textContent()).toBe('听单中...（下线）');
    expect(await drv.getByTestId('shishiban-driver-card').count()).toBe(0);
    await drv.getByTestId('shishiban-duty-off').tap();
    await expect.poll(() => toast(drv).textContent()).toContain('成功下线');
    await expect.poll(() => drv.getByTestId('shishiban-duty-on').count()).toBe(1);
  }, 120_000);

  it('the driver already on a trip uploads a track point every 3 s, the manager sees it drawn, and arriving ends it', async () => {
    const cast = drivingCast('daijiabaoxian');
    const along = (f: number): Point => ({
      latitude: 30.5761 + (29.5521 - 30.5761) * f,
      longitude: 104.0712 + (103.7657 - 104.0712) * f,
    });

    const drv = await app.newPhone({ geolocation: wgsFor(along(0.31)) });
    const points = countRequests(drv, TRACK_POINT);
    const takenCode = lastCode(drv, TAKEN_ORDERS);
    await enterBoard(drv, cast.drivingDriver.phone, 'daijiabaoxian');
    await expect.poll(() => drv.getByTestId('daijiabaoxian-duty-driving').textContent()).toBe('代驾中...');
    // Driving on: a point every 3 s, each from where the phone is then.
    for (const f of [0.32, 0.33, 0.34]) {
      await drv.context().setGeolocation(wgsFor(along(f)));
      await drv.waitForTimeout(3000);
    }
    await expect.poll(() => points(), { timeout: 10_000 }).toBeGreaterThanOrEqual(3);

    // The manager opens the trip's track from "查轨迹": the demo points and the uploaded ones.
    const mgr = await app.newPhone({ geolocation: STATION });
    await enterBoard(mgr, cast.manager.phone, 'daijiabaoxian');
    const uploaded = points();
    const card = mgr.locator(`[data-testid="daijiabaoxian-order-card"][data-order="${TRACKED_ORDER}"]`);
    await card.getByTestId('daijiabaoxian-order-card-track').tap();
    await expect.poll(() => title(mgr).textContent()).toBe('代驾轨迹');
    const seeded = 9;
    const drawn = async () => Number(await mgr.getByTestId('map-polyline').getAttribute('data-points'));
    await expect.poll(drawn).toBeGreaterThanOrEqual(seeded + uploaded);
    // The viewer's own position continues the line.
    const before = await drawn();
    await mgr.getByTestId('daijiaguiji-getwz').tap();
    await expect.poll(drawn).toBe(before + 1);

    // Arriving: the next point closes the trip, and the board stops uploading.
    await drv.context().setGeolocation(wgsFor({ latitude: 29.5521, longitude: 103.7657 }));
    await expect.poll(() => takenCode(), { timeout: 15_000 }).toBe(201);
    const last = points();
    await drv.waitForTimeout(7000);
    expect(points()).toBe(last);

    await drv.reload();
    await drv.getByTestId('daijiabaoxian').waitFor();
    await expect.poll(() => drv.getByTestId('daijiabaoxian-duty-off').textContent()).toBe('听单中...（下线）');
    await drv.getByTestId('daijiabaoxian-duty-off').tap();
    await expect.poll(() => toast(drv).textContent()).toContain('成功下线');
  }, 120_000);
});
