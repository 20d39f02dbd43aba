/*
 * Doubles for the picture picker, scanner, QR drawer and audio player. Picker and scanner outcomes
 * come from scripts; the QR drawer always succeeds, and audio only keeps a list of what was
 * played. Callbacks wait on the virtual clock with zero delay, so a caller finishes its own turn
 * before hearing the result.
 */
import type { AudioHandle, Audio } from '../interfaces/audio';
import type { LocalFile } from '../interfaces/files';
import type { PlatformHooks } from '../interfaces/hooks';
import type { PictureChoice, Pictures } from '../interfaces/pictures';
import type { QrDrawer, QrOptions } from '../interfaces/qr';
import type { Scanner } from '../interfaces/scanner';
import type { VirtualClock } from './clock';
import type { Recorder } from './recorder';
import { Script } from './recorder';

type Outcome<T> = { ok: true; value: T } | { ok: false; reason: string };

/**
 * The outcome arrives already chosen, because callers take it from their script while building the
 * arguments. Scripting another answer after the call therefore cannot change this one. A callback
 * the caller left out is skipped.
 */
function later<T>(clock: VirtualClock, hooks: PlatformHooks, o: Outcome<T>, ok?: (v: T) => void, fail?: (r: string) => void) {
  clock.setTimeout(() => hooks.deliver(() => (o.ok ? ok?.(o.value) : fail?.(o.reason))), 0);
}

export class FakePictures implements Pictures {
  private n = 0;
  readonly picks = new Script<[PictureChoice], Outcome<LocalFile>>(() => ({
    ok: true,
    value: { path: `tmp://picture/${++this.n}.jpg`, type: 'image/jpeg', size: 1000 },
  }));
  readonly previews: { urls: string[]; current?: string }[] = [];
  constructor(
    private readonly rec: Recorder,
    private readonly clock: VirtualClock,
    private readonly hooks: PlatformHooks,
  ) {}

  choose(opts: PictureChoice, done: { success?: (file: LocalFile) => void; fail?: (reason: string) => void }): void {
    this.rec.record('pictures', 'choose', [opts]);
    later(this.clock, this.hooks, this.picks.take(opts), done.success, done.fail);
  }

  preview(opts: { urls: string[]; current?: string }): void {
    this.rec.record('pictures', 'preview', [opts]);
    this.previews.push(opts);
  }
}

export class FakeScanner implements Scanner {
  /**
   * Unscripted scans fail with 'cancel', so a test that needs a code must script one.
   */
  readonly scans = new Script<[], Outcome<{ text: string }>>(() => ({ ok: false, reason: 'cancel' }));
  constructor(
    private readonly rec: Recorder,
    private readonly clock: VirtualClock,
    private readonly hooks: PlatformHooks,
  ) {}
  scan(done: { success?: (result: { text: string }) => void; fail?: (reason: string) => void }): void {
    this.rec.record('scanner', 'scan', []);
    later(this.clock, this.hooks, this.scans.take(), done.success, done.fail);
  }
}

export class FakeQr implements QrDrawer {
  readonly drawn: QrOptions[] = [];
  constructor(
    private readonly rec: Recorder,
    private readonly clock: VirtualClock,
    private readonly hooks: PlatformHooks,
  ) {}
  draw(opts: QrOptions, done: (result: { url: string } | { error: string }) => void): void {
    this.rec.record('qr', 'draw', [opts]);
    this.drawn.push(opts);
    this.clock.setTimeout(() => this.hooks.deliver(() => done({ url: `qr://${encodeURIComponent(opts.text)}` })), 0);
  }
}

export class FakeAudio implements Audio {
  readonly played: { src: string; stopped: boolean }[] = [];
  constructor(private readonly rec: Recorder) {}
  play(opts: { src: string; autoplay?: boolean; category?: 'playback' | 'ambient'; loop?: boolean }): AudioHandle {
    this.rec.record('audio', 'play', [opts]);
    // Shared by the played list and the handle, so remove marks the listed entry as stopped while
    // leaving it in the list.
    const entry = { src: opts.src, stopped: false };
    this.played.push(entry);
    return { src: opts.src, remove: () => (entry.stopped = true) };
  }
}
