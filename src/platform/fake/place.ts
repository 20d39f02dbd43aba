/*
 * Doubles for positioning, the place chooser and the map. Single requests take a scripted outcome
 * at once and deliver it through the clock. Watchers instead hear only the fixes a test pushes
 * with move, which bypasses the clock. The map draws nothing: it keeps the options of each mount
 * for tests to read.
 */
import type { Geolocation, PositionFix } from '../interfaces/geolocation';
import type { Handle, PlatformHooks } from '../interfaces/hooks';
import type { ChosenPlace, LocationChooser } from '../interfaces/location-chooser';
import type { MapHandle, MapView, MapViewOptions } from '../interfaces/map-view';
import type { VirtualClock } from './clock';
import type { Recorder } from './recorder';
import { Script } from './recorder';

type Outcome<T> = { ok: true; value: T } | { ok: false; reason: string };

/** A fix as the browser gives it: coordinates only, no street address. */
export const demoFix: PositionFix = { longitude: 113.2644, latitude: 23.1291 };

/** The same place as a phone with a reverse geocoder resolves it; tests about addresses ask for it explicitly. */
export const demoAddressedFix: PositionFix = {
  ...demoFix,
  address: { province: '广东省', city: '澄州市', district: '北湾区', street: '雁坪大道', streetNum: '8号' },
};

export class FakeGeolocation implements Geolocation {
  /**
   * Unscripted requests succeed with demoFix, which has no address; a test needing one must queue
   * demoAddressedFix.
   */
  readonly fixes = new Script<[], Outcome<PositionFix>>(() => ({ ok: true, value: demoFix }));
  private watchers = new Set<(f: PositionFix) => void>();
  constructor(
    private readonly rec: Recorder,
    private readonly clock: VirtualClock,
    private readonly hooks: PlatformHooks,
  ) {}

  getLocation(
    opts: { type: 'gcj02'; geocode?: boolean },
    done: { success?: (fix: PositionFix) => void; fail?: (reason: string) => void },
  ): void {
    this.rec.record('geolocation', 'getLocation', [opts]);
    // Taken before the delay, so overlapping requests receive queued fixes in the order they were
    // made.
    const o = this.fixes.take();
    this.clock.setTimeout(() => this.hooks.deliver(() => (o.ok ? done.success?.(o.value) : done.fail?.(o.reason))), 0);
  }

  watch(onFix: (fix: PositionFix) => void): Handle {
    this.rec.record('geolocation', 'watch', []);
    // A set holds a function once: watching twice with the same one gives a single call per move,
    // and removing either handle ends both.
    this.watchers.add(onFix);
    return { remove: () => this.watchers.delete(onFix) };
  }

  /** Sends a fix to every watcher. */
  move(fix: PositionFix): void {
    for (const w of this.watchers) this.hooks.deliver(() => w(fix));
  }
}

export class FakeLocationChooser implements LocationChooser {
  /**
   * Choosing fails with 'cancel' unless a place is scripted.
   */
  readonly places = new Script<[], Outcome<ChosenPlace>>(() => ({ ok: false, reason: 'cancel' }));
  constructor(
    private readonly rec: Recorder,
    private readonly clock: VirtualClock,
    private readonly hooks: PlatformHooks,
  ) {}

  choose(done: { success?: (place: ChosenPlace) => void; fail?: (reason: string) => void }): void {
    this.rec.record('locationChooser', 'choose', []);
    const o = this.places.take();
    this.clock.setTimeout(() => this.hooks.deliver(() => (o.ok ? done.success?.(o.value) : done.fail?.(o.reason))), 0);
  }
}

export class FakeMapView implements MapView {
  readonly mounted: MapViewOptions[] = [];
  constructor(private readonly rec: Recorder) {}
  mount(_container: unknown, opts: MapViewOptions): MapHandle {
    this.rec.record('mapView', 'mount', [opts]);
    this.mounted.push(opts);
    // Entries are never removed, so this index stays valid for the handle's lifetime. The second
    // map mounted gets 1, and its updates replace mounted[1] only.
    const i = this.mounted.length - 1;
    return {
      update: (o) => {
        this.rec.record('mapView', 'update', [o]);
        // The list shows the latest options; earlier ones remain readable in the recorder's calls.
        this.mounted[i] = o;
      },
      // Removal shows only in the recorder; the entry stays in mounted, so its length counts
      // mounts, not live maps.
      remove: () => this.rec.record('mapView', 'remove', []),
    };
  }
}
