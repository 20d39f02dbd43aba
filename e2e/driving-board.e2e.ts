/*
 * Two browser tests of one merchant's driving board run in order against a single app opened once
 * for the suite. The driver's test uses the app's first page and the manager's opens a second
 * phone, so the two logins stay apart. Both go through enterBoard, and the accounts and the order
 * come from the same seeded cast.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { drivingCast } from '../server/seed/driving-ids';
import { DEMO_PASSWORD } from '../server/testing';
import { logIn, openApp, title, type OpenedApp } from './support';

const cast = drivingCast('changtudaijiashishiban');
/**
 * The first order of the cast has to start out untaken. The manager's test voids it, so nothing
 * later in this suite can use it as an open order.
 */
const [OPEN] = cast.orders;

/** Logs in; the entry page opens the displayed merchant's real-time board. */
async function enterBoard(page: Page, phone: string) {
  await logIn(page, phone, DEMO_PASSWORD);
  await page.getByTestId('shishiban').waitFor();
  await expect.poll(() => title(page).textContent()).toBe('岚骐实时代驾');
}

describe('the real-time driving board', () => {
  let app: OpenedApp;
  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    // If openApp throws, app is still undefined; the optional call keeps that first error from
    // being joined by a second one here.
    await app?.close();
  });

  it('a verified driver goes on duty and sees "听单中...（下线）" beside the taken order\'s "确认单子"', async () => {
    const { page } = app;
    await enterBoard(page, cast.driver.phone);
    const taken = page.getByTestId('shishiban-driver-card');
    await expect.poll(() => taken.count()).toBe(1);
    await expect.poll(() => page.getByTestId('shishiban-duty-confirm').count()).toBe(1);

    await page.getByTestId('shishiban-duty-on').tap();
    await expect.poll(() => page.getByTestId('toast').textContent()).toContain('设置屏常亮');
    // The board reloads itself with the new online state.
    await expect.poll(() => page.getByTestId('shishiban-duty-off').textContent()).toBe('听单中...（下线）');
    // A single read is enough, because the poll above has already seen the off-duty button that
    // takes this one's place.
    expect(await page.getByTestId('shishiban-duty-on').count()).toBe(0);
  });

  it("a manager sees the merchant's orders and voids an open one", async () => {
    const page = await app.newPhone();
    await enterBoard(page, cast.manager.phone);
    const card = page.locator(`[data-testid="shishiban-order-card"][data-order="${OPEN}"]`);
    await card.waitFor();
    await expect.poll(() => card.getByTestId('shishiban-order-card-state').textContent()).toBe('未接单');
    // A manager also sees both numbers.
    expect(await card.getByTestId('shishiban-order-card-phones').textContent()).toContain(cast.carOwner.phone);

    await card.getByTestId('shishiban-order-card-void').tap();
    await expect.poll(() => page.getByTestId('modal').textContent()).toContain('确定作废此单？');
    await page.getByTestId('modal-confirm').tap();
    await expect.poll(() => page.getByTestId('toast').textContent()).toContain('此单已作废');

    const reloaded = page.locator(`[data-testid="shishiban-order-card"][data-order="${OPEN}"]`);
    // The voided state shows up only some time after the toast, hence the longer limit of ten
    // seconds.
    await expect.poll(() => reloaded.getByTestId('shishiban-order-card-state').textContent(), { timeout: 10000 }).toBe('已废单');
    expect(await reloaded.getByTestId('shishiban-order-card-void').count()).toBe(0);
  });
});
