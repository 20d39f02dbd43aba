import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, title, type OpenedApp } from './support';

// What differs between the document's drawing and the app's own without changing the screen.
const normalised = (html: string) =>
  html
    .replace(/ (style|value|inert)(="[^"]*")?/g, '')
    .replace(/\s*\/>/g, '>')
    .replace(/="([^"]*)"/g, (_m, v: string) => `="${v.replace(/&quot;/g, '"')}"`)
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
    const { page, url } = app;
    const document = await (await page.request.get(url)).text();
    const drawn = /<div id="app" class="screen" inert>([\s\S]*)<\/div>\s*<\/div>\s*<\/body>/.exec(document);
    expect(drawn, 'the document has a drawn, inert screen').not.toBeNull();
    expect(drawn![1]).toContain('data-testid="denglu-queding"');

    await expect.poll(() => title(page).textContent()).toBe('会员登录');
    await page.locator('#app:not([inert])').waitFor();
    const own = await page.locator('#app').innerHTML();
    expect(normalised(own)).toBe(normalised(drawn![1]));
  });
});
