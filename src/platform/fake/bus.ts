/*
 * Keeps a set of handlers per event name and runs them through the platform hooks within emit,
 * without queueing on the clock.
 */
import type { EventBus } from '../interfaces/bus';
import type { Handle, PlatformHooks } from '../interfaces/hooks';
import type { Recorder } from './recorder';

/** The same bus as in the browser, recording emits and removals. */
export class FakeBus implements EventBus {
  private listeners = new Map<string, Set<(p: unknown) => void>>();
  constructor(
    private readonly rec: Recorder,
    private readonly hooks: PlatformHooks,
  ) {}

  emit(event: string, payload?: unknown): void {
    this.rec.record('bus', 'emit', [event, payload]);
    // Iterates over a copy, so handlers added or removed during delivery do not change who
    // receives this event.
    for (const h of [...(this.listeners.get(event) ?? [])]) this.hooks.deliver(() => h(payload));
  }

  on(event: string, handler: (payload: unknown) => void): Handle {
    this.rec.record('bus', 'on', [event]);
    const set = this.listeners.get(event) ?? new Set();
    set.add(handler);
    this.listeners.set(event, set);
    // The handle holds its own set: used after offAll, it cannot remove a handler registered since
    // then.
    return { remove: () => set.delete(handler) };
  }

  offAll(): void {
    this.rec.record('bus', 'offAll', []);
    this.listeners.clear();
  }

  count(event?: string): number {
    if (event !== undefined) return this.listeners.get(event)?.size ?? 0;
    let n = 0;
    for (const s of this.listeners.values()) n += s.size;
    return n;
  }
}
