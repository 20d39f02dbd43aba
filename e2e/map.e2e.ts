import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SHOP } from '../server/seed/demo-ids';
import { TRACKED_ORDER } from '../server/seed/driving-ids';
import { DEMO_PASSWORD } from '../server/testing';
import { logIn, openApp, title, type OpenedApp } from './support';

const TILE_HOST = 'https://tiles.map.test';
const TILES = `${TILE_HOST}/gcj/{z}/{x}/{y}.png`;
const CREDIT = '© 测试底图';
/** A 1 × 1 grey PNG: every tile the map asks for. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mN4+fLlfwAJLQPV0rw1QwAAAABJRU5ErkJggg==',
  'base64',
);
const manager = SHOP.daijiabaoxian;

interface Tile {
  z: number;
  x: number;
  y: number;
}

/** The XYZ tile that holds a point at a zoom level (Web Mercator, as the tile services cut them). */
function tileOf(latitude: number, longitude: number, z: number): Tile {
  const n = 2 ** z;
  const s = Math.sin((latitude * Math.PI) / 180);
  return {
    z,
    x: Math.floor(((longitude + 180) / 360) * n),
    y: Math.floor((0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * n),
  };
}

type Box = { x: number; y: number; width: number; height: number };
const inside = (b: Box, outer: Box) =>
  b.x >= outer.x - 1 &&
  b.y >= outer.y - 1 &&
  b.x + b.width <= outer.x + outer.width + 1 &&
  b.y + b.height <= outer.y + outer.height + 1;

/** Real touch input (Chromium turns it into the pointer events the map listens to). */
async function touch(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', pts: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: pts.map((p, id) => ({ ...p, id })) });
  /** Fingers move from `from` to `to` in steps, each along its own path, and lift. */
  async function gesture(from: { x: number; y: number }[], to: { x: number; y: number }[]) {
    await send('touchStart', from);
    const steps = 10;
    for (let i = 1; i <= steps; i++) {
      await send(
        'touchMove',
        from.map((f, k) => ({ x: f.x + ((to[k].x - f.x) * i) / steps, y: f.y + ((to[k].y - f.y) * i) / steps })),
      );
      await page.waitForTimeout(16);
    }
    // The fingers rest before lifting, so the map does not glide on.
    await page.waitForTimeout(120);
    await send('touchEnd', []);
  }
  return { gesture };
}

/** Logs in as the manager of the newest board and opens its trip's track from the order card. */
async function openTrack(page: Page) {
  await logIn(page, manager.ownerPhone, DEMO_PASSWORD);
  const card = page.locator(`[data-testid="daijiabaoxian-order-card"][data-order="${TRACKED_ORDER}"]`);
  await card.waitFor();
  const answer = page.waitForResponse((r) => r.url().endsWith('/Guijijiluc/genjudaijiadanhaochaxunguiji'));
  await card.getByTestId('daijiabaoxian-order-card-track').tap();
  const rows = ((await (await answer).json()) as { data: { kefuweidu: string; kefujingdu: string }[] }).data;
  await expect.poll(() => title(page).textContent()).toBe('代驾轨迹');
  return rows.map((r) => ({ latitude: Number(r.kefuweidu), longitude: Number(r.kefujingdu) }));
}

describe('the map over served tiles', () => {
  let app: OpenedApp;
  const asked: Tile[] = [];
  beforeAll(async () => {
    app = await openApp({ settings: { mapTileUrl: TILES, mapTileAttribution: CREDIT } });
    await app.context.route(`${TILE_HOST}/**`, (route) => {
      // The tile the map asked for, read off the address it requested.
      const m = new URL(route.request().url()).pathname.match(/\/gcj\/(\d+)\/(\d+)\/(\d+)\.png$/);
      if (m) asked.push({ z: Number(m[1]), x: Number(m[2]), y: Number(m[3]) });
      return route.fulfill({ status: 200, contentType: 'image/png', body: PNG });
    });
  });
  afterAll(async () => {
    await app?.close();
  });

  it("a manager opens a trip's track: the tiles around it, the whole track with its start marker, and the button stay on screen", async () => {
    const { page } = app;
    const track = await openTrack(page);
    expect(track.length).toBeGreaterThan(2);

    const line = page.getByTestId('map-polyline');
    await expect.poll(() => line.getAttribute('data-points')).toBe(String(track.length));
    const marker = page.locator('[data-testid="map-marker"][data-id="0"]');
    expect(await marker.locator('image').getAttribute('href')).toBe('/static/tubiao/xiaoqiche.png');
    await expect.poll(() => page.locator('img.leaflet-tile-loaded').count()).toBeGreaterThan(3);
    expect(await page.locator('.leaflet-control-attribution').textContent()).toContain(CREDIT);

    // The track fits the map, and the map fits the screen below the button.
    const viewport = { x: 0, y: 0, ...page.viewportSize()! };
    const map = (await page.getByTestId('daijiaguiji-map').boundingBox())!;
    expect(inside((await page.getByTestId('daijiaguiji-getwz').boundingBox())!, viewport)).toBe(true);
    expect(inside(map, viewport)).toBe(true);
    expect(map.height).toBeGreaterThan(viewport.height / 2);
    expect(inside((await line.boundingBox())!, map)).toBe(true);
    expect(inside((await marker.boundingBox())!, map)).toBe(true);

    // Every point of the track lies on a tile the map asked for, at the zoom level it shows.
    const z = Math.max(...asked.map((t) => t.z));
    expect(z).toBeGreaterThanOrEqual(9);
    for (const p of track) expect(asked).toContainEqual(tileOf(p.latitude, p.longitude, z));

    // A drag moves the map under the finger; a pinch zooms in and asks for closer tiles.
    const { gesture } = await touch(page);
    const before = (await marker.boundingBox())!;
    const mid = { x: map.x + map.width / 2, y: map.y + map.height / 2 };
    await gesture([mid], [{ x: mid.x - 60, y: mid.y - 80 }]);
    await expect.poll(async () => Math.round((await marker.boundingBox())!.x - before.x)).toBe(-60);
    expect(Math.round((await marker.boundingBox())!.y - before.y)).toBe(-80);
    await gesture(
      [
        { x: mid.x - 30, y: mid.y },
        { x: mid.x + 30, y: mid.y },
      ],
      [
        { x: mid.x - 120, y: mid.y },
        { x: mid.x + 120, y: mid.y },
      ],
    );
    await expect.poll(() => Math.max(...asked.map((t) => t.z))).toBeGreaterThan(z);
    expect(await line.getAttribute('data-points')).toBe(String(track.length));
  });

  it('the place chooser of the publish form shows the tiles, and a tap there moves its pin', async () => {
    const { page } = app;
    await page.getByTestId('navbar-back').tap();
    await page.getByTestId('daijiabaoxian-find').tap();
    const chooser = page.getByTestId('location-chooser');
    await chooser.waitFor();
    const mapBox = page.getByTestId('location-chooser-map');
    await expect.poll(() => mapBox.locator('img.leaflet-tile-loaded').count()).toBeGreaterThan(0);
    const pin = mapBox.getByTestId('map-marker');
    await pin.waitFor();
    const lat = page.getByTestId('location-chooser-lat');
    const lng = page.getByTestId('location-chooser-lng');
    const was = [Number(await lat.inputValue()), Number(await lng.inputValue())];

    const box = (await mapBox.boundingBox())!;
    // Up and to the right of the centre: north-east of the point first shown.
    const finger = { x: box.x + box.width / 2 + 80, y: box.y + box.height / 2 - 60 };
    await page.touchscreen.tap(finger.x, finger.y);
    await expect.poll(async () => Number(await lat.inputValue())).toBeGreaterThan(was[0]);
    expect(Number(await lng.inputValue())).toBeGreaterThan(was[1]);
    const at = (await pin.boundingBox())!;
    // The pin's tip stands where the finger was.
    expect(Math.abs(at.x + at.width / 2 - finger.x)).toBeLessThan(2);
    expect(Math.abs(at.y + at.height - finger.y)).toBeLessThan(2);

    await page.getByTestId('location-chooser-cancel').tap();
    await chooser.waitFor({ state: 'detached' });
  });
});

describe('the map without a tile source', () => {
  let app: OpenedApp;
  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('draws the track and its start marker on a plain background, asking for no tiles', async () => {
    const { page } = app;
    const track = await openTrack(page);
    await expect.poll(() => page.getByTestId('map-polyline').getAttribute('data-points')).toBe(String(track.length));
    const map = (await page.getByTestId('daijiaguiji-map').boundingBox())!;
    expect(inside((await page.getByTestId('map-polyline').boundingBox())!, map)).toBe(true);
    expect(inside((await page.locator('[data-testid="map-marker"][data-id="0"]').boundingBox())!, map)).toBe(true);
    expect(await page.locator('img.leaflet-tile').count()).toBe(0);
    expect(await page.locator('.leaflet-control-attribution').textContent()).toBe('无地图底图');
  });
});
