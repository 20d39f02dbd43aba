/**
 * The one observer seam of the platform. Every facility hands its callbacks
 * to `deliver`, so the page runtime can redraw (and tests can trace) after
 * any answer, timer, tap result or storage read without pages asking for it.
 */
export interface PlatformHooks {
  /** Runs `fn` now; an exception is logged, never thrown into the facility. */
  deliver(fn: () => void): void;
  /** Observers run after every delivered callback. Returns a handle. */
  afterCallback(observer: () => void): Handle;
}

export interface Handle {
  remove(): void;
}

export function createHooks(log: (e: unknown) => void = (e) => console.error(e)): PlatformHooks {
  const observers = new Set<() => void>();
  return {
    deliver(fn) {
      try {
        fn();
      } catch (e) {
        // A handler that reads a field of a missing record stops there, as the
        // app expects; the app itself keeps running.
        log(e);
      }
      for (const o of [...observers]) o();
    },
    afterCallback(observer) {
      observers.add(observer);
      return { remove: () => observers.delete(observer) };
    },
  };
}
