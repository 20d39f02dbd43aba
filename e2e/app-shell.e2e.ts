/*
 * Follows one demo user through a single long session: login, renaming, a certificate upload, a
 * look at another user's profile, and logout. The steps build on each other, since each starts on
 * the page where the one before it ended, and the stack of routes is checked along the way to
 * prove it. The uploaded picture is generated in memory, and its width serves later to recognise
 * it when the server sends it back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encodePng } from '../scripts/make-icons';
import { DEMO_USERS, userOf } from '../server/seed/demo-ids';
import { DEMO_PASSWORD } from '../server/testing';
import { logIn, openApp, title, type OpenedApp } from './support';
import { longPress } from './touch';

/** A small photo-like picture: a green square on blue. */
function photo(): Buffer {
  // The test reads this width back from the uploaded picture, so the two numbers must change
  // together.
  const w = 64;
  const h = 48;
  const px = Buffer.alloc(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // Four bytes per pixel, row by row: x = 20, y = 10 starts at (10 * 64 + 20) * 4 = 2640.
      const i = (y * w + x) * 4;
      // The bounds are exclusive, so the square covers x 17 to 47 and y 9 to 39, which is 31 by 31
      // pixels.
      const inside = x > 16 && x < 48 && y > 8 && y < 40;
      px.set(inside ? [60, 197, 31, 255] : [40, 90, 200, 255], i);
    }
  }
  return encodePng(w, h, px);
}

describe('the app shell of a demo user', () => {
  let app: OpenedApp;
  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  const user = userOf('chalou');
  /** The sender of the group chat's newest demo message. */
  const other = DEMO_USERS[10];
  // Must be the text of a seeded message sent by the user above: the test finds the message by
  // this text and then expects that user's phone on the profile.
  const OTHERS_MESSAGE = '我去！几点集合？';

  it('logs in, edits the profile, uploads a certificate, views another user and logs out', async () => {
    const { page } = app;
    const routes = () => page.evaluate(() => (window as any).__app.rt.stack().map((i: any) => i.entry.route) as string[]);
    const toast = () => page.getByTestId('toast').textContent();

    // The entry tab opens the displayed merchant's page.
    await logIn(page, user.phone, DEMO_PASSWORD);
    // The top is polled first; once the merchant's page is there, the entry route can be read
    // below it without waiting.
    await expect.poll(async () => (await routes()).at(-1)).toBe('/pages/index/chalou');
    expect((await routes())[0]).toBe('/pages/tiaozhuanyemian/tiaozhuanyemian');
    await expect.poll(() => title(page).textContent()).toMatch(/^(栖汀茶楼|岚骐清风茶楼)$/);

    // The tab bar relaunches at the my tab.
    await page.getByTestId('tabbar-2').tap();
    await expect.poll(routes).toEqual(['/pages/my/my']);
    await expect.poll(() => title(page).textContent()).toBe('我的');
    await expect.poll(() => page.getByTestId('my-phone').textContent()).toBe(`手机：${user.phone}`);
    // localStorage holds strings, so the selected tab is compared as '2', the number in the tab's
    // test id.
    expect(await page.evaluate(() => localStorage.getItem('app:selectedIndex'))).toBe('2');

    // Long-press on the name, type a new one, confirm, and see it after the reload.
    await longPress(page.getByTestId('my-name'));
    await expect.poll(() => page.getByTestId('modal').textContent()).toContain('自己才能改称呼');
    await page.getByTestId('modal-input').fill('茶楼熟客小张');
    await page.getByTestId('modal-confirm').tap();
    await expect.poll(toast).toContain('修改名称成功');
    await expect.poll(() => page.getByTestId('my-name').textContent()).toBe('名称：茶楼熟客小张');

    // Upload the ID card's front on the certificates page.
    await page.getByTestId('my-zhengjian').tap();
    await expect.poll(() => title(page).textContent()).toBe('我的证件');
    await page.getByTestId('wodezhengjian-shenfenzhengzhengmian').tap();
    // The file is handed straight to the input from memory, so no system file dialog and no file
    // on disk is involved.
    await page.setInputFiles('input[data-testid=picture-input]', { name: 'front.png', mimeType: 'image/png', buffer: photo() });
    await expect.poll(toast).toContain('上传成功');
    const picture = page.getByTestId('wodezhengjian-shenfenzhengzhengmian-picture');
    await picture.waitFor();
    // The stored name is hexadecimal and not the front.png that was sent; either extension is
    // accepted.
    expect(await picture.getAttribute('src')).toMatch(/^\/jk\/public\/uploads\/[0-9a-f]+\.(jpg|png)$/);
    // The expression is false while the picture loads and 0 if it is broken, so 64 proves that it
    // was served and kept its width.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(64);

    // Another user's profile, opened from his message in the group chat: shown, and approval refused for a stranger.
    await page.getByTestId('navbar-back').tap();
    await expect.poll(routes).toEqual(['/pages/my/my']);
    await page.getByTestId('tabbar').getByText('群聊').tap();
    const message = page.getByTestId('msg-message').filter({ hasText: OTHERS_MESSAGE });
    await message.getByTestId('msg-sender').tap();
    await expect.poll(() => title(page).textContent()).toBe('用户资料');
    await expect.poll(() => page.getByTestId('yonghuziliao-phone').textContent()).toBe(other.phone);
    // The mark is read before and after the attempt, so the refusal is shown to have changed
    // nothing besides raising a toast.
    expect(await page.getByTestId('yonghuziliao-mark').textContent()).toBe('(未认证)');
    await page.getByTestId('yonghuziliao-approve').tap();
    await expect.poll(toast).toContain('只有该用户展示的商家或平台运营才能通过实名认证');
    expect(await page.getByTestId('yonghuziliao-mark').textContent()).toBe('(未认证)');

    // Back to the my tab and log out.
    await page.getByTestId('navbar-back').tap();
    // The profile had been pushed over the group chat, so going back ends there, and the my tab
    // still has to be chosen.
    await expect.poll(routes).toEqual(['/pages/msg/msg']);
    await page.getByTestId('tabbar').getByText('我的').tap();
    await expect.poll(routes).toEqual(['/pages/my/my']);
    await page.getByTestId('my-tuichu').tap();
    await expect.poll(toast).toContain('退出成功');
    await expect.poll(() => title(page).textContent()).toBe('会员登录');
    // The page title alone would not show that the stored login is gone, so the key itself is
    // checked.
    expect(await page.evaluate(() => localStorage.getItem('app:yonghudeid_key'))).toBeNull();
  });
});
