import type { Handle } from './hooks';

/** One-shot and repeating timers. Handles stop them; stopping twice is harmless. */
export interface Timers {
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  setInterval(fn: () => void, ms: number): TimerHandle;
}

export interface TimerHandle extends Handle {
  readonly id: number;
}
