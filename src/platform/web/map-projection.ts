/** Web Mercator between degrees and the pixels of a map view of a given size, centre and zoom level. */

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface Viewport {
  centre: LatLng;
  /** Zoom level, 3 (country) to 20 (street). */
  scale: number;
  width: number;
  height: number;
}

export const DEFAULT_SCALE = 14;
const TILE = 256;
const MAX_LAT = 85.05112878;

const worldSize = (scale: number) => TILE * 2 ** scale;

function toWorld(p: LatLng, scale: number): { x: number; y: number } {
  const lat = Math.max(-MAX_LAT, Math.min(MAX_LAT, p.latitude));
  const s = Math.sin((lat * Math.PI) / 180);
  const ws = worldSize(scale);
  return {
    x: ((p.longitude + 180) / 360) * ws,
    y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * ws,
  };
}

/** The zoom level the view uses: the given one within 3..20, else the default. */
export function scaleOf(scale: number | undefined): number {
  if (scale === undefined || !Number.isFinite(scale)) return DEFAULT_SCALE;
  return Math.max(3, Math.min(20, scale));
}

/** Where a point falls in the view, in pixels from its top-left corner. */
export function project(p: LatLng, v: Viewport): { x: number; y: number } {
  const c = toWorld(v.centre, v.scale);
  const q = toWorld(p, v.scale);
  return { x: q.x - c.x + v.width / 2, y: q.y - c.y + v.height / 2 };
}

/** The point under a pixel of the view. */
export function unproject(x: number, y: number, v: Viewport): LatLng {
  const c = toWorld(v.centre, v.scale);
  const ws = worldSize(v.scale);
  const wx = c.x + x - v.width / 2;
  const wy = c.y + y - v.height / 2;
  const longitude = (wx / ws) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * wy) / ws;
  const latitude = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return { latitude, longitude };
}

/** Ground metres per pixel at the centre of the view. */
export function metresPerPixel(v: Viewport): number {
  return (Math.cos((v.centre.latitude * Math.PI) / 180) * 2 * Math.PI * 6378137) / worldSize(v.scale);
}
