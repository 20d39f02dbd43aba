import { documentTimings, ENTRY_PUSH_TIMING } from '../../shared/entry-push-hint';
import { ENTRY_ROUTE } from '../registry';
import type { Runtime } from '../runtime/runtime';

/** Kept beside the app's own storage keys, never among them: the pages do not see it. */
const KEY = 'shell:entry-pushed';

/**
 * Remembers the page the entry page last pushed (the displayed merchant's page), so that
 * the next start can fetch its code while the entry page still asks which page that is.
 * A prefetch only: the page opens when the answers say so, as before.
 */
export function rememberEntryPush(rt: Runtime, ls: globalThis.Storage): void {
  rt.onChange(() => {
    const [bottom, pushed] = rt.stack();
    if (bottom?.entry.route !== ENTRY_ROUTE || !pushed) return;
    try {
      if (ls.getItem(KEY) !== pushed.entry.route) ls.setItem(KEY, pushed.entry.route);
    } catch {
      // Storage full or refused: the next start just fetches later.
    }
  });
}

export function lastEntryPush(ls: globalThis.Storage): string | null {
  try {
    return ls.getItem(KEY);
  } catch {
    return null;
  }
}

/** The page the server says the entry page will push this time, when its document says so. */
export function hintedEntryPush(perf: Pick<Performance, 'getEntriesByType'>): string | null {
  // Older browsers list no server timings: the start just fetches later.
  return documentTimings(perf).find((t) => t.name === ENTRY_PUSH_TIMING)?.description || null;
}
