import { escapeMarkup } from '../../shared/markup';
import type { MapMarker, MapViewOptions } from '../interfaces/map-view';

/** What a map view draws and where it looks, decided apart from the map library so it can be tested in Node. */

export interface LatLng {
  latitude: number;
  longitude: number;
}

export const DEFAULT_SCALE = 14;
export const MIN_SCALE = 3;
export const MAX_SCALE = 20;
/** Fitting a short track stops at street level rather than zooming into a single house. */
export const FIT_MAX_SCALE = 16;

/** The zoom level asked for, within 3..20; undefined when none is given. */
export function scaleOf(scale: number | undefined): number | undefined {
  if (scale === undefined || !Number.isFinite(scale)) return undefined;
  return Math.max(MIN_SCALE, Math.min(MAX_SCALE, scale));
}

const onGlobe = (p: LatLng) =>
  Number.isFinite(p.latitude) && Number.isFinite(p.longitude) && Math.abs(p.latitude) <= 90 && Math.abs(p.longitude) <= 180;

/** Every point the view draws: the lines' points and the markers, skipping any that is not on the globe. */
export function drawnPoints(opts: MapViewOptions): LatLng[] {
  const pts: LatLng[] = [];
  for (const line of opts.polyline ?? []) pts.push(...line.points);
  pts.push(...(opts.markers ?? []));
  return pts.filter(onGlobe).map((p) => ({ latitude: p.latitude, longitude: p.longitude }));
}

export type View = { centre: LatLng; scale: number } | { fit: LatLng[]; maxScale: number };

/**
 * Where the view first looks: at the centre at the given zoom level; without one, so that the centre
 * and everything drawn fit (a long trip's start stays on screen), or at the default level around a
 * lone point.
 */
export function firstView(opts: MapViewOptions): View {
  const centre = { latitude: opts.latitude, longitude: opts.longitude };
  const scale = scaleOf(opts.scale);
  if (scale !== undefined) return { centre, scale };
  const pts = [...(onGlobe(centre) ? [centre] : []), ...drawnPoints(opts)];
  const spread = pts.some((p) => p.latitude !== pts[0].latitude || p.longitude !== pts[0].longitude);
  return spread ? { fit: pts, maxScale: FIT_MAX_SCALE } : { centre, scale: DEFAULT_SCALE };
}

/**
 * How the view follows a change of the page's map fields: a new zoom level or centre moves it there;
 * anything else leaves it where the user dragged or pinched it.
 */
export function nextView(prev: MapViewOptions, next: MapViewOptions): { centre: LatLng; scale?: number } | null {
  const centre = { latitude: next.latitude, longitude: next.longitude };
  const scale = scaleOf(next.scale);
  if (scale !== scaleOf(prev.scale)) return scale === undefined ? { centre } : { centre, scale };
  if (prev.latitude !== next.latitude || prev.longitude !== next.longitude) return { centre };
  return null;
}

/** Whether two option sets draw the same lines and markers. */
export function sameDrawing(a: MapViewOptions, b: MapViewOptions): boolean {
  return JSON.stringify([a.polyline ?? [], a.markers ?? []]) === JSON.stringify([b.polyline ?? [], b.markers ?? []]);
}

/** Escapes text for a place that takes markup (the map's credit line). */
export const escapeText = escapeMarkup;

export interface PinIcon {
  html: string;
  size: [number, number];
  /** The pixel of the icon that stands on the marker's point. */
  anchor: [number, number];
}

/**
 * A marker as a small SVG: its packaged picture with the bottom centre on the point (turned by
 * `rotate` about it), or a red pin. Drawn inline so no picture path of the map library is needed.
 */
export function pinIcon(m: MapMarker): PinIcon {
  const tag = `data-testid="map-marker" data-id="${escapeMarkup(String(m.id))}"`;
  if (m.iconPath) {
    const w = m.width ?? 30;
    const h = m.height ?? 30;
    const turn = m.rotate ? ` transform="rotate(${Number(m.rotate) || 0} ${w / 2} ${h})"` : '';
    return {
      html:
        `<svg ${tag} xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" overflow="visible">` +
        `<image href="${escapeMarkup(m.iconPath)}" width="${w}" height="${h}"${turn}/></svg>`,
      size: [w, h],
      anchor: [w / 2, h],
    };
  }
  return {
    html:
      `<svg ${tag} xmlns="http://www.w3.org/2000/svg" width="18" height="25" viewBox="-9 -24 18 25">` +
      '<path d="M0 0 L-7 -14 A8 8 0 1 1 7 -14 Z" fill="#e64340" stroke="#fff" stroke-width="1.5"/></svg>',
    size: [18, 25],
    anchor: [9, 24],
  };
}

export interface LineStyle {
  color: string;
  weight: number;
  opacity: number;
  lineCap: 'round';
  lineJoin: 'round';
  dashArray?: string;
}

/** A line's stroke; a dotted line is a row of round dots, spaced by its width. */
export function lineStyle(line: NonNullable<MapViewOptions['polyline']>[number]): LineStyle {
  const weight = line.width ?? 4;
  return {
    color: line.color ?? '#1a73e8',
    weight,
    opacity: 0.85,
    lineCap: 'round',
    lineJoin: 'round',
    ...(line.dottedLine ? { dashArray: `0.1 ${weight * 1.6}` } : {}),
  };
}
