import type { MapHandle, MapView, MapViewOptions } from '../interfaces/map-view';
import { drawMap } from './map-svg';

/** Markers and lines drawn as SVG into the page's container, redrawn on each update and resize. */
export function createWebMapView(w: Window): MapView {
  return {
    mount(container, opts): MapHandle {
      const host = container as HTMLElement | null;
      if (!host) return { update: () => undefined, remove: () => undefined };
      const doc = w.document;
      const svg = doc.createElementNS('http://www.w3.org/2000/svg', 'svg');
      svg.setAttribute('data-testid', 'map-view');
      svg.style.cssText = 'display:block;width:100%;height:100%';
      host.append(svg);
      let current: MapViewOptions = opts;
      const draw = () => {
        const r = host.getBoundingClientRect();
        drawMap(doc, svg, current, Math.max(1, Math.round(r.width)), Math.max(1, Math.round(r.height)));
      };
      const RO = (w as unknown as { ResizeObserver?: typeof ResizeObserver }).ResizeObserver;
      const ro = RO ? new RO(draw) : null;
      ro?.observe(host);
      draw();
      return {
        update(o) {
          current = o;
          draw();
        },
        remove() {
          ro?.disconnect();
          svg.remove();
        },
      };
    },
  };
}
