/*
 * A newcomer's first visit, from the login page through a refused and then an accepted
 * registration to the entry tab. The last checks look past the screen, at the app's page stack and
 * the user id kept in local storage.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, title, typeInto, type OpenedApp } from './support';

describe('a newcomer', () => {
  let app: OpenedApp;
  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('starts on the login page, registers and lands on the entry tab', async () => {
    const { page } = app;
    await expect.poll(() => title(page).textContent()).toBe('会员登录');
    await page.getByTestId('denglu-zhuce').tap();
    await expect.poll(() => title(page).textContent()).toBe('会员注册');

    // The phone-side check speaks first.
    await typeInto(page, 'zhuce-shoujihao', '1390000');
    // Seven digits and no password yet: the complaint that appears is the one about the phone
    // number's length.
    await page.getByTestId('zhuce-queding').tap();
    await expect.poll(() => page.getByTestId('toast').textContent()).toContain('手机号没有11位');

    await typeInto(page, 'zhuce-shoujihao', '13912345678');
    await typeInto(page, 'zhuce-mima', 'geheim1');
    await page.getByTestId('zhuce-queding').tap();
    await expect.poll(() => page.getByTestId('toast').textContent()).toContain('注册成功');

    // Every login and registration page is gone; the entry tab opened the displayed merchant's page over it.
    const stack = () => page.evaluate(() => (window as any).__app.rt.stack().map((i: any) => i.entry.route));
    // The stack is polled because the pages change after the toast; once the login page is gone,
    // one read serves the checks below.
    await expect.poll(stack).not.toContain('/pages/denglu/denglu');
    const routes = await stack();
    expect(routes[0]).toBe('/pages/tiaozhuanyemian/tiaozhuanyemian');
    expect(routes).not.toContain('/pages/denglu/zhuce');
    const stored = await page.evaluate(() => localStorage.getItem('app:yonghudeid_key'));
    // A missing id fails here too, since Number(null) is 0, and text that is no number gives NaN.
    expect(Number(stored)).toBeGreaterThan(0);
  });
});
