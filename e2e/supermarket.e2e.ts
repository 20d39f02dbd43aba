/*
 * Plays one supermarket order from both sides: a shopper narrows the goods to a category, puts one
 * water in the cart and submits it with a note, then the shop's owner finds that order and closes
 * it. The owner uses a second phone with its own login on the same server, so the order reaches
 * that phone through the backend alone. What a tap changes is polled, since the page updates some
 * time later; plain expects follow once a poll has shown the new state.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SHOP, userOf } from '../server/seed/demo-ids';
import { DEMO_PASSWORD } from '../server/testing';
import { logIn, openApp, typeInto, type OpenedApp } from './support';

/**
 * The owner's list is searched by this text, and exactly one order may contain it.
 */
const NOTE = '放在门卫室';

async function enterSupermarket(page: Page, phone: string) {
  await logIn(page, phone, DEMO_PASSWORD);
  await page.getByTestId('chaoshi').waitFor();
}

describe('buying at the supermarket', () => {
  let app: OpenedApp;
  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('a shopper picks a category, buys from it, and the owner closes the order', async () => {
    const { page } = app;
    await enterSupermarket(page, userOf('chaoshi').phone);
    const cards = page.getByTestId('chaoshi-goods');
    await expect.poll(() => cards.count()).toBeGreaterThan(0);
    // Waiting until the list differs from this snapshot keeps the checks below from reading the
    // cards shown before the category tap.
    const before = await cards.allTextContents();

    await page.getByTestId('chaoshi-categories-item').filter({ hasText: '零食饮料' }).tap();
    await expect.poll(async () => (await cards.allTextContents()).join()).not.toBe(before.join());
    await expect.poll(() => cards.filter({ hasText: '矿泉水' }).count()).toBe(1);
    expect(await cards.filter({ hasText: '东北大米5kg' }).count()).toBe(0);
    const water = cards.filter({ hasText: '矿泉水' });
    await water.getByTestId('chaoshi-goods-jia').tap();
    await expect.poll(() => water.getByTestId('chaoshi-goods-qty').textContent()).toBe('1');
    await expect.poll(() => page.getByTestId('chaoshi-cart-count').textContent()).toBe('数量：1');

    await page.getByTestId('chaoshi-cart-submit').tap();
    await expect.poll(() => page.getByTestId('modal').textContent()).toContain('提交订单');
    await typeInto(page, 'modal-input', NOTE);
    await page.getByTestId('modal-confirm').tap();
    await expect.poll(() => page.getByTestId('toast').textContent()).toContain('下单成功');
    await expect.poll(() => page.getByTestId('chaoshi-cart-count').textContent()).toBe('数量：0');
    // The placed order must not show up as a shop order on the shopper's own page.
    expect(await page.getByTestId('chaoshi-shop-order').count()).toBe(0);

    const owner = await app.newPhone();
    await enterSupermarket(owner, SHOP.chaoshi.ownerPhone);
    const order = owner.getByTestId('chaoshi-shop-order').filter({ hasText: NOTE });
    await expect.poll(() => order.count()).toBe(1);
    expect(await order.textContent()).toContain('矿泉水×1');
    expect(await order.textContent()).toContain(userOf('chaoshi').phone);
    await order.getByTestId('chaoshi-shop-order-button').tap();
    await expect.poll(() => owner.getByTestId('modal').textContent()).toContain('确定结单');
    await owner.getByTestId('modal-confirm').tap();
    await expect.poll(() => owner.getByTestId('toast').textContent()).toContain('订单已处理');
    // Closing takes the order off the owner's list, so the row counted as 1 above drops to 0.
    await expect.poll(() => owner.getByTestId('chaoshi-shop-order').filter({ hasText: NOTE }).count()).toBe(0);
  });
});
