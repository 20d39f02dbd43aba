/*
 * Runs two password scenarios in the browser against a single opened app: a successful change,
 * then repeated wrong guesses. The first works on the app's own page, the second on a page from
 * newPhone with a different user, so the password changed in the first does not disturb the
 * second. Results are read from toasts, the page title and the modal's placeholder, mostly by
 * polling because the page updates after each tap.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { userOf } from '../server/seed/demo-ids';
import { DEMO_PASSWORD } from '../server/testing';
import { logIn, openApp, title, typeInto, type OpenedApp } from './support';
import { longPress } from './touch';

describe('passwords', () => {
  let app: OpenedApp;
  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('changing the password asks for the current one first; afterwards only the new one logs in', async () => {
    const { page } = app;
    const toast = () => page.getByTestId('toast').textContent();
    const input = page.getByTestId('modal-input');
    const user = userOf('dangao');
    await logIn(page, user.phone, DEMO_PASSWORD);
    await expect.poll(() => title(page).textContent()).toBe('岚骐甜心蛋糕房');
    await page.getByTestId('tabbar-2').tap();
    await expect.poll(() => page.getByTestId('my-phone').textContent()).toBe(`手机：${user.phone}`);

    await longPress(page.getByTestId('my-phone'));
    // Both steps use the same modal-input, so the placeholder tells them apart. Typing before it
    // changes could put the new password into the step that asks for the current one.
    await expect.poll(() => input.getAttribute('placeholder')).toBe('请输入原密码');
    expect(await page.getByTestId('modal').textContent()).toContain('自己才能改密码');
    await typeInto(page, 'modal-input', DEMO_PASSWORD);
    await page.getByTestId('modal-confirm').tap();
    await expect.poll(() => input.getAttribute('placeholder')).toBe('请输入新密码');
    await typeInto(page, 'modal-input', 'dangao-2025');
    await page.getByTestId('modal-confirm').tap();
    await expect.poll(toast).toContain('修改密码成功');

    await page.getByTestId('my-tuichu').tap();
    // The old password is tried before the new one, so a refusal is seen before any successful
    // login could set the shop title.
    await logIn(page, user.phone, DEMO_PASSWORD);
    await expect.poll(toast).toMatch(/密码错误$/);
    await logIn(page, user.phone, 'dangao-2025');
    await expect.poll(() => title(page).textContent()).toBe('岚骐甜心蛋糕房');
  });

  it('after five wrong passwords a phone is told when to try again, even with the right one', async () => {
    const page = await app.newPhone();
    const toast = () => page.getByTestId('toast').textContent();
    const user = userOf('shuiguo');
    for (let i = 0; i < 5; i++) {
      await logIn(page, user.phone, `guess-${i}`);
      await expect.poll(toast).toMatch(/密码错误$/);
      // Each round must see its own toast: without this wait, the previous round's message could
      // satisfy the next match.
      await page.getByTestId('toast').waitFor({ state: 'detached' });
    }
    await logIn(page, user.phone, DEMO_PASSWORD);
    await expect.poll(toast).toContain('密码错误次数过多，请15分钟后再试');
    // The login page's element is still present, so the correct password did not get through.
    expect(await page.getByTestId('denglu').count()).toBe(1);
  });
});
