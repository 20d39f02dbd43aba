/**
 * The map itself, on Leaflet: loaded only by pages that show a map. Positions stay GCJ-02, the
 * system the tile services of the country use, so they go to the map unconverted.
 */
import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './leaflet-map.css';
import type { MapViewOptions } from '../interfaces/map-view';
import {
  MAX_SCALE,
  MIN_SCALE,
  escapeText,
  firstView,
  lineStyle,
  nextView,
  pinIcon,
  sameDrawing,
  type LatLng,
  type View,
} from './map-plan';
import type { TileSource } from './map-tiles';

/** Shown where no tile source is set: the map is a plain background under the lines and markers. */
const NO_TILES_NOTE = '无地图底图';
const FIT_PADDING: [number, number] = [24, 24];

export interface ShownMap {
  update(opts: MapViewOptions): void;
  /** Calls back with the point under a tap (not after a drag or pinch). */
  onTap(cb: (p: LatLng) => void): void;
  remove(): void;
}

const at = (p: LatLng): L.LatLngTuple => [p.latitude, p.longitude];

function look(map: L.Map, v: View): void {
  if ('fit' in v) map.fitBounds(L.latLngBounds(v.fit.map(at)), { padding: FIT_PADDING, maxZoom: v.maxScale });
  else map.setView(at(v.centre), v.scale);
}

function draw(group: L.LayerGroup, opts: MapViewOptions): void {
  group.clearLayers();
  for (const line of opts.polyline ?? []) {
    const drawn = L.polyline(line.points.map(at), { ...lineStyle(line), interactive: false }).addTo(group);
    // The drawn path is simplified and clipped to the view; these say what line it was given.
    const path = drawn.getElement();
    path?.setAttribute('data-testid', 'map-polyline');
    path?.setAttribute('data-points', String(line.points.length));
    path?.setAttribute('points', line.points.map((p) => `${p.latitude},${p.longitude}`).join(' '));
  }
  for (const m of opts.markers ?? []) {
    const pin = pinIcon(m);
    L.marker(at(m), {
      icon: L.divIcon({ html: pin.html, className: 'map-pin', iconSize: pin.size, iconAnchor: pin.anchor }),
      title: m.title ?? '',
      alt: m.title ?? '',
      keyboard: false,
      interactive: false,
    }).addTo(group);
  }
}

/** Draws a map into `box` (which must have a size) and keeps it the size of the box. */
export function showMap(w: Window, box: HTMLElement, opts: MapViewOptions, tiles: TileSource | null): ShownMap {
  const map = L.map(box, { minZoom: MIN_SCALE, maxZoom: MAX_SCALE, attributionControl: false, zoomControl: true });
  L.control.attribution({ prefix: false }).addTo(map);
  L.control.scale({ imperial: false }).addTo(map);
  if (tiles) {
    L.tileLayer(tiles.url, { attribution: escapeText(tiles.attribution), minZoom: MIN_SCALE, maxZoom: MAX_SCALE }).addTo(map);
  } else {
    box.classList.add('map-plain');
    map.attributionControl.addAttribution(NO_TILES_NOTE);
  }
  const group = L.layerGroup().addTo(map);
  let current = opts;
  look(map, firstView(opts));
  draw(group, opts);

  const RO = (w as unknown as { ResizeObserver?: typeof ResizeObserver }).ResizeObserver;
  const ro = RO ? new RO(() => map.invalidateSize()) : null;
  ro?.observe(box);
  return {
    update(o) {
      const move = nextView(current, o);
      if (move) {
        if (move.scale === undefined) map.panTo(at(move.centre));
        else map.setView(at(move.centre), move.scale);
      }
      if (!sameDrawing(current, o)) draw(group, o);
      current = o;
    },
    onTap(cb) {
      map.on('click', (e: L.LeafletMouseEvent) => cb({ latitude: e.latlng.lat, longitude: e.latlng.lng }));
    },
    remove() {
      ro?.disconnect();
      // A zoom animation (the snap after a pinch) ends on a timer that a removed map would fail in.
      if ((map as unknown as { _animatingZoom?: boolean })._animatingZoom) map.once('zoomend', () => map.remove());
      else map.remove();
    },
  };
}
