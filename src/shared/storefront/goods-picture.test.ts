/*
 * Checks when a goods card falls back to the packaged picture and when it keeps the item's own.
 */
import { describe, expect, it } from 'vitest';
import { GOODS_PICTURE_PLACEHOLDER, goodsPictureOf } from './goods-picture';

describe('a goods card picture', () => {
  // Two spaces count as no picture because the address is trimmed before the comparison.
  it.each([null, undefined, '', '  '])('%j shows the packaged placeholder', (picture) => {
    expect(goodsPictureOf(picture)).toBe(GOODS_PICTURE_PLACEHOLDER);
  });

  it('an uploaded picture shows as it is', () => {
    expect(goodsPictureOf('/jk/public/uploads/a.png')).toBe('/jk/public/uploads/a.png');
  });
});
