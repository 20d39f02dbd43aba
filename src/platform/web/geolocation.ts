import type { Geolocation, PositionFix } from '../interfaces/geolocation';
import type { PlatformHooks } from '../interfaces/hooks';
import { wgs84ToGcj02 } from './gcj02';
import { sayOnce } from './once';

/** How long one fix may take before it counts as failed. */
const FIX_TIMEOUT_MS = 20_000;

let last: { latitude: number; longitude: number } | null = null;

/** The latest GCJ-02 fix this page received, e.g. to centre the location chooser. */
export function lastKnownPosition(): { latitude: number; longitude: number } | null {
  return last;
}

function toFix(pos: GeolocationPosition): PositionFix {
  const g = wgs84ToGcj02(pos.coords.latitude, pos.coords.longitude);
  last = g;
  return { latitude: g.latitude, longitude: g.longitude };
}

function reasonOf(err: GeolocationPositionError): string {
  if (err.code === err.PERMISSION_DENIED) return 'denied';
  if (err.code === err.TIMEOUT) return 'timeout';
  return 'unavailable';
}

/**
 * The browser's position, converted to GCJ-02. No reverse-geocoding service
 * is reachable from here, so fixes never carry an address; callers that
 * want one must cope without it.
 */
export function createWebGeolocation(w: Window, hooks: PlatformHooks): Geolocation {
  const geo = w.navigator.geolocation as globalThis.Geolocation | undefined;
  return {
    getLocation(opts, done) {
      if (!geo) {
        sayOnce('this browser cannot tell the position');
        w.setTimeout(() => hooks.deliver(() => done.fail?.('unavailable')), 0);
        return;
      }
      if (opts.geocode) sayOnce('no reverse-geocoding service is reachable: position fixes come without an address');
      geo.getCurrentPosition(
        (pos) => hooks.deliver(() => done.success?.(toFix(pos))),
        (err) => hooks.deliver(() => done.fail?.(reasonOf(err))),
        { enableHighAccuracy: opts.highAccuracy ?? true, timeout: FIX_TIMEOUT_MS, maximumAge: 0 },
      );
    },
    watch(onFix) {
      if (!geo) {
        sayOnce('this browser cannot tell the position');
        return { remove: () => undefined };
      }
      const id = geo.watchPosition(
        (pos) => hooks.deliver(() => onFix(toFix(pos))),
        (err) => console.debug('position watch', reasonOf(err)),
        { enableHighAccuracy: true, maximumAge: 5_000 },
      );
      return { remove: () => geo.clearWatch(id) };
    },
  };
}
