/*
 * Checks the decisions about a map's view and drawing as plain values, without a map library or a
 * page. The cases start from one long trip and vary a field or two of it, so a changed result can
 * be traced to that field. They cover the first view, the move after a change of options, and the
 * markup and stroke of markers and lines.
 */
import { describe, expect, it } from 'vitest';
import type { MapViewOptions } from '../interfaces/map-view';
import { firstView, lineStyle, nextView, pinIcon, sameDrawing, scaleOf } from './map-plan';

const car = { id: 0, iconPath: '/static/tubiao/xiaoqiche.png', width: 30, height: 50, rotate: 0, title: '开始位置' };
/** A long trip: the centre at its latest point, the start marker 40 km away. */
const trip: MapViewOptions = {
  latitude: 30.29,
  longitude: 103.97,
  markers: [{ ...car, latitude: 30.5761, longitude: 104.0712 }],
  polyline: [
    {
      points: [
        { latitude: 30.5761, longitude: 104.0712 },
        { latitude: 30.43, longitude: 104.02 },
        { latitude: 30.29, longitude: 103.97 },
      ],
      color: '#55aa00',
      width: 18,
      dottedLine: true,
    },
  ],
};

describe('where the map first looks', () => {
  it('fits the whole track and its start when no zoom level is given', () => {
    const v = firstView(trip);
    expect(v).toMatchObject({ maxScale: 16 });
    // The `in` check narrows the union; a centre view would yield false here and fail the
    // comparison.
    expect('fit' in v && v.fit).toEqual(
      expect.arrayContaining([
        { latitude: 30.5761, longitude: 104.0712 },
        { latitude: 30.29, longitude: 103.97 },
      ]),
    );
  });

  it('keeps a given zoom level, within 3..20, on the centre', () => {
    // A given level wins over fitting, even though the trip's points lie far apart; 25 is clamped
    // to 20.
    expect(firstView({ ...trip, scale: 25 })).toEqual({ centre: { latitude: 30.29, longitude: 103.97 }, scale: 20 });
  });

  // Fitting needs at least two different positions. A marker on the centre repeats the same point
  // and an empty line adds none, so these cases fall back to level 14.
  it.each([
    ['nothing drawn', { latitude: 29.5573, longitude: 106.5784 }],
    [
      'only a marker on the centre',
      { latitude: 29.5573, longitude: 106.5784, markers: [{ id: 0, latitude: 29.5573, longitude: 106.5784 }] },
    ],
    [
      'an empty track',
      { latitude: 0, longitude: 0, markers: [{ ...car, latitude: 0, longitude: 0 }], polyline: [{ points: [] }] },
    ],
  ])('shows a lone point at the default level: %s', (_what, opts: MapViewOptions) => {
    expect(firstView(opts)).toEqual({ centre: { latitude: opts.latitude, longitude: opts.longitude }, scale: 14 });
  });

  it('leaves points off the globe out of the fit', () => {
    // This marker replaces the trip's own, but the centre and the line still differ, so the view
    // remains a fit.
    const v = firstView({ ...trip, markers: [{ id: 1, latitude: Number.NaN, longitude: 200 }] });
    expect('fit' in v && v.fit.every((p) => Number.isFinite(p.latitude) && p.longitude < 180)).toBe(true);
  });
});

describe('how the map follows the page', () => {
  const here = { latitude: 30.6, longitude: 104.1 };
  // A move without `scale` means pan only, which is how the user's own zoom survives a new centre.
  it.each([
    ['a new centre pans there at the zoom the user chose', { ...trip, ...here }, { centre: here }],
    ['a new zoom level goes there', { ...trip, scale: 12 }, { centre: { latitude: 30.29, longitude: 103.97 }, scale: 12 }],
    ['a longer line alone leaves the view where it was dragged', { ...trip, polyline: [{ points: [here] }] }, null],
    ['the same fields again leave it', { ...trip }, null],
  ])('%s', (_what, next: MapViewOptions, move) => {
    expect(nextView(trip, next)).toEqual(move);
  });

  it('redraws only when the lines or markers change', () => {
    // The copy must be deep: with a shared points array the push below would change both sides and
    // they would still compare equal.
    const copy = structuredClone(trip);
    expect(sameDrawing(trip, { ...copy, latitude: 1 })).toBe(true);
    copy.polyline![0].points.push({ latitude: 30.2, longitude: 103.9 });
    expect(sameDrawing(trip, copy)).toBe(false);
  });

  // NaN counts as no level given, which leaves `firstView` free to fit, while 1 is a real level
  // and is raised to 3.
  it.each([
    [undefined, undefined],
    [Number.NaN, undefined],
    [1, 3],
    [16, 16],
  ])('zoom level %s reads as %s', (given, used) => {
    expect(scaleOf(given)).toBe(used);
  });
});

describe('markers and lines as drawn', () => {
  it('stands a picture marker on its bottom centre, turned about that point', () => {
    // The anchor is half the width and the full height, 30 / 2 = 15 and 50, and the rotation uses
    // the same point so the foot stays put while the picture turns.
    const pin = pinIcon({ ...car, latitude: 0, longitude: 0, rotate: 90 });
    expect([pin.size, pin.anchor]).toEqual([
      [30, 50],
      [15, 50],
    ]);
    expect(pin.html).toContain(
      '<image href="/static/tubiao/xiaoqiche.png" width="30" height="50" transform="rotate(90 15 50)"/>',
    );
    expect(pin.html).toContain('data-testid="map-marker" data-id="0"');
  });

  it('draws a red pin, tip on the point, for a marker without a picture', () => {
    const pin = pinIcon({ id: 3, latitude: 0, longitude: 0 });
    // The pin's viewBox starts at -9 -24, so its tip at 0 0 lies 9 pixels right and 24 down from
    // the icon's corner.
    expect(pin.anchor).toEqual([9, 24]);
    expect(pin.html).toContain('fill="#e64340"');
  });

  it('cannot be broken out of by a picture address', () => {
    const html = pinIcon({ id: 1, latitude: 0, longitude: 0, iconPath: '/x.png"/><script>alert(1)</script>' }).html;
    expect(html).not.toContain('<script>');
    expect(html).toContain('href="/x.png&quot;/&gt;&lt;script&gt;');
  });

  it('strokes a dotted line as round dots spaced by its width, a plain one solid', () => {
    // The gap is 1.6 times the width, 18 * 1.6 = 28.8; the round caps turn each 0.1 dash into a
    // dot.
    expect(lineStyle({ points: [], color: '#55aa00', width: 18, dottedLine: true })).toMatchObject({
      color: '#55aa00',
      weight: 18,
      dashArray: '0.1 28.8',
      lineCap: 'round',
    });
    const plain = lineStyle({ points: [] });
    expect(plain).toMatchObject({ color: '#1a73e8', weight: 4 });
    expect(plain).not.toHaveProperty('dashArray');
  });
});
