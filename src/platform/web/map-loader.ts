import type { MapViewOptions } from '../interfaces/map-view';
import type { ShownMap } from './leaflet-map';
import { loadTileSource } from './map-tiles';
import { sayOnce } from './once';

export const MAP_BOX_STYLE = 'position:relative;width:100%;height:100%;overflow:hidden;background:#eef1f4';

/**
 * Shows a map in `box` once the map code and the tile source have arrived. Until then (and if
 * the code cannot be fetched) the box stays a plain background; `update` calls meanwhile are kept.
 */
export function mountMap(w: Window, box: HTMLElement, opts: MapViewOptions): ShownMap & { ready: Promise<void> } {
  let current = opts;
  let shown: ShownMap | null = null;
  let removed = false;
  const taps: ((p: { latitude: number; longitude: number }) => void)[] = [];
  const ready = Promise.all([import('./leaflet-map'), loadTileSource(w.fetch.bind(w))]).then(
    ([mod, tiles]) => {
      if (removed) return;
      shown = mod.showMap(w, box, current, tiles);
      for (const cb of taps) shown.onTap(cb);
    },
    (err: unknown) => {
      sayOnce(`the map could not be loaded: ${String(err)}`);
      box.textContent = '地图加载失败';
    },
  );
  return {
    ready,
    update(o) {
      current = o;
      shown?.update(o);
    },
    onTap(cb) {
      taps.push(cb);
      shown?.onTap(cb);
    },
    remove() {
      removed = true;
      shown?.remove();
      shown = null;
    },
  };
}
