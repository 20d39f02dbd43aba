import type { PlatformHooks } from '../interfaces/hooks';
import type { Storage } from '../interfaces/storage';
import { ABSENT } from '../interfaces/storage';

/** localStorage with JSON values, so a stored number reads back as a number. */
export function createWebStorage(ls: globalThis.Storage, hooks: PlatformHooks): Storage {
  const PREFIX = 'app:';
  const read = (key: string): { found: boolean; value?: unknown } => {
    const raw = ls.getItem(PREFIX + key);
    if (raw === null) return { found: false };
    try {
      return { found: true, value: JSON.parse(raw) };
    } catch {
      return { found: true, value: raw };
    }
  };
  // Asynchronous as before (after the caller returns, in call order), but before the next task:
  // a timer let the entry page draw once before the login read opened the login page over it.
  const later = (fn: () => void) => queueMicrotask(() => hooks.deliver(fn));
  return {
    getSync: (key) => {
      const r = read(key);
      return r.found ? r.value : ABSENT;
    },
    setSync: (key, value) => ls.setItem(PREFIX + key, JSON.stringify(value)),
    removeSync: (key) => ls.removeItem(PREFIX + key),
    get: (key, done) =>
      later(() => {
        const r = read(key);
        if (r.found) done.success?.(r.value);
        else done.fail?.();
      }),
    set: (key, value, done) =>
      later(() => {
        try {
          ls.setItem(PREFIX + key, JSON.stringify(value));
          done?.success?.();
        } catch {
          done?.fail?.();
        }
      }),
    remove: (key, done) =>
      later(() => {
        ls.removeItem(PREFIX + key);
        done?.success?.();
      }),
  };
}
