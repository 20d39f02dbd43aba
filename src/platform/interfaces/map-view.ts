import type { Handle } from './hooks';

export interface MapMarker {
  id: number;
  latitude: number;
  longitude: number;
  title?: string;
  /** A packaged picture drawn in place of the default pin, with its size in pixels. */
  iconPath?: string;
  width?: number;
  height?: number;
  /** Degrees clockwise. */
  rotate?: number;
}

export interface MapViewOptions {
  latitude: number;
  longitude: number;
  /**
   * 3 (country) to 20 (street). Without it the view first fits the centre, the markers and the lines
   * (no closer than 16), or shows a lone point at 14.
   */
  scale?: number;
  markers?: MapMarker[];
  polyline?: { points: { latitude: number; longitude: number }[]; color?: string; width?: number; dottedLine?: boolean }[];
}

/**
 * Draws a map into a container element the page's view owns; coordinates are GCJ-02 degrees. The user
 * may drag and pinch it; an update moves it only when the centre or the zoom level changes.
 */
export interface MapView {
  mount(container: unknown, opts: MapViewOptions): MapHandle;
}

export interface MapHandle extends Handle {
  update(opts: MapViewOptions): void;
}
