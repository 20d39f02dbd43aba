/*
 * Pins the member-price line's text: the hint at factor 1, otherwise the rounded amount after a
 * label.
 */
import { describe, expect, it } from 'vitest';
import { memberPriceText } from './member-price';

describe('the member-price line', () => {
  // 23.5 × 0.85 is 19.975 and must read 19.98; 0.1 × 3 must not show floating-point digits.
  it.each([
    [10, 0.9, '会员价：9元'],
    [12, 0.8, '会员价：9.6元'],
    [25, 0.85, '会员价：21.25元'],
    [23.5, 0.85, '会员价：19.98元'],
    [23.5, '0.85', '会员价：19.98元'],
    ['18', '0.9', '会员价：16.2元'],
    [0.1, 3, '会员价：0.3元'],
    [10, 1, '加会员有优惠哦！'],
    [10, '1', '加会员有优惠哦！'],
    [10, 0, '会员价：0元'],
    [10, undefined, '会员价：0元'],
    ['abc', 0.9, '会员价：0元'],
  ])('price %j at factor %j reads %s', (price, factor, want) => {
    expect(memberPriceText(price, factor)).toBe(want);
  });

  it("takes the page's own label", () => {
    expect(memberPriceText(20, 0.5, '您的专属价：')).toBe('您的专属价：10元');
  });
});
