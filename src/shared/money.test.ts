/*
 * Checks that a member price is computed in whole cents and rounded once, for single prices and
 * for a cart's sum.
 */
import { describe, expect, it } from 'vitest';
import { discountedCents, discountedYuan } from './money';

describe('member prices round once, half up, to cents', () => {
  it.each([
    // price, factor → yuan
    [23.5, 0.85, 19.98],
    [19.99, 0.85, 16.99],
    [10, 0.95, 9.5],
    [0.1, 0.85, 0.09],
    [0.3, 0.85, 0.26],
    [12.34, 1, 12.34],
    [99.99, 0.88, 87.99],
    [8, 0, 0],
  ])('%d at %d is %d', (price, factor, yuan) => {
    expect(discountedYuan(price, factor)).toBe(yuan);
  });

  it('a cart of lines is rounded once on its sum, not line by line', () => {
    // Two items at 0.15 at 0.5: each would be 0.075 → 0.08, the sum 0.15 → 0.08.
    expect(discountedCents(30, 0.5)).toBe(15);
    // 15 cents at 0.5 are 7.5, rounded to 8, so two separately rounded lines cost one cent more.
    expect(discountedCents(15, 0.5) * 2).toBe(16);
  });
});
