/*
 * Builds location, map, scanner and picker facilities that do no work: they note their absence in
 * the console through sayOnce, then report failure, answer null or return a handle whose methods
 * do nothing. Callbacks go out through hooks.deliver.
 */
import type { Geolocation } from '../interfaces/geolocation';
import type { PlatformHooks } from '../interfaces/hooks';
import type { LocationChooser } from '../interfaces/location-chooser';
import type { MapView } from '../interfaces/map-view';
import type { Pickers } from '../interfaces/pickers';
import type { Scanner } from '../interfaces/scanner';
import { sayOnce } from './once';

/** Facilities whose browser versions come with the pages that use them: each fails honestly. */
export function createPendingFacilities(w: Window, hooks: PlatformHooks) {
  const fail = (what: string, f?: (r: string) => void) => {
    sayOnce(`${what} is not available in this browser build`);
    // The zero timer lets the caller return before its callback runs, so code after the call sees
    // the same order as with a real asynchronous answer.
    w.setTimeout(() => hooks.deliver(() => f?.('unavailable')), 0);
  };
  const geolocation: Geolocation = {
    getLocation: (_o, done) => fail('geolocation', done.fail),
    watch: () => {
      sayOnce('position watching is not available in this browser build');
      return { remove: () => undefined };
    },
  };
  const locationChooser: LocationChooser = { choose: (done) => fail('the location chooser', done.fail) };
  const mapView: MapView = {
    mount: () => {
      sayOnce('the map view is not available in this browser build');
      return { update: () => undefined, remove: () => undefined };
    },
  };
  const scanner: Scanner = { scan: (done) => fail('the scanner', done.fail) };
  const pickers: Pickers = {
    // The wrapper drops the reason text: a picker answers null here, just as createWebPickers does
    // on cancel.
    pickDate: (_o, done) => fail('the date picker', () => done(null)),
    pickTime: (_o, done) => fail('the time picker', () => done(null)),
  };
  return { geolocation, locationChooser, mapView, scanner, pickers };
}
