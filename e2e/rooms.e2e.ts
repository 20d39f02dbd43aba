/*
 * Takes one tea-house room through a full cycle: free, booked by the customer, then free again.
 * The same button books and cancels, with a modal to confirm each time, and its label together
 * with the line beside it shows the room's state. The final checks repeat the initial ones, so the
 * cancellation must restore both label and price.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { userOf } from '../server/seed/demo-ids';
import { DEMO_ROOMS } from '../server/seed/12-rooms';
import { DEMO_PASSWORD } from '../server/testing';
import { logIn, openApp, title, type OpenedApp } from './support';

describe('a room at the tea house', () => {
  let app: OpenedApp;
  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('the customer books a free room, sees it as theirs, and cancels the booking', async () => {
    const { page } = app;
    await logIn(page, userOf('chalou').phone, DEMO_PASSWORD);
    await page.getByTestId('chalou').waitFor();
    await expect.poll(() => title(page).textContent()).toBe('岚骐清风茶楼');

    // Locators are looked up again on each use, so these three keep following the room's card as
    // its contents change.
    const room = page.getByTestId('chalou-room').filter({ hasText: DEMO_ROOMS.free });
    const button = room.getByTestId('chalou-room-button');
    const line = room.getByTestId('chalou-room-line');
    await expect.poll(() => button.textContent()).toBe('预定房间');
    expect(await line.textContent()).toBe('68元/小时');

    // The tap only opens the question; the booking is made on confirming. The room's name in the
    // modal shows that the right card was hit.
    await button.tap();
    await expect.poll(() => page.getByTestId('modal').textContent()).toContain(`预定(${DEMO_ROOMS.free})房间`);
    await page.getByTestId('modal-confirm').tap();
    await expect.poll(() => page.getByTestId('toast').textContent()).toContain('预定成功');
    await expect.poll(() => button.textContent()).toBe('取消预定');
    // The price gives way to a booking time of the form 03.15-18:30. The label was polled first,
    // so a single read is enough here.
    expect(await line.textContent()).toMatch(/^订房时间：\d\d\.\d\d-\d\d:\d\d$/);
    // The room the customer already holds reads as theirs too.
    expect(
      await page.getByTestId('chalou-room').filter({ hasText: DEMO_ROOMS.mine }).getByTestId('chalou-room-button').textContent(),
    ).toBe('我的房间');

    // The button now reads as a cancellation, so the same locator starts the opposite action.
    await button.tap();
    await expect.poll(() => page.getByTestId('modal').textContent()).toContain(`取消预定(${DEMO_ROOMS.free})房间`);
    await page.getByTestId('modal-confirm').tap();
    await expect.poll(() => page.getByTestId('toast').textContent()).toContain('已取消预定');
    await expect.poll(() => button.textContent()).toBe('预定房间');
    expect(await line.textContent()).toBe('68元/小时');
  });
});
