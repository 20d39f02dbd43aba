/*
 * Checks how the answer naming a tile source is read and how often it is asked for. The table
 * feeds bodies straight to tileSourceOf, while the loading cases pass their own fetch to
 * loadTileSource. That loader keeps its promise in module state shared by the tests here, so the
 * state is cleared after each one; otherwise a later case would get an earlier answer without
 * calling its own fetch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MAP_TILES_ADDRESS, forgetTileSource, loadTileSource, tileSourceOf } from './map-tiles';

afterEach(() => forgetTileSource());

describe('the tile source an answer names', () => {
  // The javascript: row holds all three placeholders, so only the scheme check can turn it away;
  // the row lacking {y} has a good scheme, so only the placeholder check can.
  it.each([
    [
      { url: 'https://{s}.t.example.cn/{z}/{x}/{y}.png', attribution: '© 示例' },
      { url: 'https://{s}.t.example.cn/{z}/{x}/{y}.png', attribution: '© 示例' },
    ],
    [
      { url: 'http://t.example.cn/tile?x={x}&y={y}&z={z}' },
      { url: 'http://t.example.cn/tile?x={x}&y={y}&z={z}', attribution: '' },
    ],
    [{ url: '', attribution: '' }, null],
    [{ url: 'javascript:{z}{x}{y}' }, null],
    [{ url: 'https://t.example.cn/{z}/{x}.png' }, null],
    ['https://t.example.cn/{z}/{x}/{y}.png', null],
    [null, null],
  ])('%j reads as %j', (body, source) => {
    expect(tileSourceOf(body)).toEqual(source);
  });
});

describe('asking for the tile source', () => {
  const answer = (body: unknown) => Promise.resolve(new Response(JSON.stringify(body), { status: 200 }));

  it('asks once for every map of one start', async () => {
    const f = vi.fn(() => answer({ url: 'https://t.example.cn/{z}/{x}/{y}.png', attribution: '' }));
    // Both calls start before an answer arrives, so they share one request only because the
    // promise itself is kept, not its result.
    const [a, b] = await Promise.all([loadTileSource(f), loadTileSource(f)]);
    expect(await loadTileSource(f)).toEqual(a);
    expect(b).toEqual({ url: 'https://t.example.cn/{z}/{x}/{y}.png', attribution: '' });
    expect(f.mock.calls).toEqual([[MAP_TILES_ADDRESS, { credentials: 'same-origin' }]]);
  });

  it('draws a plain map when the file is missing', async () => {
    expect(await loadTileSource(() => Promise.resolve(new Response('not found', { status: 404 })))).toBeNull();
  });

  it('asks again after a network failure', async () => {
    // The first call rejects and later ones answer, so the second load succeeds only if the
    // failure cleared the kept promise.
    const f = vi
      .fn<(a: string) => Promise<Response>>()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockImplementation(() => answer({ url: 'https://t.example.cn/{z}/{x}/{y}.png' }));
    expect(await loadTileSource(f)).toBeNull();
    expect(await loadTileSource(f)).toMatchObject({ url: 'https://t.example.cn/{z}/{x}/{y}.png' });
  });
});
