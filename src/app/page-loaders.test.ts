/*
 * Checks when loadPage answers with a promise and when at once; the cases share its module-level
 * cache, so a route's first call must be awaited before the second.
 */
import { describe, expect, it } from 'vitest';
import { loadPage } from './page-loaders';

describe('page code', () => {
  it('opens without a wait once it has come', async () => {
    const first = loadPage('/pages/index/mianguan');
    expect(first).toBeInstanceOf(Promise);
    const def = await first;
    expect(def).toEqual(expect.objectContaining({ view: expect.any(Function) }));
    // The runtime then opens the page in the same turn: no promise to wait for.
    expect(loadPage('/pages/index/mianguan')).toBe(def);
  });

  it('a route without code opens blank, also the second time', async () => {
    expect(await loadPage('/pages/nowhere/nowhere')).toBeNull();
    // The loader looks up its cache with `has`, so a stored null counts as loaded.
    expect(loadPage('/pages/nowhere/nowhere')).toBeNull();
  });

  it('the entry and login pages come with the entry itself', () => {
    // Eagerly imported pages are returned before the cache is consulted, so no earlier load is
    // needed.
    expect(loadPage('/pages/tiaozhuanyemian/tiaozhuanyemian')).not.toBeInstanceOf(Promise);
  });
});
