import type { MapMarker, MapViewOptions } from '../interfaces/map-view';
import { metresPerPixel, project, scaleOf, type Viewport } from './map-projection';

const NS = 'http://www.w3.org/2000/svg';
/** Grid spacing in pixels. */
const GRID = 40;

/** Marker fields the app's pages pass beyond the interface's minimum; drawn when present. */
type DrawnMarker = MapMarker;
type DrawnLine = NonNullable<MapViewOptions['polyline']>[number];

function el<K extends keyof SVGElementTagNameMap>(doc: Document, tag: K, attrs: Record<string, string | number>) {
  const e = doc.createElementNS(NS, tag);
  for (const [k, v] of Object.entries(attrs)) e.setAttribute(k, String(v));
  return e;
}

/** A round length for the scale bar, in metres, near `m`. */
function roundMetres(m: number): number {
  const p = 10 ** Math.floor(Math.log10(m));
  for (const f of [5, 2, 1]) if (f * p <= m) return f * p;
  return p;
}

/**
 * Draws markers and lines over a plain grid. No map tiles can be fetched
 * here, so the background says so rather than pretending to be a map; the
 * scale bar keeps distances readable.
 */
export function drawMap(doc: Document, svg: SVGSVGElement, opts: MapViewOptions, width: number, height: number): Viewport {
  const v: Viewport = {
    centre: { latitude: opts.latitude, longitude: opts.longitude },
    scale: scaleOf(opts.scale),
    width,
    height,
  };
  svg.replaceChildren();
  svg.setAttribute('viewBox', `0 0 ${width} ${height}`);
  svg.append(el(doc, 'rect', { x: 0, y: 0, width, height, fill: '#eef1f4' }));

  const grid = el(doc, 'g', { stroke: '#d5dbe2', 'stroke-width': 1 });
  // Grid lines pass through the centre, so the centre is where two lines cross.
  const ox = (width / 2) % GRID;
  const oy = (height / 2) % GRID;
  for (let x = ox; x <= width; x += GRID) grid.append(el(doc, 'line', { x1: x, y1: 0, x2: x, y2: height }));
  for (let y = oy; y <= height; y += GRID) grid.append(el(doc, 'line', { x1: 0, y1: y, x2: width, y2: y }));
  svg.append(grid);

  for (const line of (opts.polyline ?? []) as DrawnLine[]) {
    const pts = line.points.map((p) => project(p, v));
    const w = line.width ?? 4;
    const attrs: Record<string, string | number> = {
      points: pts.map((q) => `${q.x.toFixed(1)},${q.y.toFixed(1)}`).join(' '),
      fill: 'none',
      stroke: line.color ?? '#1a73e8',
      'stroke-width': w,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
      'stroke-opacity': 0.85,
      'data-testid': 'map-polyline',
      'data-points': line.points.length,
    };
    if (line.dottedLine) attrs['stroke-dasharray'] = `0.1 ${w * 1.6}`;
    svg.append(el(doc, 'polyline', attrs));
  }

  for (const m of (opts.markers ?? []) as DrawnMarker[]) {
    const q = project(m, v);
    const g = el(doc, 'g', {
      'data-testid': 'map-marker',
      'data-id': m.id,
      transform: `translate(${q.x.toFixed(1)},${q.y.toFixed(1)})`,
    });
    if (m.title) {
      const t = el(doc, 'title', {});
      t.textContent = m.title;
      g.append(t);
    }
    if (m.iconPath) {
      const w = m.width ?? 30;
      const h = m.height ?? 30;
      // The icon's bottom centre stands on the point, as a pin does.
      g.append(
        el(doc, 'image', { href: m.iconPath, x: -w / 2, y: -h, width: w, height: h, transform: `rotate(${m.rotate ?? 0})` }),
      );
    } else {
      g.append(el(doc, 'path', { d: 'M0 0 L-7 -14 A8 8 0 1 1 7 -14 Z', fill: '#e64340', stroke: '#fff', 'stroke-width': 1.5 }));
    }
    svg.append(g);
  }

  const mpp = metresPerPixel(v);
  const metres = roundMetres(mpp * 80);
  const px = metres / mpp;
  const bar = el(doc, 'g', { transform: `translate(10,${height - 14})`, 'font-size': 11, fill: '#555' });
  bar.append(el(doc, 'line', { x1: 0, y1: 0, x2: px, y2: 0, stroke: '#555', 'stroke-width': 2 }));
  const label = el(doc, 'text', { x: 0, y: -4 });
  label.textContent = metres >= 1000 ? `${metres / 1000} km` : `${metres} m`;
  bar.append(label);
  const note = el(doc, 'text', { x: width - 8, y: 16, 'text-anchor': 'end', 'font-size': 11, fill: '#8a96a3' });
  note.textContent = '无地图底图（离线网格）';
  svg.append(bar, note);
  return v;
}
