import type { PlatformHooks } from '../interfaces/hooks';
import { createWebGeolocation } from './geolocation';
import { createWebLocationChooser } from './location-chooser';
import { createWebMapView } from './map-view';

/** The position, the location chooser and the map view: one chunk, fetched when a page first asks for one. */
export function createWebPlaces(w: Window, overlayRoot: () => HTMLElement, hooks: PlatformHooks) {
  return {
    geolocation: createWebGeolocation(w, hooks),
    locationChooser: createWebLocationChooser(w, overlayRoot, hooks),
    mapView: createWebMapView(w),
  };
}
