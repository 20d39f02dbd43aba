/*
 * Pins the coordinate conversion with one exact reference point, one plausible distance and
 * several places that must stay as they are.
 */
import { describe, expect, it } from 'vitest';
import { outOfChina, wgs84ToGcj02 } from './gcj02';

describe('WGS-84 to GCJ-02', () => {
  it('shifts a point in Beijing by the published offset', () => {
    const g = wgs84ToGcj02(39.915, 116.404);
    expect(g.latitude).toBeCloseTo(39.91640428, 7);
    expect(g.longitude).toBeCloseTo(116.4102445, 7);
  });

  it('shifts a point in Chengdu by a few hundred metres', () => {
    const g = wgs84ToGcj02(30.5723, 104.0665);
    // Turns degrees into metres at about 111 km each; a degree of longitude shrinks with the
    // cosine of the latitude.
    const dLat = (g.latitude - 30.5723) * 111_000;
    const dLng = (g.longitude - 104.0665) * 111_000 * Math.cos((30.57 * Math.PI) / 180);
    expect(Math.hypot(dLat, dLng)).toBeGreaterThan(100);
    expect(Math.hypot(dLat, dLng)).toBeLessThan(1000);
  });

  it.each([
    ['London', 51.5074, -0.1278],
    ['Sydney', -33.8688, 151.2093],
    ['north of the box', 56.5, 110],
    ['west of the box', 40, 70],
  ])('leaves %s unchanged', (_where, lat, lng) => {
    expect(outOfChina(lat, lng)).toBe(true);
    // Compared exactly, so not even rounding may creep in.
    expect(wgs84ToGcj02(lat, lng)).toEqual({ latitude: lat, longitude: lng });
  });
});
