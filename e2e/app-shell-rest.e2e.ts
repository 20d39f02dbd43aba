/*
 * Drives the app in one phone-sized browser session, first switching the displayed merchant, then
 * reading back a drawn QR code. Both tests share the `app` opened in `beforeAll`, and the second
 * does not log in: it carries on from the page and session the first leaves, so their order
 * matters. Navigation is checked on the app's own page stack, read from inside the page, while
 * what the user sees is checked through test ids.
 */
import jsQR from 'jsqr';
import type { Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REGISTRY } from '../src/app/registry';
import { DEMO_DOWNLOAD_ADDRESS } from '../server/seed/03-changliang';
import { SHOP, userOf } from '../server/seed/demo-ids';
import { DEMO_PASSWORD } from '../server/testing';
import { logIn, openApp, title, type OpenedApp } from './support';

const ENTRY = '/pages/tiaozhuanyemian/tiaozhuanyemian';
const titleOf = (route: string) => REGISTRY.find((r) => r.route === route)?.title;

describe('the rest of the app shell', () => {
  let app: OpenedApp;
  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    // `app` is still undefined if `openApp` failed, and the optional call keeps that first error
    // from being joined by a second one here.
    await app?.close();
  });

  // Routes come bottom to top, so the last one is the visible page. Only the route strings are
  // returned, since the result has to be serialised out of the browser.
  const stack = () => app.page.evaluate(() => (window as any).__app.rt.stack().map((i: any) => i.entry.route) as string[]);

  it('chooses another displayed merchant and lands on its page', async () => {
    const { page } = app;
    const user = userOf('mianguan');
    await logIn(page, user.phone, DEMO_PASSWORD);
    await expect.poll(stack).toContain(SHOP.mianguan.route);

    await page.getByTestId('tabbar-2').tap();
    await page.getByTestId('my-zhanshishangjia').tap();
    await expect.poll(() => title(page).textContent()).toBe('选择展示商家');

    const tea = SHOP.chalou;
    await page.getByTestId(`zhanshishangjia-row-${tea.shangjiaId}`).tap();
    await expect.poll(() => page.getByTestId('modal').textContent()).toContain(`选择(${tea.shangjiaId}号)商家`);
    await page.getByTestId('modal-confirm').tap();

    // One copy of the merchant's page above the entry page, after the choice, a reload and a tap on "首页".
    const oneCopy = async () => {
      await expect.poll(() => stack().then((s) => s.at(-1))).toBe(tea.route);
      // The poll passes as soon as the right page is on top. The pause gives a late second
      // navigation time to show up as an extra entry in the exact comparison below.
      await page.waitForTimeout(1500);
      expect(await stack()).toEqual([ENTRY, tea.route]);
    };
    await oneCopy();
    // A start with a session: the document asks the entry page's first question before the app's
    // code has come, and the app takes that answer instead of asking again.
    const asked: string[] = [];
    const onRequest = (r: Request) => {
      if (r.url().endsWith('/Shangjiac/huoquyonghuxuanzedeshangjia')) asked.push(r.postData() ?? '');
    };
    // Listening starts before the reload, because the request of interest leaves before the app's
    // code runs.
    page.on('request', onRequest);
    await page.reload();
    await oneCopy();
    page.off('request', onRequest);
    const own = JSON.stringify({ user_id: user.userId });
    expect(asked[0]).toBe(own);
    // Bodies are compared as whole strings, so a request with any further field is not counted.
    expect(asked.filter((b) => b === own)).toHaveLength(2);
    await page.getByTestId('tabbar').getByText('首页').tap();
    await oneCopy();
    // The storefront may name itself after the shop once it has loaded.
    await expect.poll(() => title(page).textContent()).toMatch(new RegExp(`^(${titleOf(tea.route)}|岚骐清风茶楼)$`));
  });

  it('draws the app-download address as a QR code that reads back', async () => {
    const { page } = app;
    await page.getByTestId('tabbar-2').tap();
    await page.getByTestId('my-qr-user').tap();
    await expect.poll(() => title(page).textContent()).toBe('我的二维码');

    const qr = page.getByTestId('erweima-qr');
    await qr.waitFor({ state: 'visible' });
    expect(await page.getByTestId('erweima-text').inputValue()).toBe(DEMO_DOWNLOAD_ADDRESS);
    await expect.poll(() => page.getByTestId('erweima-info').textContent()).toBe('APP名称：岚骐代驾---最新版本号：1.0.0.10074');

    const src = await qr.getAttribute('src');
    expect(src).toMatch(/^data:image\/jpeg;base64,/);
    const pixels = await qr.evaluate(async (img: HTMLImageElement) => {
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      // A plain array carries the pixels out of the page, four numbers each: 150 × 150 gives
      // 90,000.
      return { w: c.width, h: c.height, data: Array.from(ctx.getImageData(0, 0, c.width, c.height).data) };
    });
    expect([pixels.w, pixels.h]).toEqual([150, 150]);
    // `jsQR` returns null when it finds no code, which fails here as undefined.
    expect(jsQR(Uint8ClampedArray.from(pixels.data), pixels.w, pixels.h)?.data).toBe(DEMO_DOWNLOAD_ADDRESS);

    // A typed text is drawn in its place.
    await page.getByTestId('erweima-text').fill('岚骐镇欢迎您');
    await page.getByTestId('erweima-btn').tap();
    await expect.poll(() => qr.getAttribute('src')).not.toBe(src);
  });
});
