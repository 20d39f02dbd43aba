/*
 * Checks the loader with fake `load` functions: one fetch serves later uses, and a failed fetch is
 * not remembered.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazy } from './lazy';

describe('a facility loaded on first use', () => {
  it('loads once, and runs a later use in the same task', async () => {
    const load = vi.fn(async () => ({ name: 'scanner' }));
    const f = lazy(load);
    const first = new Promise((done) => f.use(done, () => done('failed')));
    expect(load).toHaveBeenCalledTimes(1);
    expect(await first).toEqual({ name: 'scanner' });
    let ranAt: 'now' | 'later' | undefined;
    f.use(
      () => (ranAt ??= 'now'),
      () => undefined,
    );
    // `??=` keeps the first value, so 'later' is stored only if `use` returned before running its
    // callback.
    ranAt ??= 'later';
    expect([ranAt, load.mock.calls.length]).toEqual(['now', 1]);
  });

  it('answers a failed fetch as failed and fetches again on the next use', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('qr');
    const f = lazy(load);
    f.warm();
    // This use joins the fetch that `warm` started, so both share the one rejection and `load`
    // runs twice in total.
    expect(await new Promise((done) => f.use(done, () => done('failed')))).toBe('failed');
    expect(await new Promise((done) => f.use(done, () => done('failed')))).toBe('qr');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
