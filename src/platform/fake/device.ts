/*
 * In-memory doubles for the phone's hardware, Android services, installer, web views and pickers.
 * Calls leave their effects in public fields that a test reads or sets and, apart from a few plain
 * reads, in the shared Recorder. Where a method takes a done callback, its answer is fixed at call
 * time, then queued on the virtual clock with zero delay and run through the hooks. Callers
 * therefore hear nothing until the clock is ticked, even if only by 0.
 */
import type { ActivityIntent, Android } from '../interfaces/android';
import type { Device } from '../interfaces/device';
import type { LocalFile } from '../interfaces/files';
import type { Handle, PlatformHooks } from '../interfaces/hooks';
import type { InstallResult, Installer } from '../interfaces/installer';
import type { Pickers } from '../interfaces/pickers';
import type { Unavailable } from '../interfaces/unavailable';
import { unavailable } from '../interfaces/unavailable';
import type { WebView } from '../interfaces/web-view';
import type { VirtualClock } from './clock';
import type { Recorder } from './recorder';
import { Script } from './recorder';

export class FakeDevice implements Device {
  screenOn = false;
  brightness = 0.5;
  osName: 'android' | 'ios' | 'web' = 'android';
  statusBar = 24;
  readonly dialled: string[] = [];
  constructor(
    private readonly rec: Recorder,
    private readonly clock: VirtualClock,
    private readonly hooks: PlatformHooks,
  ) {}
  keepScreenOn(on: boolean): void {
    this.rec.record('device', 'keepScreenOn', [on]);
    this.screenOn = on;
  }
  getBrightness(done: (value: number) => void): void {
    this.rec.record('device', 'getBrightness', []);
    // Read at call time: with brightness 0.5, a setBrightness(1) made before the next tick still
    // leaves this callback receiving 0.5.
    const v = this.brightness;
    this.clock.setTimeout(() => this.hooks.deliver(() => done(v)), 0);
  }
  setBrightness(value: number): void {
    this.rec.record('device', 'setBrightness', [value]);
    this.brightness = value;
  }
  vibrateLong(): void {
    this.rec.record('device', 'vibrateLong', []);
  }
  dial(phoneNumber: string): void {
    this.rec.record('device', 'dial', [phoneNumber]);
    this.dialled.push(phoneNumber);
  }
  statusBarHeight(): number {
    return this.statusBar;
  }
  os(): 'android' | 'ios' | 'web' {
    return this.osName;
  }
}

export class FakeAndroid implements Android {
  /** Set false to act as a phone that is not Android. */
  present = true;
  readonly installed = new Set<string>();
  readonly files = new Set<string>();
  readonly wakeLocks: { tag: string; held: boolean }[] = [];
  readonly activities: ActivityIntent[] = [];
  constructor(private readonly rec: Recorder) {}

  acquireWakeLock(tag: string): ({ ok: true } & Handle) | Unavailable {
    this.rec.record('android', 'acquireWakeLock', [tag]);
    if (!this.present) return unavailable('not android');
    // The list and the handle share this object, so releasing flips held in the list. A released
    // lock stays listed with held false, which lets a test tell it from one never taken.
    const lock = { tag, held: true };
    this.wakeLocks.push(lock);
    return {
      ok: true,
      remove: () => {
        this.rec.record('android', 'releaseWakeLock', [tag]);
        lock.held = false;
      },
    };
  }
  startActivity(intent: ActivityIntent): { ok: true } | Unavailable | { ok: false; reason: string } {
    this.rec.record('android', 'startActivity', [intent]);
    if (!this.present) return unavailable('not android');
    // Checked after the platform test, so a caller can tell a missing app from a phone that is not
    // Android. Only successful launches reach activities; refused ones appear just in the
    // recorder.
    if (!this.installed.has(intent.packageName)) return { ok: false, reason: 'not installed' };
    this.activities.push(intent);
    return { ok: true };
  }
  isInstalled(packageName: string): boolean | Unavailable {
    this.rec.record('android', 'isInstalled', [packageName]);
    // False means an Android phone without the package; a phone that is not Android yields the
    // Unavailable value instead.
    return this.present ? this.installed.has(packageName) : unavailable('not android');
  }
  listPrivateFiles(): string[] | Unavailable {
    // Returns a copy, so deleting files while walking the result does not disturb the walk. This
    // read leaves no record.
    return this.present ? [...this.files] : unavailable('not android');
  }
  deletePrivateFile(path: string): { ok: boolean } | Unavailable {
    this.rec.record('android', 'deletePrivateFile', [path]);
    if (!this.present) return unavailable('not android');
    // Set.delete tells whether the path was there: deleting the same file twice gives ok true,
    // then ok false.
    return { ok: this.files.delete(path) };
  }
}

