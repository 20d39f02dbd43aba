/*
 * Checks the projection between degrees and view pixels on one phone-sized view, including the
 * round trip and the limits of the zoom level.
 */
import { describe, expect, it } from 'vitest';
import { metresPerPixel, project, scaleOf, unproject, type Viewport } from './map-projection';

const v: Viewport = { centre: { latitude: 30.5723, longitude: 104.0665 }, scale: 14, width: 390, height: 700 };

describe('the map projection', () => {
  it('puts the centre in the middle of the view, north up and east right', () => {
    // The centre lands on half of each side: 390 / 2 = 195 and 700 / 2 = 350.
    expect(project(v.centre, v)).toEqual({ x: 195, y: 350 });
    const ne = project({ latitude: 30.58, longitude: 104.08 }, v);
    expect(ne.x).toBeGreaterThan(195);
    // Pixel y grows downwards, so a point further north has a smaller y.
    expect(ne.y).toBeLessThan(350);
  });

  it('finds the point under a pixel again', () => {
    const p = { latitude: 30.5801, longitude: 104.0603 };
    const q = project(p, v);
    const back = unproject(q.x, q.y, v);
    expect(back.latitude).toBeCloseTo(p.latitude, 9);
    expect(back.longitude).toBeCloseTo(p.longitude, 9);
  });

  it('at level 14 a pixel spans about 8 m at this latitude', () => {
    // The equator's length over 256 * 2^14 pixels is about 9.55 m, times cos(30.57°) gives about
    // 8.2 m.
    expect(metresPerPixel(v)).toBeGreaterThan(7.5);
    expect(metresPerPixel(v)).toBeLessThan(9);
  });

  it.each([
    [undefined, 14],
    [Number.NaN, 14],
    [1, 3],
    [25, 20],
    [16, 16],
  ])('zoom level %s is drawn at %s', (given, used) => {
    expect(scaleOf(given)).toBe(used);
  });
});
