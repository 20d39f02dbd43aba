/*
 * Wraps the window's timers so that callbacks run through hooks.deliver, and hands back each
 * timer's id with a remove that cancels it.
 */
import type { PlatformHooks } from '../interfaces/hooks';
import type { Timers } from '../interfaces/timers';

export function createWebTimers(w: Window, hooks: PlatformHooks): Timers {
  return {
    now: () => Date.now(),
    setTimeout(fn, ms) {
      const id = w.setTimeout(() => hooks.deliver(fn), ms);
      return { id, remove: () => w.clearTimeout(id) };
    },
    setInterval(fn, ms) {
      const id = w.setInterval(() => hooks.deliver(fn), ms);
      return { id, remove: () => w.clearInterval(id) };
    },
  };
}
