/*
 * Pins which phone numbers, buttons and payment hand-offs a board offers, by calling the
 * visibility rules on plain objects with no page or app running. The first group sends order rows
 * from one small factory through the card rules and merchant fields through the pay block. The
 * second gives the duty bar an online state and a list. The cases share no mutable state, so their
 * order doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import {
  driverCardShows,
  dutyButtons,
  merchantCardShows,
  oldestOrderCardShows,
  ownerCardShows,
  payBlockShows,
} from './visibility';

/**
 * An order with no driver and both deposits unpaid. The overrides are spread last, so a case names
 * just the fields it changes.
 */
const order = (o: Record<string, unknown>) => ({
  ctdj_id: 1,
  daijiazhuangtai: 0,
  siji_uid: null,
  chezhuyajin: 0,
  sijiyajin: 0,
  ...o,
});

describe('who sees which number', () => {
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [300, true],
  ])("driver's deposit %j: the driver sees the owner's number: %s", (sijiyajin, sees) => {
    // `chezhuyajin` stays 0 in these rows, so the driver's own deposit alone must open the owner's
    // number.
    expect(driverCardShows(order({ sijiyajin })).ownerPhone).toBe(sees);
  });

  it.each([
    [0, false],
    ['0', false],
    [null, false],
    ['200', true],
  ])("owner's deposit %j: the owner sees the driver's number: %s", (chezhuyajin, sees) => {
    expect(ownerCardShows(order({ chezhuyajin })).driverPhone).toBe(sees);
  });

  it.each([
    [0, true, { void: true, assign: true, query: false, track: false }],
    [1, true, { void: false, assign: false, query: true, track: true }],
    [2, true, { void: false, assign: false, query: true, track: true }],
    [3, true, { void: false, assign: false, query: false, track: false }],
    [4, true, { void: false, assign: false, query: false, track: false }],
    [9, true, { void: false, assign: false, query: false, track: false }],
    [0, false, { void: false, assign: false, query: false, track: false, phones: false }],
    [1, false, { void: false, assign: false, query: false, track: false, phones: false }],
  ])("state %j, manager %s: the merchant's card offers %j", (state, manager, shows) => {
    // `toMatchObject` compares the listed keys alone, so `phones` is checked just in the two
    // non-manager rows. State 1 gives a manager `query` and `track`, yet the same state without
    // the manager flag offers neither.
    expect(merchantCardShows(order({ daijiazhuangtai: state }), manager, true)).toMatchObject(shows);
  });

  it('"查轨迹" only on the board that has it', () => {
    expect(merchantCardShows(order({ daijiazhuangtai: 1 }), true, false).track).toBe(false);
  });

  it('the no-driver line goes once a driver is set; the oldest board shows numbers to managers only', () => {
    expect(merchantCardShows(order({}), false, false).noDriver).toBe(true);
    expect(merchantCardShows(order({ siji_uid: 12 }), false, false).noDriver).toBe(false);
    // The string '0' must count as unpaid. Both numbers follow the manager flag here, not the
    // deposits.
    expect(oldestOrderCardShows(order({ siji_uid: 12, chezhuyajin: '0' }), false)).toEqual({
      ownerDepositPaid: false,
      driverDepositPaid: false,
      ownerPhone: false,
      noDriver: false,
      driverPhone: false,
    });
    expect(oldestOrderCardShows(order({ sijiyajin: 5 }), true)).toMatchObject({
      driverDepositPaid: true,
      ownerPhone: true,
      driverPhone: true,
    });
  });

  it.each([
    [
      { zhanshishangjiashoujihao: 0, zhanshishangjiazhifubaozhijiezhifu: '', zhanshishangjiaweixinerweimatupian: '' },
      { phone: false, alipay: false, wechat: false },
    ],
    [
      { zhanshishangjiashoujihao: '0', zhanshishangjiazhifubaozhijiezhifu: null, zhanshishangjiaweixinerweimatupian: undefined },
      { phone: false, alipay: false, wechat: false },
    ],
    [
      {
        zhanshishangjiashoujihao: '13800000111',
        zhanshishangjiazhifubaozhijiezhifu: 'https://qr.alipay.com/x',
        zhanshishangjiaweixinerweimatupian: '/w.svg',
      },
      { phone: true, alipay: true, wechat: true },
    ],
  ])('the pay block of %j', (m, shows) => {
    expect(payBlockShows(m)).toEqual(shows);
  });
});

describe('the duty bar', () => {
  it.each([
    [0, [], ['on']],
    [0, [{ ctdj_id: 1 }], ['confirm', 'on']],
    [1, [], ['off']],
    ['1', [{ ctdj_id: 1 }], ['confirm', 'off']],
    [2, [{ ctdj_id: 1 }], ['driving']],
    [4, [], []],
    [4, [{ ctdj_id: 1 }], ['confirm']],
  ])('online state %j with list %j shows %j', (z, list, buttons) => {
    // `toEqual` fixes the button order too. State 4 is not driving, listening or offline, so an
    // empty list leaves the bar empty, while a waiting order still brings `confirm`.
    expect(dutyButtons(z, list)).toEqual(buttons);
  });
});
