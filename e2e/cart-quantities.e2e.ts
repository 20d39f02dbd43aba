/*
 * Checks that the quantity on a goods card and the total of the cart stay in step when the cart is
 * emptied elsewhere. The test fills the cart at the noodle shop, visits a category page, returns
 * and adds one item again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { userOf } from '../server/seed/demo-ids';
import { DEMO_PASSWORD } from '../server/testing';
import { logIn, openApp, type OpenedApp } from './support';

describe('the cards follow the cart', () => {
  let app: OpenedApp;
  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('after the category page emptied the cart, the noodle shop cards read 0 and the next "+" counts', async () => {
    const { page } = app;
    await logIn(page, userOf('mianguan').phone, DEMO_PASSWORD);
    await page.getByTestId('mianguan').waitFor();
    const beef = page.getByTestId('mianguan-goods').filter({ hasText: '红烧牛肉面' });
    const qty = () => beef.getByTestId('mianguan-goods-qty').textContent();
    await expect.poll(qty).toBe('0');
    // Each count is awaited before the next tap, so the card goes 0, 1, 2 one step at a time.
    for (const want of ['1', '2']) {
      await beef.getByTestId('mianguan-goods-jia').tap();
      await expect.poll(qty).toBe(want);
    }
    await expect.poll(() => page.getByTestId('mianguan-cart-count').textContent()).toBe('数量：2');

    await page.getByTestId('mianguan-categories-item').filter({ hasText: '小吃' }).tap();
    // Nothing is tapped on the category page; going there and back is enough to empty the cart.
    await page.getByTestId('mianguanfenlei').waitFor();
    await page.getByTestId('navbar-back').tap();
    await page.getByTestId('mianguan').waitFor();
    await expect.poll(qty).toBe('0');
    await expect.poll(() => page.getByTestId('mianguan-cart-count').textContent()).toBe('数量：0');

    // A card that still counted from its old 2 would show 3 now, while the cart holds 1.
    await beef.getByTestId('mianguan-goods-jia').tap();
    await expect.poll(() => page.getByTestId('mianguan-cart-count').textContent()).toBe('数量：1');
    expect(await qty()).toBe('1');
  });
});
