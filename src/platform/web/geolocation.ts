import type { Geolocation, PositionFix } from '../interfaces/geolocation';
import type { PlatformHooks } from '../interfaces/hooks';
import { wgs84ToGcj02 } from './gcj02';
import { sayOnce } from './once';

/** How long one fix may take before it counts as failed. */
export const FIX_TIMEOUT_MS = 20_000;
/** A fix of the running watch this recent answers a one-off request at once. */
export const WATCH_FRESH_MS = 30_000;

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

type Done = { success?: (fix: PositionFix) => void; fail?: (reason: string) => void };

/**
 * The browser's position, converted to GCJ-02. No reverse-geocoding service
 * is reachable from here, so fixes never carry an address; callers that
 * want one must cope without it.
 *
 * The page's watches share one browser watch. While it runs, a browser's
 * one-off request may wait for a change that never comes, and fails when the
 * position does change; so a one-off is answered from the watch's latest
 * fix when that is fresh, else by whichever comes first of a new fix and the
 * watch's next one, and fails after its own time-out at the latest.
 */
export function createWebGeolocation(w: Window, hooks: PlatformHooks): Geolocation {
  const geo = w.navigator.geolocation as globalThis.Geolocation | undefined;
  const watchers = new Set<(fix: PositionFix) => void>();
  const waiting = new Set<(fix: PositionFix) => void>();
  let watchId: number | null = null;
  let latest: { fix: PositionFix; at: number } | null = null;

  const onWatchFix = (pos: GeolocationPosition) => {
    const fix = toFix(pos);
    latest = { fix, at: Date.now() };
    for (const answer of [...waiting]) answer(fix);
    for (const onFix of [...watchers]) hooks.deliver(() => onFix(fix));
  };

  const startWatch = (g: globalThis.Geolocation) => {
    if (watchId !== null) return;
    watchId = g.watchPosition(onWatchFix, (err) => console.debug('position watch', reasonOf(err)), {
      enableHighAccuracy: true,
      maximumAge: 5_000,
    });
  };

  const stopWatch = (g: globalThis.Geolocation) => {
    if (watchId === null || watchers.size > 0) return;
    g.clearWatch(watchId);
    watchId = null;
    latest = null;
  };

  return {
    getLocation(opts, done: Done) {
      if (!geo) {
        sayOnce('this browser cannot tell the position');
        w.setTimeout(() => hooks.deliver(() => done.fail?.('unavailable')), 0);
        return;
      }
      if (opts.geocode) sayOnce('no reverse-geocoding service is reachable: position fixes come without an address');
      const watching = watchId !== null;
      const recent = latest;
      if (watching && recent && Date.now() - recent.at <= WATCH_FRESH_MS) {
        w.setTimeout(() => hooks.deliver(() => done.success?.(recent.fix)), 0);
        return;
      }
      let finished = false;
      const finish = (fn: () => void) => {
        if (finished) return;
        finished = true;
        w.clearTimeout(timer);
        waiting.delete(fromWatch);
        hooks.deliver(fn);
      };
      const fromWatch = (fix: PositionFix) => finish(() => done.success?.(fix));
      const timer = w.setTimeout(() => finish(() => done.fail?.('timeout')), FIX_TIMEOUT_MS);
      if (watching) waiting.add(fromWatch);
      geo.getCurrentPosition(
        (pos) => finish(() => done.success?.(toFix(pos))),
        (err) => {
          const reason = reasonOf(err);
          // A position that changed under the watch fails the one-off; the watch brings the new one.
          if (reason !== 'denied' && waiting.has(fromWatch)) return;
          finish(() => done.fail?.(reason));
        },
        { enableHighAccuracy: opts.highAccuracy ?? true, timeout: FIX_TIMEOUT_MS, maximumAge: 0 },
      );
    },
    watch(onFix) {
      if (!geo) {
        sayOnce('this browser cannot tell the position');
        return { remove: () => undefined };
      }
      // Each watch is its own subscription, even when a page passes the same handler twice.
      const own = (fix: PositionFix) => onFix(fix);
      watchers.add(own);
      startWatch(geo);
      return {
        remove: () => {
          watchers.delete(own);
          stopWatch(geo);
        },
      };
    },
  };
}
