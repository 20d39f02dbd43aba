import type { TimerHandle } from '../../platform/interfaces';

/**
 * The repeating timers of one page instance, by name (as a rule the event
 * they emit). Starting a timer under a name stops the page's earlier timer
 * of that name, so a page runs at most one per name however often it is
 * shown and hidden; unloading stops them all.
 */
const kept = new WeakMap<object, Map<string, TimerHandle>>();

function timersOf(page: object): Map<string, TimerHandle> {
  let m = kept.get(page);
  if (!m) {
    m = new Map();
    kept.set(page, m);
  }
  return m;
}

/** Keeps `handle` as the page's timer `name`, stopping the one kept before. */
export function keepTimer(page: object, name: string, handle: TimerHandle): TimerHandle {
  stopTimer(page, name);
  timersOf(page).set(name, handle);
  return handle;
}

/** Stops the page's timer `name`, if it has one. */
export function stopTimer(page: object, name: string): void {
  const m = kept.get(page);
  m?.get(name)?.remove();
  m?.delete(name);
}

/** Stops every timer the page keeps. */
export function stopAllTimers(page: object): void {
  const m = kept.get(page);
  if (!m) return;
  for (const h of m.values()) h.remove();
  m.clear();
}

/** The names of the timers the page keeps now (diagnostics and tests). */
export function keptTimers(page: object): string[] {
  return [...(kept.get(page)?.keys() ?? [])];
}