export class FakeInstaller implements Installer {
  /**
   * Installs succeed unless a test queues a result or sets a responder.
   */
  readonly results = new Script<[LocalFile], InstallResult>(() => ({ ok: true }));
  readonly installs: LocalFile[] = [];
  restarts = 0;
  constructor(
    private readonly rec: Recorder,
    private readonly clock: VirtualClock,
    private readonly hooks: PlatformHooks,
  ) {}
  install(file: LocalFile, done: (result: InstallResult) => void): void {
    this.rec.record('installer', 'install', [file.path]);
    this.installs.push(file);
    // Taken before the delay, so two installs in a row use up queued results in call order,
    // whenever their callbacks run.
    const r = this.results.take(file);
    this.clock.setTimeout(() => this.hooks.deliver(() => done(r)), 0);
  }
  restartApp(): void {
    this.rec.record('installer', 'restartApp', []);
    // Only counted: state held by the fakes survives a restart.
    this.restarts++;
  }
}

export class FakeWebView implements WebView {
  readonly opened: { where: 'app' | 'browser' | 'scheme'; url: string }[] = [];
  /** Schemes that some installed app answers. */
  readonly schemes = new Set<string>();
  constructor(private readonly rec: Recorder) {}
  openInApp(url: string): void {
    this.rec.record('webView', 'openInApp', [url]);
    this.opened.push({ where: 'app', url });
  }
  openInBrowser(url: string): void {
    this.rec.record('webView', 'openInBrowser', [url]);
    this.opened.push({ where: 'browser', url });
  }
  openUrlScheme(url: string): { ok: boolean } {
    this.rec.record('webView', 'openUrlScheme', [url]);
    const ok = [...this.schemes].some((s) => url.startsWith(s));
    if (ok) this.opened.push({ where: 'scheme', url });
    return { ok };
  }
}

export class FakePickers implements Pickers {
  /**
   * Unscripted, a picker confirms the value it was opened with, so "08:30" comes back as "08:30".
   * A queued null is delivered as null, because Script tests the queue's length, not the value.
   */
  readonly dates = new Script<[{ value: string; start: string; end: string }], string | null>((o) => o.value);
  readonly times = new Script<[{ value: string; start: string; end: string }], string | null>((o) => o.value);
  constructor(
    private readonly rec: Recorder,
    private readonly clock: VirtualClock,
    private readonly hooks: PlatformHooks,
  ) {}
  pickDate(opts: { value: string; start: string; end: string }, done: (value: string | null) => void): void {
    this.rec.record('pickers', 'pickDate', [opts]);
    const v = this.dates.take(opts);
    this.clock.setTimeout(() => this.hooks.deliver(() => done(v)), 0);
  }
  pickTime(opts: { value: string; start: string; end: string }, done: (value: string | null) => void): void {
    this.rec.record('pickers', 'pickTime', [opts]);
    const v = this.times.take(opts);
    this.clock.setTimeout(() => this.hooks.deliver(() => done(v)), 0);
  }
}
