import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PHONE } from './chromium';
import { openApp, title, type OpenedApp } from './support';

// What differs between the document's drawing and the app's own without changing the screen.
const normalised = (html: string) =>
  html
    .replace(/ (style|value|inert)(="[^"]*")?/g, '')
    .trim();

describe('a logged-out start', () => {
  let app: OpenedApp;
  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('gets the login page drawn in its document, and the app takes over the same screen', async () => {
    const { page, browser, url } = app;
    // What the phone shows before the app's code runs: the same start with its scripts held back.
    const before = await browser.newContext({ ...PHONE, javaScriptEnabled: false });
    const early = await before.newPage();
    await early.goto(url);
    const screen = early.locator('#app');
    await expect.poll(() => title(early).textContent()).toBe('会员登录');
    // Nothing typed or tapped there can reach the app.
    expect(await screen.getAttribute('inert')).toBe('');
    await early.getByTestId('denglu-queding').waitFor();
    const drawn = await screen.innerHTML();
    await before.close();

    await expect.poll(() => title(page).textContent()).toBe('会员登录');
    await page.locator('#app:not([inert])').waitFor();
    const own = await page.locator('#app').innerHTML();
    expect(normalised(own)).toBe(normalised(drawn));
  });
});
