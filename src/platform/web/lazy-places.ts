import type { Geolocation } from '../interfaces/geolocation';
import type { Handle, PlatformHooks } from '../interfaces/hooks';
import type { LocationChooser } from '../interfaces/location-chooser';
import type { MapHandle, MapView } from '../interfaces/map-view';
import { lazy } from './lazy';

/**
 * The position facilities behind their interfaces, their code fetched on first use. Calls made
 * meanwhile run in their order once it has arrived; a handle removed before then never starts.
 */
export function lazyPlaces(
  w: Window,
  overlayRoot: () => HTMLElement,
  hooks: PlatformHooks,
): { geolocation: Geolocation; locationChooser: LocationChooser; mapView: MapView } {
  const places = lazy(() => import('./places').then((m) => m.createWebPlaces(w, overlayRoot, hooks)));
  // Takes the caller's optional `fail` first and returns the function the loader runs when the
  // fetch fails.
  const failed = (fail?: (reason: string) => void) => () => hooks.deliver(() => fail?.('unavailable'));
  return {
    geolocation: {
      getLocation: (opts, done) => places.use((p) => p.geolocation.getLocation(opts, done), failed(done.fail)),
      watch(onFix): Handle {
        let handle: Handle | null = null;
        let removed = false;
        places.use(
          (p) => {
            if (!removed) handle = p.geolocation.watch(onFix);
          },
          () => undefined,
        );
        return {
          remove() {
            removed = true;
            handle?.remove();
          },
        };
      },
    },
    locationChooser: { choose: (done) => places.use((p) => p.locationChooser.choose(done), failed(done.fail)) },
    mapView: {
      mount(container, opts): MapHandle {
        let current = opts;
        let handle: MapHandle | null = null;
        let removed = false;
        places.use(
          (p) => {
            // Reads `current` rather than `opts`, so updates made while loading are part of the
            // first mount.
            if (!removed) handle = p.mapView.mount(container, current);
          },
          () => undefined,
        );
        return {
          update(o) {
            current = o;
            handle?.update(o);
          },
          remove() {
            removed = true;
            handle?.remove();
            // With the handle dropped, a later `update` or second `remove` no longer reaches the
            // map.
            handle = null;
          },
        };
      },
    },
  };
}
