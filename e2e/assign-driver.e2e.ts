/*
 * Plays a manager who gives an open order to one of the drivers listed for it. The test logs in,
 * pushes the assignment page through the runtime, backs out of the choice once, then confirms it
 * and reads the result on the order's query page. It uses up the order, because afterwards the
 * order counts as taken.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ASSIGN_SHOP, DEMO_DRIVERS, OPEN_ORDER_IDS } from '../server/seed/21-drivers';
import { DEMO_PASSWORD } from '../server/testing';
import { logIn, openApp, type OpenedApp } from './support';

const ORDER = OPEN_ORDER_IDS[0];
/**
 * The test depends on the order of the seed: the first driver must be listed first and the second
 * must be in the row that gets assigned.
 */
const [NEAREST, SECOND] = DEMO_DRIVERS;

describe('a manager assigns a nearby driver to an open order', () => {
  let app: OpenedApp;
  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('picks a driver with "派他", confirms, and sees the order taken with that driver\'s card', async () => {
    const { page } = app;
    await logIn(page, ASSIGN_SHOP.ownerPhone, DEMO_PASSWORD);
    // The entry tab opens the displayed merchant's board; the assignment page is pushed over it.
    await page.waitForFunction(() => (window as any).__app.rt.visible()?.entry.route === '/pages/index/changtudaijiashishiban');
    await page.evaluate(
      (id) => (window as any).__app.rt.nav.navigateTo(`/pages/index/zhipaisiji/zhipaisiji?daijiadanid=${id}`),
      ORDER,
    );

    const order = page.getByTestId('zhipaisiji-order');
    // toBe compares the whole text, including the space after the number.
    await expect.poll(() => order.getByTestId('zhipaisiji-order-number').textContent()).toBe(`单号：${ORDER} `);
    expect(await order.getByTestId('zhipaisiji-order-state').textContent()).toBe('状态：未接单');
    const drivers = page.getByTestId('zhipaisiji-driver');
    // The rows are read by position, so the list must be complete first.
    await expect.poll(() => drivers.count()).toBe(3);
    expect(await drivers.nth(0).getByTestId('zhipaisiji-driver-name').textContent()).toBe(`称呼：${NEAREST.name}（已认证）`);
    expect(await drivers.nth(0).getByTestId('zhipaisiji-driver-state').textContent()).toBe('认证状态：已认证');

    // Changing one's mind first sends nothing.
    await drivers.nth(1).getByTestId('zhipaisiji-driver-assign').click();
    await expect.poll(() => page.getByTestId('modal-cancel').textContent()).toBe('换个司机');
    await page.getByTestId('modal-cancel').click();
    // Cancelling has to leave the manager on the assignment page, where the same row is pressed
    // again.
    expect(await page.evaluate(() => (window as any).__app.rt.visible().entry.route)).toBe('/pages/index/zhipaisiji/zhipaisiji');

    await drivers.nth(1).getByTestId('zhipaisiji-driver-assign').click();
    await expect.poll(() => page.getByTestId('modal-confirm').textContent()).toBe('确定司机');
    await page.getByTestId('modal-confirm').click();
    await expect.poll(() => page.getByTestId('toast').textContent()).toContain('确认司机成功');

    // Confirming leads to another page, which is why the test ids change here.
    const query = page.getByTestId('chaxundingdan-order');
    await expect.poll(() => query.getByTestId('chaxundingdan-order-state').textContent()).toBe('订单状态：已接单');
    const card = page.getByTestId('chaxundingdan-driver');
    await expect.poll(() => card.getByTestId('chaxundingdan-driver-name').textContent()).toBe(`称呼：${SECOND.name}（已认证）`);
    expect(await card.getByTestId('chaxundingdan-driver-phone').textContent()).toBe(`手机：${SECOND.phone}`);
    // The label is the same as in the driver list, but the value is now 已接单 where the list showed
    // 已认证.
    expect(await card.getByTestId('chaxundingdan-driver-state').textContent()).toBe('认证状态：已接单');
    expect(await card.textContent()).toContain('押金：车主未交');
    // Query values arrive as text, so the order's id is compared as a string.
    expect(await page.evaluate(() => (window as any).__app.rt.visible().page.query)).toEqual({ daijiadanid: String(ORDER) });
  });
});
