/*
 * Checks the pure rules behind two overlays without drawing them: which typed text makes a place,
 * and which picker values lie within their bounds.
 */
import { describe, expect, it } from 'vitest';
import { placeOf } from './location-chooser';
import { withinBounds } from './pickers';

describe('the location chooser form', () => {
  const typed = { name: ' 解放碑 ', address: ' 重庆市渝中区解放碑 ', latitude: '29.5573', longitude: '106.5784' };

  it('answers the typed place with numeric coordinates, trimmed', () => {
    expect(placeOf(typed)).toEqual({ name: '解放碑', address: '重庆市渝中区解放碑', latitude: 29.5573, longitude: 106.5784 });
    // A place may lack a name, but not an address, as the rows below show.
    expect(placeOf({ ...typed, name: '' })).toMatchObject({ name: '' });
  });

  // Each row spoils one field of the valid form, so a null answer is due to that field.
  it.each([
    ['no address', { address: '  ' }],
    ['no latitude', { latitude: '' }],
    ['a latitude off the globe', { latitude: '91' }],
    ['a longitude that is no number', { longitude: '东经106' }],
  ])('cannot be confirmed with %s', (_what, change) => {
    expect(placeOf({ ...typed, ...change })).toBeNull();
  });
});

describe('picker bounds', () => {
  // Both bounds count as inside. '9:30' fails although the hour is in range, because it lacks the
  // leading zero of HH:mm.
  it.each([
    ['date', '2025-05-11', '1965-05-11', '2027-05-11', true],
    ['date', '1965-05-11', '1965-05-11', '2027-05-11', true],
    ['date', '1965-05-10', '1965-05-11', '2027-05-11', false],
    ['date', '2027-05-12', '1965-05-11', '2027-05-11', false],
    ['date', '', '1965-05-11', '2027-05-11', false],
    ['time', '00:00', '00:00', '23:59', true],
    ['time', '23:59', '00:00', '23:59', true],
    ['time', '9:30', '00:00', '23:59', false],
  ] as const)('%s %s within %s..%s: %s', (kind, value, start, end, ok) => {
    expect(withinBounds(kind, value, start, end)).toBe(ok);
  });
});
