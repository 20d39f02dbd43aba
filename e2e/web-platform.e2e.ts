/*
 * Checks toasts, the loading indicator, pull-down and list paging as the running app shows them on
 * a touch phone. Dialogs are called inside the page through window.__app, gestures arrive as
 * browser input, and results are read from the DOM or from counted requests. The tests share one
 * app and one page and depend on their order: the first ends logged in as the shop owner, the
 * pull-down test starts from that login and logs out, and the last one logs in again.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SHOP, userOf } from '../server/seed/demo-ids';
import { DEMO_PASSWORD } from '../server/testing';
import { logIn, openApp, title, type OpenedApp } from './support';
import { drag, pullDown } from './touch';

/** The platform's dialogs of the running app: the facility under test, called as a page calls it. */
const dialogs = (page: Page, call: string, arg?: unknown) =>
  page.evaluate(([c, a]) => (window as any).__app.pf.dialogs[c as string](a), [call, arg] as const);

/** What the toast on screen shows: its text, its icon attribute and whether it draws a mark. */
const toastShown = (page: Page) =>
  page.getByTestId('toast').evaluate((t) => ({
    text: t.querySelector('.toast-title')?.textContent,
    icon: t.getAttribute('data-icon'),
    mark: t.querySelector('.toast-mark')?.textContent ?? null,
  }));

describe("the web platform's own facilities on a touch phone", () => {
  let app: OpenedApp;
  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('toasts: the tick by default, the text alone for "none"; a refused login and an accepted one', async () => {
    const { page } = app;
    await page.getByTestId('denglu').waitFor();
    // No icon is passed here, so the expected 'success' and its tick come from the default.
    await dialogs(page, 'showToast', { title: '默认' });
    expect(await toastShown(page)).toEqual({ text: '默认', icon: 'success', mark: '✓' });
    await dialogs(page, 'showToast', { title: '文字', icon: 'none' });
    expect(await toastShown(page)).toEqual({ text: '文字', icon: 'none', mark: null });

    await logIn(page, userOf('mianguan').phone, 'wrong-one');
    await expect.poll(() => toastShown(page)).toEqual({ text: '密码错误', icon: 'none', mark: null });
    // Seven digits instead of eleven: the toast has to name the length this time, not the
    // password.
    await page.getByTestId('denglu-shoujihao').fill('1380000');
    await page.getByTestId('denglu-queding').tap();
    await expect.poll(() => toastShown(page)).toEqual({ text: '手机号没有11位', icon: 'none', mark: null });
    await logIn(page, SHOP.mianguan.ownerPhone, DEMO_PASSWORD);
    await expect.poll(() => toastShown(page)).toEqual({ text: '登录成功', icon: 'success', mark: '✓' });
    await page.getByTestId('mianguan').waitFor();
  });

  it('the loading indicator lets a finger through to the page; a masked one does not', async () => {
    const { page } = app;
    const hit = () =>
      page.evaluate(() => {
        // Hit-testing skips elements that take no pointer events, so 'page' means a finger at the
        // centre of the screen reaches what lies under the indicator, even while it is visible.
        const el = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
        return el?.closest('[data-testid=loading]') ? 'loading' : 'page';
      });
    await dialogs(page, 'showLoading', { title: '加载中' });
    await page.getByTestId('loading').waitFor();
    expect(await hit()).toBe('page');
    await dialogs(page, 'showLoading', { title: '加载中', mask: true });
    expect(await hit()).toBe('loading');
    await dialogs(page, 'hideLoading');
    expect(await page.getByTestId('loading').count()).toBe(0);
  });

  it('pull-down: a finger drawn down from the top refreshes; a short one or a page without pull-down does not', async () => {
    const { page } = app;
    await page.getByTestId('tabbar-2').tap();
    await expect.poll(() => title(page).textContent()).toBe('我的');
    // A refresh is recognised by the user-info request it sends. Opening the tab may send one as
    // well, so the test waits half a second and sets the count back to 0 before the first drag.
    let asked = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/Userc/chaxunyonghuxinxi')) asked++;
    });
    await page.waitForTimeout(500);
    const body = (await page.locator('.page-body').boundingBox())!;
    const x = body.x + body.width / 2;

    asked = 0;
    // A pull of 40 px, against the 200 px pullDown uses by default: the distance that triggers a
    // refresh lies between the two.
    await drag(page, { x, y: body.y + 20 }, { x, y: body.y + 60 });
    // Nothing can be polled for when no request is expected, so a wrongly sent one gets 300 ms to
    // appear.
    await page.waitForTimeout(300);
    expect(asked).toBe(0);

    await pullDown(page);
    await page.getByTestId('pull-indicator').waitFor();
    await expect.poll(() => asked).toBe(1);
    // The page stops the indicator itself.
    await page.getByTestId('pull-indicator').waitFor({ state: 'detached' });

    // A mouse still pulls as before.
    await page.mouse.move(x, body.y + 20);
    await page.mouse.down();
    await page.mouse.move(x, body.y + 200, { steps: 8 });
    await page.mouse.up();
    // The count runs on from the touch pull: 1 from there plus 1 for this 180 px mouse drag.
    await expect.poll(() => asked).toBe(2);

    // The login page has no pull-down: a pull there changes nothing.
    await page.getByTestId('my-tuichu').tap();
    await expect.poll(() => title(page).textContent()).toBe('会员登录');
    await pullDown(page);
    await page.waitForTimeout(300);
    expect(await page.getByTestId('pull-indicator').count()).toBe(0);
  });

  it('a list whose first page does not fill the screen asks for the next one', async () => {
    const { page } = app;
    // The pull-down test left the page on the login screen.
    await logIn(page, SHOP.mianguan.ownerPhone, DEMO_PASSWORD);
    await page.getByTestId('mianguan').waitFor();
    await page.getByTestId('tabbar-2').tap();
    await page.getByTestId('my-dalishangpu').tap();
    await page.getByTestId('dalishangpu-tuijian').tap();
    await expect.poll(() => title(page).textContent()).toBe('查看推荐用户');
    // Every plain demo user registered under this shop: two pages of ten, all shown without a scroll.
    await expect.poll(() => page.getByTestId('tuijian-row').count()).toBe(12);
    // Twelve rows are more than one page of ten, and this shows they hardly overflow: with a 600
    // px view, a content height up to 720 px passes.
    const body = (await page.locator('.page-body').evaluate((el) => ({ scroll: el.scrollHeight, view: el.clientHeight })))!;
    expect(body.scroll).toBeLessThanOrEqual(body.view + 120);
  });
});
