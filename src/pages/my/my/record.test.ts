/*
 * Tables of inputs run through the pure functions of the record module. The first table fixes
 * which object an answer yields; the others fix what the header, the QR icon, the shop tile and
 * the deposit tile derive from its fields.
 */
import { describe, expect, it } from 'vitest';
import { hasNoShop, isPlainUser, ownRecordOf, qrIconOf, showsDeposit } from './record';

const user = { user_id: 5, shangjia_id: 0, mingcheng: '张伟' };
/**
 * A merchant's answer is a list of such rows. The array itself has no `shangjia_id`, so the lookup
 * moves on to element 0.
 */
const row = { user_id: 105, shangjia_id: 5, shangpumingcheng: '甜心蛋糕房' };

describe('the own record in an answer', () => {
  it.each([
    ['a plain user with shangjia_id 0', user, user],
    ['a plain user with "0"', { ...user, shangjia_id: '0' }, { ...user, shangjia_id: '0' }],
    ['a plain user with the empty text', { ...user, shangjia_id: '' }, { ...user, shangjia_id: '' }],
    ['a merchant list', [row, { user_id: 1 }], row],
    ['an empty merchant list', [], undefined],
    ['a record whose shangjia_id is a shop (not a list)', { ...user, shangjia_id: 5 }, undefined],
    ['no data', undefined, undefined],
    ['null', null, undefined],
    ['a text', 'x', undefined],
  ])('%s', (_, data, expected) => {
    expect(ownRecordOf(data)).toEqual(expected);
  });
});

describe('what the header and tiles go by', () => {
  it.each([
    [0, true, true],
    ['0', true, true],
    ['', true, false],
    [undefined, false, false],
    [5, false, false],
    ['5', false, false],
  ])('shangjia_id %j: plain-user header %s, no own shop (QR and 申请商铺) %s', (id, plain, noShop) => {
    // The empty text separates the two tests: it counts as none for the header, but is neither 0
    // nor "0" for the missing shop.
    expect([isPlainUser({ shangjia_id: id }), hasNoShop({ shangjia_id: id })]).toEqual([plain, noShop]);
  });

  it.each([
    [0, 'user'],
    ['0', 'user'],
    ['', null],
    [undefined, 'shop'],
    [5, 'shop'],
  ])('shangjia_id %j shows the QR icon %s', (id, icon) => {
    expect(qrIconOf({ shangjia_id: id })).toBe(icon);
  });

  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    [50, true],
    ['12.5', true],
  ])('danbaoyajin %j shows the deposit tile: %s', (v, shown) => {
    expect(showsDeposit({ danbaoyajin: v })).toBe(shown);
  });
});
