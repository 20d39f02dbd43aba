/*
 * Feeds hand-built performance timelines to `hintedEntryPush` and expects the route the server
 * named, or null when the timeline names none.
 */
import { describe, expect, it } from 'vitest';
import { hintedEntryPush } from './route-memory';

/** A browser's performance timeline holding one navigation entry with these server timings. */
const timeline = (serverTiming?: { name: string; description: string }[], navigations = 1) => ({
  // Without `serverTiming` the entry lacks the property altogether, rather than holding an empty
  // list; `navigations` of 0 leaves no entry at all.
  getEntriesByType: (type: string) =>
    type === 'navigation' ? Array.from({ length: navigations }, () => (serverTiming ? { serverTiming } : {})) : [],
});

describe('the page the server says the entry page will push', () => {
  // The second row puts the hint behind another timing, so it has to be found by name, not by
  // position.
  it.each([
    ['named by the document', timeline([{ name: 'entry-push', description: '/pages/index/mianguan' }]), '/pages/index/mianguan'],
    ['among other timings', timeline([{ name: 'db', description: '' }, { name: 'entry-push', description: '/pages/index/chalou' }]), '/pages/index/chalou'],
    ['not named', timeline([{ name: 'db', description: '/pages/index/mianguan' }]), null],
    ['named without a page', timeline([{ name: 'entry-push', description: '' }]), null],
    ['in a browser that lists no server timings', timeline(undefined), null],
    ['without a navigation entry', timeline([], 0), null],
  ])('%s', (_case, perf, route) => {
    expect(hintedEntryPush(perf as unknown as Performance)).toBe(route);
  });
});
