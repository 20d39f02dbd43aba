/*
 * Keeps storage in a map and records each call before acting on it, so a write that then fails is
 * still on the record. Synchronous methods touch the map at once. The callback ones pass their
 * work to a shared helper that waits for the virtual clock and then runs it through the platform
 * hooks, so they see the map and the failure switch as they stand at that moment.
 */
import type { PlatformHooks } from '../interfaces/hooks';
import type { Storage } from '../interfaces/storage';
import { ABSENT } from '../interfaces/storage';
import type { VirtualClock } from './clock';
import type { Recorder } from './recorder';

/** In-memory storage; asynchronous operations complete on the next clock turn. */
export class FakeStorage implements Storage {
  readonly values = new Map<string, unknown>();
  /** Make writes fail, to test code that ignores a failed write. */
  failWrites = false;

  constructor(
    private readonly rec: Recorder,
    private readonly clock: VirtualClock,
    private readonly hooks: PlatformHooks,
  ) {}

  getSync(key: string): unknown {
    this.rec.record('storage', 'getSync', [key]);
    // Tests for the key, not the value, so a stored undefined comes back as undefined and not as
    // ABSENT.
    return this.values.has(key) ? this.values.get(key) : ABSENT;
  }

  setSync(key: string, value: unknown): void {
    this.rec.record('storage', 'setSync', [key, value]);
    // Thrown before the map changes, so the old value stays.
    if (this.failWrites) throw new Error('storage write failed');
    this.values.set(key, value);
  }

  removeSync(key: string): void {
    this.rec.record('storage', 'removeSync', [key]);
    this.values.delete(key);
  }

  get(key: string, done: { success?: (value: unknown) => void; fail?: () => void }): void {
    this.rec.record('storage', 'get', [key]);
    this.later(() => {
      if (this.values.has(key)) done.success?.(this.values.get(key));
      else done.fail?.();
    });
  }

  set(key: string, value: unknown, done?: { success?: () => void; fail?: () => void }): void {
    this.rec.record('storage', 'set', [key, value]);
    this.later(() => {
      // Read when the clock fires, not when set was called.
      if (this.failWrites) return done?.fail?.();
      this.values.set(key, value);
      done?.success?.();
    });
  }

  remove(key: string, done?: { success?: () => void }): void {
    this.rec.record('storage', 'remove', [key]);
    this.later(() => {
      this.values.delete(key);
      done?.success?.();
    });
  }

  private later(fn: () => void): void {
    this.clock.setTimeout(() => this.hooks.deliver(fn), 0);
  }
}
