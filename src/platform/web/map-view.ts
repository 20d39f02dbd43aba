import type { MapHandle, MapView } from '../interfaces/map-view';
import { MAP_BOX_STYLE, mountMap } from './map-loader';

/** A map in the page's container: dragged and pinched by touch, following each update of the page's fields. */
export function createWebMapView(w: Window): MapView {
  return {
    mount(container, opts): MapHandle {
      const host = container as HTMLElement | null;
      if (!host) return { update: () => undefined, remove: () => undefined };
      const box = w.document.createElement('div');
      box.setAttribute('data-testid', 'map-view');
      box.style.cssText = MAP_BOX_STYLE;
      host.append(box);
      const shown = mountMap(w, box, opts);
      return {
        update: (o) => shown.update(o),
        remove() {
          shown.remove();
          box.remove();
        },
      };
    },
  };
}
