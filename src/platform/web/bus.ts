/*
 * Holds one set of handlers per event name and runs each through the platform hooks, so one that
 * throws is logged and the next still runs.
 */
import type { EventBus } from '../interfaces/bus';
import type { Handle, PlatformHooks } from '../interfaces/hooks';

export function createBus(hooks: PlatformHooks): EventBus {
  const listeners = new Map<string, Set<(p: unknown) => void>>();
  return {
    emit(event, payload) {
      // Loops over a copy, so handlers may subscribe or remove themselves meanwhile.
      for (const h of [...(listeners.get(event) ?? [])]) hooks.deliver(() => h(payload));
    },
    on(event, handler): Handle {
      const set = listeners.get(event) ?? new Set();
      set.add(handler);
      listeners.set(event, set);
      return { remove: () => set.delete(handler) };
    },
    offAll: () => listeners.clear(),
    count(event) {
      if (event !== undefined) return listeners.get(event)?.size ?? 0;
      let n = 0;
      for (const s of listeners.values()) n += s.size;
      return n;
    },
  };
}
