/*
 * Pins how backend values compare, count as none or empty, and print as money, one value or pair
 * per table row.
 */
import { describe, expect, it } from 'vitest';
import { isEmptyList, isNone, looseEq, money, num } from './loose';

describe('loose comparison', () => {
  it.each([
    [0, '0', true],
    [0, '', true],
    ['0', '', true],
    [6, '6', true],
    ['6', 6.0, true],
    ['6', '6.0', false],
    [1, '1.5', false],
    ['abc', 0, false],
    [null, 0, false],
    [undefined, null, true],
    ['x', 'x', true],
  ])('looseEq(%j, %j) is %s', (a, b, want) => {
    // Numeric text equals a number by value, so '6' matches 6.0, but '6' and '6.0' are both texts
    // and differ.
    expect(looseEq(a, b)).toBe(want);
    // Swapping the arguments must not change the answer.
    expect(looseEq(b, a)).toBe(want);
  });

  it.each([
    [0, true],
    ['0', true],
    ['', true],
    ['00', true],
    [undefined, false],
    [null, false],
    [5, false],
    ['5', false],
  ])('isNone(%j) is %s', (v, want) => expect(isNone(v)).toBe(want));

  it('reads numeric text as its number', () => {
    expect(num('12.5')).toBe(12.5);
    expect(num(' 3 ')).toBe(3);
    // Text with a unit is NaN rather than 3, so looseEq never matches it to a number.
    expect(Number.isNaN(num('3元'))).toBe(true);
  });

  it('treats a missing or empty list as empty', () => {
    expect([undefined, null, '', []].every(isEmptyList)).toBe(true);
    expect(isEmptyList([1])).toBe(false);
  });
});

describe('money', () => {
  it.each([
    [0.1 + 0.2, '0.3'],
    ['12.50', '12.5'],
    [3 * 1.1, '3.3'],
    [10, '10'],
    ['abc', 'abc'],
  ])('money(%j) is %s', (v, want) => expect(money(v)).toBe(want));
});
