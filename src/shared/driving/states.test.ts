/*
 * Pins down how raw backend values turn into what the order and person views show: labels with
 * colors, manager buttons, verification marks, deposit and driver checks, and formatted times. The
 * functions are called directly, without an app. Values come as numbers and as text, and the
 * tables make sure that both read alike and that unknown values show nothing.
 */
import { describe, expect, it } from 'vitest';
import {
  formatOrderTimes,
  hasNoDriver,
  isDepositPaid,
  managerButtons,
  personState,
  stateLabel,
  verificationMark,
} from './states';

describe('order states', () => {
  it.each([
    [0, '未接单', ''],
    ['1', '已接单', '#55aa00'],
    [2, '行程中', '#bcae0f'],
    [3, '已结单', '#00aa00'],
    ['4', '已废单', '#ff0000'],
  ])('state %j reads %s in %j', (v, label, color) => {
    expect(stateLabel(v)).toEqual({ text: label, color });
    // The optional prefix goes before the label; ?. is needed because an unknown state yields
    // undefined.
    expect(stateLabel(v, '订单状态：')?.text).toBe('订单状态：' + label);
  });

  // The empty text and null matter most here: Number() turns both into 0, so a bare conversion
  // would show them as 未接单 and offer the void button.
  it.each([5, -1, '', null, undefined, 'x', 1.5])('state %j shows no label and no manager button', (v) => {
    expect(stateLabel(v)).toBeUndefined();
    expect(managerButtons(v)).toEqual({ voidAndAssign: false, query: false });
  });

  // Voiding and assigning are offered only in state 0, the query only in states 1 and 2; closed
  // and voided orders get neither.
  it.each([
    [0, { voidAndAssign: true, query: false }],
    [1, { voidAndAssign: false, query: true }],
    ['2', { voidAndAssign: false, query: true }],
    [3, { voidAndAssign: false, query: false }],
    [4, { voidAndAssign: false, query: false }],
  ])('manager buttons of state %j', (v, buttons) => {
    expect(managerButtons(v)).toEqual(buttons);
  });
});

describe('a person row', () => {
  // Only 0 and 1 carry a mark; an empty text or null must stay blank and not pass for 未认证.
  it.each([
    [1, '（已认证）'],
    ['1', '（已认证）'],
    [0, '（未认证）'],
    ['0', '（未认证）'],
    ['', ''],
    [2, ''],
    [null, ''],
  ])('verification %j reads %j', (v, mark) => {
    expect(verificationMark(v)).toBe(mark);
  });

  // State 0 reads 已认证 here but 未接单 in stateLabel; the other four share their wording and colors
  // with it.
  it.each([
    [0, '认证状态：已认证', ''],
    ['1', '认证状态：已接单', '#55aa00'],
    [2, '认证状态：行程中', '#bcae0f'],
    [3, '认证状态：已结单', '#00aa00'],
    [4, '认证状态：已废单', '#ff0000'],
  ])('state %j reads %j in %j', (v, text, color) => {
    expect(personState(v)).toEqual({ text, color });
  });

  it.each([5, -1, '', null, undefined, 'x'])('state %j shows no line', (v) => {
    expect(personState(v)).toBeUndefined();
  });
});

describe('deposits, drivers and times', () => {
  // '0.00' is a non-empty string and so truthy in JavaScript; the amount has to be compared as a
  // number to count as unpaid.
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    ['0.00', false],
    [200, true],
    ['50', true],
  ])('deposit %j paid: %s', (v, paid) => {
    expect(isDepositPaid(v)).toBe(paid);
  });

  it('an order without siji_uid has no driver', () => {
    expect([null, undefined, ''].map((v) => hasNoDriver({ siji_uid: v }))).toEqual([true, true, true]);
    expect(hasNoDriver({ siji_uid: 12 })).toBe(false);
  });

  it('formats booking times always and departure times only where present', () => {
    // Months count from 0, so 5 is June. The date is built in local time, which keeps 06.08-09:05
    // independent of the machine's time zone, and the division gives the seconds the rows carry.
    const t = new Date(2024, 5, 8, 9, 5).getTime() / 1000;
    const rows = formatOrderTimes(
      [
        { ctdj_id: 1, yuyueshijian: t, chufashijian: null },
        { ctdj_id: 2, yuyueshijian: t, chufashijian: t },
      ],
      'dian',
      true,
    );
    // With the last argument true a departure time is formatted as well, but null stays null and
    // does not become a date.
    expect(rows.map((r) => [r.yuyueshijian, r.chufashijian])).toEqual([
      ['06.08-09:05', null],
      ['06.08-09:05', '06.08-09:05'],
    ]);
    // With false the departure time passes through as raw seconds, while the booking time is still
    // formatted, here in the yuehao style.
    expect(formatOrderTimes([{ ctdj_id: 2, yuyueshijian: t, chufashijian: t }], 'yuehao', false)[0]).toMatchObject({
      yuyueshijian: '06月08号-09时05分',
      chufashijian: t,
    });
    // Anything that is not a list gives an empty list, so callers can go through the result
    // without a check.
    expect(formatOrderTimes('nope', 'dian', true)).toEqual([]);
  });
});
