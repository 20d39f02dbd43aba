import type { TimerHandle, Timers } from '../interfaces/timers';

interface Scheduled {
  id: number;
  at: number;
  every: number | null;
  fn: () => void;
  seq: number;
}

/**
 * One virtual clock for a whole fake platform: timers, and every delayed
 * delivery of the fakes, run only when a test moves time on.
 */
export class VirtualClock implements Timers {
  private t = 0;
  private nextId = 1;
  private seq = 0;
  private queue: Scheduled[] = [];

  now(): number {
    return this.t;
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    return this.add(fn, ms, null);
  }

  setInterval(fn: () => void, ms: number): TimerHandle {
    return this.add(fn, ms, Math.max(1, ms));
  }

  /** Timers still waiting (repeating ones count until stopped). */
  pending(): { id: number; at: number; every: number | null }[] {
    return this.queue.map(({ id, at, every }) => ({ id, at, every }));
  }

  /** Moves time on by `ms`, running every timer that falls due, in order. */
  tick(ms = 0): void {
    const end = this.t + ms;
    for (;;) {
      const next = this.earliest();
      if (!next || next.at > end) break;
      this.t = next.at;
      if (next.every === null) this.queue = this.queue.filter((s) => s !== next);
      else {
        next.at += next.every;
        next.seq = this.seq++;
      }
      next.fn();
    }
    this.t = end;
  }

  private earliest(): Scheduled | undefined {
    let best: Scheduled | undefined;
    for (const s of this.queue) if (!best || s.at < best.at || (s.at === best.at && s.seq < best.seq)) best = s;
    return best;
  }

  private add(fn: () => void, ms: number, every: number | null): TimerHandle {
    const s: Scheduled = { id: this.nextId++, at: this.t + Math.max(0, ms), every, fn, seq: this.seq++ };
    this.queue.push(s);
    return {
      id: s.id,
      remove: () => {
        this.queue = this.queue.filter((q) => q !== s);
      },
    };
  }
}
