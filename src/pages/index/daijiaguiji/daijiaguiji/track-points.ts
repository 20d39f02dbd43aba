import { num } from '../../../../shared/loose';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Track rows, in the backend's order, as map points; coordinates sent as text count as their numbers. */
export function trackPoints(rows: unknown): LatLng[] {
  if (!Array.isArray(rows)) return [];
  return rows.map((r) => {
    const row = (r ?? {}) as { kefuweidu?: unknown; kefujingdu?: unknown };
    return { latitude: num(row.kefuweidu), longitude: num(row.kefujingdu) };
  });
}
