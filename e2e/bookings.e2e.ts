/*
 * Plays two bookings from both sides, a room at the tea house and a table at the restaurant, with
 * guest and owner logged in on separate phones. A press on a room or table opens a modal, confirm
 * accepts it, and the new state is read from the button, the tile or the toast. A page loaded
 * before the other side acted is reloaded before that change is looked for. Each suite opens its
 * own app, while the tests inside a suite share one, so the two tea house tests work on different
 * rooms.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SHOP, userOf } from '../server/seed/demo-ids';
import { DEMO_ROOMS, DEMO_TABLES } from '../server/seed/12-rooms';
import { DEMO_PASSWORD } from '../server/testing';
import { logIn, openApp, title, type OpenedApp } from './support';

const toast = (page: Page) => page.getByTestId('toast').textContent();

/** Confirms the modal that a tap opened, once it names what it asks. */
async function confirm(page: Page, asks: string) {
  // Waiting for the wording keeps the tap from accepting a modal that is not the expected one. The
  // match is by substring, so 预定(2号)桌 is also found inside 取消预定(2号)桌; the state polled after the
  // call tells booking and cancelling apart.
  await expect.poll(() => page.getByTestId('modal').textContent()).toContain(asks);
  await page.getByTestId('modal-confirm').tap();
}

/**
 * Returns once the element with this test id is there, which here is the storefront that opens
 * after the login.
 */
async function enter(page: Page, phone: string, testid: string) {
  await logIn(page, phone, DEMO_PASSWORD);
  await page.getByTestId(testid).waitFor();
}

describe('a stay at the tea house, from booking to the bill', () => {
  let app: OpenedApp;
  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  // hasText matches part of the text, so a room name must not occur inside another room's entry.
  const room = (page: Page, name: string) => page.getByTestId('chalou-room').filter({ hasText: name });
  const button = (page: Page, name: string) => room(page, name).getByTestId('chalou-room-button');

  it('the guest books, the owner lets the guest in, the guest checks out and the owner closes the bill', async () => {
    const guest = app.page;
    await enter(guest, userOf('chalou').phone, 'chalou');
    await expect.poll(() => button(guest, DEMO_ROOMS.free).textContent()).toBe('预定房间');
    await button(guest, DEMO_ROOMS.free).tap();
    await confirm(guest, `预定(${DEMO_ROOMS.free})房间`);
    await expect.poll(() => button(guest, DEMO_ROOMS.free).textContent()).toBe('取消预定');

    // The owner sees the booking as another's and, the guest having come, presses it: the room is in use.
    const owner = await app.newPhone();
    await enter(owner, SHOP.chalou.ownerPhone, 'chalou');
    await expect.poll(() => button(owner, DEMO_ROOMS.free).textContent()).toBe('房间已订');
    await button(owner, DEMO_ROOMS.free).tap();
    // The modal speaks of cancelling, but when the owner confirms it for another user's booking,
    // the clock starts; the toast and the button text prove it.
    await confirm(owner, `取消预定(${DEMO_ROOMS.free})房间`);
    await expect.poll(() => toast(owner)).toContain('客人已到，开始计时');
    await expect.poll(() => button(owner, DEMO_ROOMS.free).textContent()).toBe('房间已开');
    expect(await room(owner, DEMO_ROOMS.free).getByTestId('chalou-room-line').textContent()).toMatch(
      /^开房时间：\d\d\.\d\d-\d\d:\d\d$/,
    );

    // The guest's page, opened again, shows the room as theirs; checking out bills the first hour.
    await guest.reload();
    await guest.getByTestId('chalou').waitFor();
    await expect.poll(() => button(guest, DEMO_ROOMS.free).textContent()).toBe('我的房间');
    await button(guest, DEMO_ROOMS.free).tap();
    // The same wording a third time, and now it checks the guest out: what the button does depends
    // on who presses it and on the room's state.
    await confirm(guest, `取消预定(${DEMO_ROOMS.free})房间`);
    await expect.poll(() => toast(guest)).toContain('退房成功，消费68元');
    await expect.poll(() => button(guest, DEMO_ROOMS.free).textContent()).toBe('预定房间');
    expect(await room(guest, DEMO_ROOMS.free).getByTestId('chalou-room-line').textContent()).toBe('总计：68元');
    await guest.reload();
    const own = guest.getByTestId('chalou-own-order').filter({ hasText: DEMO_ROOMS.free });
    // Exactly one entry for this room means that the stay was billed once.
    await expect.poll(() => own.count()).toBe(1);
    expect(await own.textContent()).toContain('68');

    // The bill reaches the owner, who closes it once paid.
    await owner.reload();
    const bill = owner.getByTestId('chalou-shop-order').filter({ hasText: DEMO_ROOMS.free });
    await expect.poll(() => bill.count()).toBe(1);
    // The guest's phone ties the bill to this stay.
    expect(await bill.textContent()).toContain(userOf('chalou').phone);
    await bill.getByTestId('chalou-shop-order-button').tap();
    await confirm(owner, '确定结单');
    await expect.poll(() => toast(owner)).toContain('订单已处理');
    await owner.getByTestId('chalou').waitFor();
    // The list may still be loading when the storefront shows, so the bill's disappearance is
    // polled.
    await expect.poll(() => owner.getByTestId('chalou-shop-order').filter({ hasText: DEMO_ROOMS.free }).count()).toBe(0);
    // Closes only the owner's phone; the app itself stays open for the next test.
    await owner.context().close();
  });

  it("the owner's pause shows the stopped clock; a second pause ends the stay", async () => {
    const owner = await app.newPhone();
    await enter(owner, SHOP.chalou.ownerPhone, 'chalou');
    const stay = room(owner, DEMO_ROOMS.inUseByOther);
    await expect.poll(() => button(owner, DEMO_ROOMS.inUseByOther).textContent()).toBe('房间已开');
    // No paused line may exist yet, so that the one counted after the press comes from that press.
    expect(await stay.getByTestId('chalou-room-paused').count()).toBe(0);

    await button(owner, DEMO_ROOMS.inUseByOther).tap();
    await confirm(owner, `暂停预定(${DEMO_ROOMS.inUseByOther})房间`);
    await expect.poll(() => stay.getByTestId('chalou-room-paused').count()).toBe(1);
    expect(await stay.getByTestId('chalou-room-paused').textContent()).toMatch(/^计时已暂停：\d\d\.\d\d-\d\d:\d\d$/);
    // A paused room still counts as open; only the second press frees it.
    expect(await button(owner, DEMO_ROOMS.inUseByOther).textContent()).toBe('房间已开');

    await button(owner, DEMO_ROOMS.inUseByOther).tap();
    // Both presses ask the same question, so the wording cannot show which one this is; the result
    // can: the button returns to 预定房间 and the total appears.
    await confirm(owner, `暂停预定(${DEMO_ROOMS.inUseByOther})房间`);
    await expect.poll(() => button(owner, DEMO_ROOMS.inUseByOther).textContent()).toBe('预定房间');
    expect(await stay.getByTestId('chalou-room-line').textContent()).toBe('总计：88元');
  });
});

