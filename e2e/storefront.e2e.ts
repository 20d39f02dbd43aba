import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SHOP, userOf } from '../server/seed/demo-ids';
import { DEMO_PASSWORD } from '../server/testing';
import { logIn, openApp, title, typeInto, type OpenedApp } from './support';
import { pullDown } from './touch';

const NOTE = '少放辣，六点来取';

/** Logs in and waits for the entry page to open the displayed noodle shop. */
async function enterNoodleShop(page: Page, phone: string) {
  await logIn(page, phone, DEMO_PASSWORD);
  await page.getByTestId('mianguan').waitFor();
  await expect.poll(() => title(page).textContent()).toBe('岚骐老谢面馆');
}

describe('an order at the noodle shop', () => {
  let app: OpenedApp;
  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('a customer fills the cart and orders with a note; the merchant pulls the order in and closes it', async () => {
    const { page } = app;
    const merchant = await app.newPhone();
    await enterNoodleShop(merchant, SHOP.mianguan.ownerPhone);
    const orders = merchant.getByTestId('mianguan-shop-order');
    await expect.poll(() => orders.count()).toBe(0);
    await enterNoodleShop(page, userOf('mianguan').phone);

    const cards = page.getByTestId('mianguan-goods');
    await expect.poll(() => cards.count()).toBe(8);
    for (const i of [0, 1]) {
      await cards.nth(i).getByTestId('mianguan-goods-jia').tap();
      await expect.poll(() => cards.nth(i).getByTestId('mianguan-goods-qty').textContent()).toBe('1');
    }
    // 红烧牛肉面 18 and 豌杂面 12, at this member's 9 折.
    await expect.poll(() => cards.nth(0).getByTestId('mianguan-goods-member').textContent()).toBe('会员价：16.2元');
    await expect.poll(() => page.getByTestId('mianguan-cart-count').textContent()).toBe('数量：2');
    await expect.poll(() => page.getByTestId('mianguan-cart-total').textContent()).toBe('总金额：27');

    await page.getByTestId('mianguan-cart-submit').tap();
    await expect.poll(() => page.getByTestId('modal').textContent()).toContain('提交订单');
    await typeInto(page, 'modal-input', NOTE);
    await page.getByTestId('modal-confirm').tap();
    await expect.poll(() => page.getByTestId('toast').textContent()).toContain('下单成功');

    // The page reloads itself: the own order shows, with the pay buttons and the shop's WeChat code.
    const own = page.getByTestId('mianguan-own-order');
    await expect.poll(() => own.count()).toBe(1);
    expect(await own.textContent()).toContain(NOTE);
    expect(await own.textContent()).toContain('红烧牛肉面×1，豌杂面×1');
    expect(await page.getByTestId('mianguan-codes-wechat').count()).toBe(1);
    await expect.poll(() => page.getByTestId('mianguan-cart-count').textContent()).toBe('数量：0');
    expect(await page.getByTestId('mianguan-shop-order').count()).toBe(0);

    // The merchant's page was open all along: a finger drawn down its top pulls the new order in.
    await pullDown(merchant);
    await expect.poll(() => orders.count()).toBe(1);
    const card = await orders.textContent();
    expect(card).toContain(NOTE);
    expect(card).toContain(userOf('mianguan').phone);

    await orders.getByTestId('mianguan-shop-order-button').tap();
    await expect.poll(() => merchant.getByTestId('modal').textContent()).toContain('确定结单');
    await merchant.getByTestId('modal-confirm').tap();
    await expect.poll(() => merchant.getByTestId('toast').textContent()).toContain('订单已处理');
    await expect.poll(() => merchant.getByTestId('mianguan-shop-order').count()).toBe(0);

    // Back on the customer's phone, a pull-down finds the order closed.
    await pullDown(page);
    await expect.poll(() => page.getByTestId('mianguan-own-order').count()).toBe(0);
  });
});

describe('quick taps on a card', () => {
  let app: OpenedApp;
  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('three taps on "+" 400 ms apart, the busy indicator showing between them, give 3 on the card and in the cart', async () => {
    const { page } = app;
    const customer = userOf('mianguan');
    await enterNoodleShop(page, customer.phone);
    const card = page.getByTestId('mianguan-goods').first();
    const plus = card.getByTestId('mianguan-goods-jia');
    await plus.waitFor();
    // A finger lands where "+" is drawn, whatever lies above it (a locator's tap would wait for a clear way).
    const box = (await plus.boundingBox())!;
    const tapPlus = () => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await tapPlus();
    await page.getByTestId('loading').waitFor();
    for (let i = 0; i < 2; i++) {
      await page.waitForTimeout(400);
      await tapPlus();
    }
    await expect.poll(() => card.getByTestId('mianguan-goods-qty').textContent()).toBe('3');
    await expect.poll(() => page.getByTestId('mianguan-cart-count').textContent()).toBe('数量：3');
    // The server's cart, asked through the app's own route with the phone's session.
    const inCart = await page.evaluate(async (userId) => {
      const res = await fetch('/jk/public/index.php/Mianguanc/chaxungouwucheshuliang', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ user_id: userId }),
      });
      return ((await res.json()) as { data: unknown }).data;
    }, customer.userId);
    expect(Number(inCart)).toBe(3);
  });
});
