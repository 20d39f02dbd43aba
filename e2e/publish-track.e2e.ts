import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { insertTrackPoint } from '../server/repos/driving-orders';
import { insertDrivingOrder, setOrderDriver } from '../server/repos/driving-publish';
import { SHOP, userOf } from '../server/seed/demo-ids';
import { DEMO_DRIVERS } from '../server/seed/21-drivers';
import { DEMO_PASSWORD } from '../server/testing';
import { logIn, openApp, title, typeInto, type OpenedApp } from './support';

const PUBLISH = '/pages/index/fabuchangtudaijiadan/fabuchangtudaijiadan';
const TRACK = '/pages/index/daijiaguiji/daijiaguiji';
const BOARD = '/pages/index/changtudaijiashishiban';
const owner = userOf('changtudaijiashishiban');
/** Where the phone says it is (WGS-84, as a browser reports it). */
const HERE = { latitude: 30.5723, longitude: 104.0665 };

/** The route of the visible page (the board sets its title to the shop's name, so titles do not tell). */
function topRoute(page: Page) {
  return page.evaluate(
    () =>
      (window as unknown as { __app: { rt: { visible(): { entry: { route: string } } | null } } }).__app.rt.visible()?.entry
        .route,
  );
}

/** Opens a route over the visible page, as the app's own buttons do. */
function navigateTo(page: Page, route: string) {
  return page.evaluate(
    (r) => (window as unknown as { __app: { rt: { nav: { navigateTo(u: string): void } } } }).__app.rt.nav.navigateTo(r),
    route,
  );
}

/** An order under way with three recorded points, as a driver's phone would have uploaded them. */
function seedTrackedOrder(app: OpenedApp): number {
  const db = app.server.db;
  const id = insertDrivingOrder(db, {
    shangjia_id: SHOP.changtudaijiashishiban.shangjiaId,
    chezhu_uid: owner.userId,
    yuyueshijian: Math.floor(Date.now() / 1000),
    chufadidian: '四川省成都市岚骐镇车站路口',
    chufadijingdu: 104.0712,
    chufadiweidu: 30.5761,
    mudidi: '四川省绵阳市涪城区临园路',
    mudidijingdu: 104.7417,
    mudidiweidu: 31.4638,
    zonglicheng: '128.70',
    chepaixinxi: '川A·7X210',
    chexingxinxi: '丰田凯美瑞 2.5L',
    zidongshoudong: '自动',
    gencherenyuan: '1',
    chezhuliuyan: '',
    phone: owner.phone,
  });
  const driver = DEMO_DRIVERS[0];
  setOrderDriver(db, id, driver.userId, driver.phone, 2);
  for (const [kefuweidu, kefujingdu] of [
    [30.5761, 104.0712],
    [30.579, 104.0741],
    [30.5822, 104.0779],
  ]) {
    insertTrackPoint(db, { user_id: driver.userId, sijijiedandanhao: id, kefuweidu, kefujingdu });
  }
  return id;
}

describe('publishing an order and following a track', () => {
  let app: OpenedApp;
  beforeAll(async () => {
    app = await openApp();
    await app.context.grantPermissions(['geolocation']);
    await app.context.setGeolocation(HERE);
  });
  afterAll(async () => {
    await app?.close();
  });

  it('a car owner publishes with a destination from the chooser, then sees a recorded track drawn', async () => {
    const { page } = app;
    await logIn(page, owner.phone, DEMO_PASSWORD);
    // The entry page opens the displayed merchant's board; the form is opened over it once it settles.
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(BOARD);
    await page.waitForTimeout(800);
    await navigateTo(page, PUBLISH);
    await expect.poll(() => title(page).textContent()).toBe('发布长途代驾单');

    // The destination chooser opens by itself; the position fix arrives without an address.
    const chooser = page.getByTestId('location-chooser');
    await chooser.waitFor();
    await expect.poll(() => page.getByTestId('fabu-chufadi').getAttribute('placeholder')).toBe('请点右侧修改选择出发地');
    await page.getByTestId('location-chooser-map').click({ position: { x: 260, y: 120 } });
    await typeInto(page, 'location-chooser-name', '岚骐汽车站');
    await typeInto(page, 'location-chooser-address', '四川省成都市岚骐镇汽车站');
    await page.getByTestId('location-chooser-confirm').click();
    await chooser.waitFor({ state: 'detached' });
    expect(await page.getByTestId('fabu-mudidi').getAttribute('placeholder')).toBe('四川省成都市岚骐镇汽车站');
    expect(await page.getByTestId('fabu-zonglicheng').getAttribute('placeholder')).toMatch(/^\d+\.\d\d$/);

    await typeInto(page, 'fabu-chufadi', '岚骐镇幸福路11号');
    await page.getByTestId('fabu-time').click();
    await page.getByTestId('picker-input').fill('10:30');
    await page.getByTestId('picker-confirm').click();
    await expect.poll(() => page.getByTestId('fabu-time').textContent()).toBe('预约时间：10:30');
    await typeInto(page, 'fabu-chexing', '轿车 1.6L');
    await typeInto(page, 'fabu-chepai', '川A·E2E01');

    // Empty gearbox and escorts: two taps fill them, the third publishes.
    const publish = page.getByTestId('fabu-fabu');
    await publish.click();
    await expect.poll(() => page.getByTestId('toast').textContent()).toContain('自动挡确认');
    await publish.click();
    await expect.poll(() => page.getByTestId('toast').textContent()).toContain('一位跟车人数');
    await publish.click();
    await expect.poll(() => page.getByTestId('toast').textContent()).toContain('发布成功');
    // 1500 ms later the real-time board opens over the form.
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(BOARD);

    const filed = app.server.db
      .prepare(
        'SELECT shangjia_id, chezhu_uid, chufadidian, mudidi, zidongshoudong, gencherenyuan FROM daijiadan WHERE chepaixinxi = ?',
      )
      .get('川A·E2E01');
    expect(filed).toEqual({
      shangjia_id: SHOP.changtudaijiashishiban.shangjiaId,
      chezhu_uid: owner.userId,
      chufadidian: '岚骐镇幸福路11号',
      mudidi: '四川省成都市岚骐镇汽车站',
      zidongshoudong: '自动',
      gencherenyuan: '1',
    });

    const order = seedTrackedOrder(app);
    await navigateTo(page, `${TRACK}?daijiadanid=${order}`);
    await expect.poll(() => title(page).textContent()).toBe('代驾轨迹');
    const line = page.getByTestId('map-polyline');
    await expect.poll(() => line.getAttribute('data-points')).toBe('3');
    expect((await line.getAttribute('points'))?.split(' ')).toHaveLength(3);
    expect(await page.getByTestId('map-marker').locator('image').getAttribute('href')).toBe('/static/tubiao/xiaoqiche.png');

    // The viewer's own position continues the line.
    await page.getByTestId('daijiaguiji-getwz').click();
    await expect.poll(() => line.getAttribute('data-points')).toBe('4');
  });
});