describe('a meal at the restaurant, from booking to a free table', () => {
  let app: OpenedApp;
  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  // The number must equal the tile's title exactly, since a partial match for table 1 would also
  // find a table 10.
  const tile = (page: Page, no: string) =>
    page.getByTestId('canyin-table').filter({ has: page.getByTestId('canyin-table-title').getByText(no, { exact: true }) });
  const state = (page: Page, no: string) => tile(page, no).getByTestId('canyin-table-state').textContent();
  const press = (page: Page, no: string) => tile(page, no).getByTestId('canyin-table-button').tap();

  it('the diner books, the owner seats the diner, the diner orders, and the owner frees the table', async () => {
    const owner = await app.newPhone();
    await enter(owner, SHOP.canyin.ownerPhone, 'canyin');
    // The demo meal at table 1 ends first: pause, then pause again.
    await expect.poll(() => state(owner, DEMO_TABLES.dining)).toBe('本桌：就餐中');
    for (let i = 0; i < 2; i++) {
      await press(owner, DEMO_TABLES.dining);
      await confirm(owner, `暂停预定(${DEMO_TABLES.dining}号)桌`);
      // The second press ends the meal only if the first has already paused it, so the pause is
      // awaited in between. The outcome of the second round is checked after the loop.
      if (i === 0) await expect.poll(() => tile(owner, DEMO_TABLES.dining).getByTestId('canyin-table-paused').count()).toBe(1);
    }
    await expect.poll(() => state(owner, DEMO_TABLES.dining)).toBe('欢迎订桌！');

    const diner = app.page;
    await enter(diner, userOf('canyin').phone, 'canyin');
    // Waits until the page's general title has been replaced, a sign that the shop's own data has
    // arrived.
    await expect.poll(() => title(diner).textContent()).not.toBe('餐饮模板');
    await expect.poll(() => state(diner, '2')).toBe('欢迎订桌！');
    // The diner starts without a table, so the one shown later must come from this booking.
    expect(await diner.getByTestId('canyin-own-table').count()).toBe(0);
    await press(diner, '2');
    await confirm(diner, '预定(2号)桌');
    await expect.poll(() => toast(diner)).toContain('订桌成功');
    await expect.poll(() => state(diner, '2')).toBe('本桌：已订');

    // The diner arrives; the owner presses the booked tile and the table is in use.
    await owner.reload();
    await owner.getByTestId('canyin').waitFor();
    await expect.poll(() => state(owner, '2')).toBe('本桌：已订');
    await press(owner, '2');
    // As at the tea house, the owner confirms a question about cancelling and the table goes into
    // use.
    await confirm(owner, '取消预定(2号)桌');
    await expect.poll(() => state(owner, '2')).toBe('本桌：就餐中');

    await diner.reload();
    await diner.getByTestId('canyin').waitFor();
    await expect.poll(() => diner.getByTestId('canyin-own-table-title').textContent()).toBe('用餐桌：2');
    // This only opens the order page and goes back; no dish is chosen.
    await diner.getByTestId('canyin-own-table-order').tap();
    await expect.poll(() => title(diner).textContent()).toBe('餐饮点餐记录');
    await diner.getByTestId('navbar-back').tap();
    await diner.getByTestId('canyin').waitFor();

    // The meal is over: the owner pauses the table twice and it is free again.
    for (let i = 0; i < 2; i++) {
      await press(owner, '2');
      await confirm(owner, '暂停预定(2号)桌');
      // The first round expects the paused line (i = 0, count 1), the second its removal (i = 1,
      // count 0).
      await expect.poll(() => tile(owner, '2').getByTestId('canyin-table-paused').count()).toBe(i === 0 ? 1 : 0);
    }
    await expect.poll(() => state(owner, '2')).toBe('欢迎订桌！');
    await diner.reload();
    await diner.getByTestId('canyin').waitFor();
    await expect.poll(() => state(diner, '2')).toBe('欢迎订桌！');
    // The diner's page ends as it began, without a table of its own.
    expect(await diner.getByTestId('canyin-own-table').count()).toBe(0);
  });
});
