/*
 * Wires the fakes into one platform around a single clock, recorder, hooks object and in-flight
 * set. Sharing them puts calls of different facilities in one ordered log with virtual timestamps,
 * and lets one tick release their delayed callbacks. Network answers are real promises outside the
 * clock, so tests use flush for clock work and settle when requests are involved.
 */
import type { Platform } from '../interfaces';
import { createHooks } from '../interfaces/hooks';
import type { TimerHandle, Timers } from '../interfaces/timers';
import { FakeBus } from './bus';
import { VirtualClock } from './clock';
import { FakeAndroid, FakeDevice, FakeInstaller, FakePickers, FakeWebView } from './device';
import { FakeDialogs } from './dialogs';
import { FakeAudio, FakePictures, FakeQr, FakeScanner } from './media';
import { FakeDownloader, FakeHttp, FakeUploader, Inflight } from './network';
import { FakeGeolocation, FakeLocationChooser, FakeMapView } from './place';
import { Recorder } from './recorder';
import { FakeStorage } from './storage';

/**
 * Narrows the platform's facilities to their fake classes, so tests reach scripts and logs without
 * casts.
 */
export interface FakePlatform extends Platform {
  clock: VirtualClock;
  recorder: Recorder;
  dialogs: FakeDialogs;
  storage: FakeStorage;
  bus: FakeBus;
  http: FakeHttp;
  uploader: FakeUploader;
  downloader: FakeDownloader;
  geolocation: FakeGeolocation;
  locationChooser: FakeLocationChooser;
  mapView: FakeMapView;
  pictures: FakePictures;
  scanner: FakeScanner;
  qr: FakeQr;
  audio: FakeAudio;
  device: FakeDevice;
  android: FakeAndroid;
  installer: FakeInstaller;
  webView: FakeWebView;
  pickers: FakePickers;
  /** Runs everything due now (zero-delay deliveries), without moving time. */
  flush(): void;
  /** Waits for every answer in flight (e.g. from an in-process server) and delivers it. */
  settle(): Promise<void>;
  /** Errors that delivered callbacks threw. */
  errors: unknown[];
}

/** The fake platform: every facility recorded and scripted, on one virtual clock. */
export function createFakePlatform(clock = new VirtualClock()): FakePlatform {
  const errors: unknown[] = [];
  const hooks = createHooks((e) => errors.push(e));
  // Reads the clock at each call, so a record made after tick(50) on a new clock carries at 50.
  const rec = new Recorder(() => clock.now());
  const inflight = new Inflight();
  // Application timers go through this wrapper, which records them and sends their callbacks
  // through the hooks. The fakes call the clock directly, so their own zero-delay deliveries never
  // show up as timer calls in the log.
  const timers: Timers = {
    now: () => clock.now(),
    setTimeout: (fn, ms): TimerHandle => {
      rec.record('timers', 'setTimeout', [ms]);
      return clock.setTimeout(() => hooks.deliver(fn), ms);
    },
    setInterval: (fn, ms): TimerHandle => {
      rec.record('timers', 'setInterval', [ms]);
      return clock.setInterval(() => hooks.deliver(fn), ms);
    },
  };
  const p: FakePlatform = {
    clock,
    recorder: rec,
    errors,
    hooks,
    timers,
    dialogs: new FakeDialogs(rec, clock, hooks),
    storage: new FakeStorage(rec, clock, hooks),
    bus: new FakeBus(rec, hooks),
    http: new FakeHttp(rec, inflight),
    uploader: new FakeUploader(rec, inflight),
    downloader: new FakeDownloader(rec, inflight),
    geolocation: new FakeGeolocation(rec, clock, hooks),
    locationChooser: new FakeLocationChooser(rec, clock, hooks),
    mapView: new FakeMapView(rec),
    pictures: new FakePictures(rec, clock, hooks),
    scanner: new FakeScanner(rec, clock, hooks),
    qr: new FakeQr(rec, clock, hooks),
    audio: new FakeAudio(rec),
    device: new FakeDevice(rec, clock, hooks),
    android: new FakeAndroid(rec),
    installer: new FakeInstaller(rec, clock, hooks),
    webView: new FakeWebView(rec),
    pickers: new FakePickers(rec, clock, hooks),
    // Zero-delay work scheduled by a callback during this tick also runs, since the clock looks
    // for due timers again after each one.
    flush: () => clock.tick(0),
    settle: async () => {
      // Bounds the wait: if answers keep spawning requests, settle gives up after 1000 rounds and
      // resolves without an error. Requests answered 'never' are not tracked, so they do not hold
      // it up.
      for (let i = 0; i < 1000; i++) {
        clock.tick(0);
        if (inflight.size === 0) {
          // answers resolved in this turn may schedule zero-delay work
          await new Promise((r) => setImmediate(r));
          // Having yielded once to pending promise callbacks, this runs what they scheduled; a
          // request started by that work makes the size nonzero and the loop goes on.
          clock.tick(0);
          if (inflight.size === 0) return;
        }
        // Drain waits only for the promises pending now; requests they trigger are picked up by
        // the next round. The setImmediate after it lets callers' promise continuations run first.
        await inflight.drain();
        await new Promise((r) => setImmediate(r));
      }
    },
  };
  return p;
}

export { VirtualClock } from './clock';
export { confirmWith, cancelled } from './dialogs';
export { demoAddressedFix, demoFix } from './place';
