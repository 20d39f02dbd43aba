import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encodePng } from '../scripts/make-icons';
import { SHOP } from '../server/seed/demo-ids';
import { DEMO_PASSWORD } from '../server/testing';
import { logIn, openApp, title, typeInto, type OpenedApp } from './support';
import { longPress } from './touch';

const NAME = '葱油拌面';

/** A small picture of the dish: a yellow bowl on white. */
function dish(): Buffer {
  const w = 60;
  const h = 40;
  const px = Buffer.alloc(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const inside = (x - 30) ** 2 + (y - 20) ** 2 < 15 ** 2;
      px.set(inside ? [240, 190, 40, 255] : [255, 255, 255, 255], (y * w + x) * 4);
    }
  }
  return encodePng(w, h, px);
}

describe('the noodle-shop owner runs the shop', () => {
  let app: OpenedApp;
  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('publishes a goods item from the shop hub, gives it a picture and finds it on the storefront', async () => {
    const { page } = app;
    const toast = () => page.getByTestId('toast').textContent();
    await logIn(page, SHOP.mianguan.ownerPhone, DEMO_PASSWORD);
    await page.getByTestId('mianguan').waitFor();

    // The my tab offers merchants the shop hub.
    await page.getByTestId('tabbar-2').tap();
    await page.getByTestId('my-dalishangpu').tap();
    await expect.poll(() => title(page).textContent()).toBe('打理商铺');
    await expect.poll(() => page.getByTestId('dalishangpu-tuijian-count').textContent()).toMatch(/^[1-9]\d*$/);

    // The hub is replaced by the publish form.
    await page.getByTestId('dalishangpu-fabu').tap();
    await expect.poll(() => title(page).textContent()).toBe('发布商品');
    await expect.poll(() => page.getByTestId('fabushangpin-fenlei-name').count()).toBeGreaterThan(0);
    await typeInto(page, 'fabushangpin-mingcheng', NAME);
    await typeInto(page, 'fabushangpin-jiage', '9.5');
    await typeInto(page, 'fabushangpin-jianjie', '葱香十足');
    await page.getByTestId('fabushangpin-queding').tap();
    await expect.poll(toast).toContain('发布成功');
    // A fresh, empty form opens on top of the filled one.
    await expect
      .poll(() => page.locator('[data-testid=fabushangpin-mingcheng]:visible').inputValue(), { timeout: 5000 })
      .toBe('');

    // Back through both forms to the my tab, then to the storefront.
    await page.getByTestId('navbar-back').tap();
    await expect.poll(() => page.locator('[data-testid=fabushangpin-mingcheng]:visible').inputValue()).toBe(NAME);
    await page.getByTestId('navbar-back').tap();
    await expect.poll(() => title(page).textContent()).toBe('我的');
    await page.getByTestId('tabbar-0').tap();
    await page.getByTestId('mianguan').waitFor();
    await expect.poll(() => title(page).textContent()).toBe('岚骐老谢面馆');

    // New goods come last: scroll until the page that holds them has loaded.
    const card = page
      .getByTestId('mianguan-goods')
      .filter({ has: page.getByTestId('mianguan-goods-name').getByText(NAME, { exact: true }) });
    await expect
      .poll(
        async () => {
          await page.locator('.page-body:visible').evaluate((el) => el.scrollTo(0, el.scrollHeight));
          return card.count();
        },
        // Scrolling brings each next page; a busy phone takes a while for several.
        { timeout: 15_000 },
      )
      .toBe(1);
    await expect.poll(() => card.getByTestId('mianguan-goods-price').textContent()).toBe('￥:9.5');

    // The owner sets its picture with a long-press on the storefront.
    await longPress(card.getByTestId('mianguan-goods-picture'));
    await page.setInputFiles('input[data-testid=picture-input]', { name: 'dish.png', mimeType: 'image/png', buffer: dish() });
    await expect.poll(toast).toContain('修改图片成功');

    // The storefront reloads itself; the item now shows the uploaded picture.
    await expect
      .poll(
        async () => {
          await page.locator('.page-body:visible').evaluate((el) => el.scrollTo(0, el.scrollHeight));
          return (await card.count()) === 1 ? card.getByTestId('mianguan-goods-picture').getAttribute('src') : null;
        },
        { timeout: 15_000 },
      )
      .toMatch(/^\/jk\/public\/uploads\/[0-9a-f]+\.(jpg|png)$/);
    const picture = card.getByTestId('mianguan-goods-picture');
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(60);
  });
});
