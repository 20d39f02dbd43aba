/*
 * Checks two shop pages that share one opened app: a supermarket where goods are added to a cart
 * on the page, and a noodle shop where a category opens its own list. Each test logs in as a
 * different customer, the second on a page from newPhone, so neither relies on where the other
 * left off.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { userOf } from '../server/seed/demo-ids';
import { DEMO_PASSWORD } from '../server/testing';
import { logIn, openApp, title, type OpenedApp } from './support';

describe('the storefront variants', () => {
  let app: OpenedApp;
  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('a supermarket customer adds an item and sees the count and total', async () => {
    const { page } = app;
    await logIn(page, userOf('chaoshi').phone, DEMO_PASSWORD);
    await page.getByTestId('chaoshi').waitFor();
    await expect.poll(() => title(page).textContent()).toBe('岚骐便民超市');
    // The comparison is exact, so a missing, extra or reordered category fails it.
    await expect
      .poll(() => page.getByTestId('chaoshi-categories-item').allTextContents())
      .toEqual(['粮油', '日用', '零食饮料', '调味品']);

    const rice = page.getByTestId('chaoshi-goods').filter({ hasText: '东北大米5kg' });
    await expect.poll(() => rice.getByTestId('chaoshi-goods-price').textContent()).toBe('￥:32');
    // This customer sees no member price on the item, so the cart must charge the full 32.
    expect(await rice.getByTestId('chaoshi-goods-member').count()).toBe(0);
    await rice.getByTestId('chaoshi-goods-jia').tap();
    // The card's quantity is awaited before the cart, whose figures follow from it: 1 × 32 = 32.
    await expect.poll(() => rice.getByTestId('chaoshi-goods-qty').textContent()).toBe('1');
    await expect.poll(() => page.getByTestId('chaoshi-cart-count').textContent()).toBe('数量：1');
    await expect.poll(() => page.getByTestId('chaoshi-cart-total').textContent()).toBe('总金额：32');
    expect(await page.getByTestId('chaoshi-cart-submit').textContent()).toBe('确定购买');
  });

  it("a noodle-shop customer's category tap lands on that category's goods", async () => {
    const phone = await app.newPhone();
    await logIn(phone, userOf('mianguan').phone, DEMO_PASSWORD);
    await phone.getByTestId('mianguan').waitFor();
    const rice = phone.getByTestId('mianguan-categories-item').filter({ hasText: '米粉' });
    await rice.waitFor();
    await rice.tap();

    await phone.getByTestId('mianguanfenlei').waitFor();
    // Passed to poll as a function, so the names are read afresh until the category's goods have
    // loaded.
    const names = () => phone.getByTestId('mianguanfenlei-goods-name').allTextContents();
    await expect.poll(names).toEqual(['牛肉米粉', '肥肠粉', '酸辣粉']);
    await expect.poll(() => title(phone).textContent()).toBe('岚骐老谢面馆');
    // Back to the full list of the noodle shop.
    await phone.getByTestId('navbar-back').tap();
    // The category held three goods, so a count above three means more than that category is
    // listed.
    await expect.poll(() => phone.getByTestId('mianguan-goods').count()).toBeGreaterThan(3);
  });
});
