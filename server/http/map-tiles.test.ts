/*
 * Checks the tile source the server hands to the app, from the environment variables through the
 * settings to the JSON answer. Each request starts its own server, which afterEach closes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loadSettings } from '../settings';
import { testServer, type TestServer } from '../testing';
import { MAP_TILES_PATH } from './map-tiles';

let srv: TestServer | undefined;
afterEach(async () => {
  await srv?.close();
  srv = undefined;
});

/**
 * Keeps the server in the shared variable so that it is closed even when an expectation fails;
 * call it once per test, or the earlier server stays open.
 */
const tilesOf = async (settings: { mapTileUrl?: string; mapTileAttribution?: string }) => {
  srv = testServer({ settings });
  const res = await srv.request({ method: 'GET', path: MAP_TILES_PATH });
  return { status: res.status, type: res.headers['content-type'], body: JSON.parse(res.body.toString()) as unknown };
};

describe('the map tile source the app reads', () => {
  it('is none by default', async () => {
    expect(await tilesOf({})).toEqual({
      status: 200,
      type: 'application/json; charset=utf-8',
      body: { url: '', attribution: '' },
    });
  });

  it('is the configured template with its credit line', async () => {
    const url = 'https://{s}.tiles.example.cn/{z}/{x}/{y}.png?style=7';
    expect((await tilesOf({ mapTileUrl: url, mapTileAttribution: '© 示例地图' })).body).toEqual({
      url,
      attribution: '© 示例地图',
    });
  });

  // The first and last fail the http(s) pattern, the second lacks {y}. The credit line 'x' has to
  // vanish along with the template.
  it.each([
    ['a script address', 'javascript:alert(1)//{z}{x}{y}'],
    ['no row in the template', 'https://tiles.example.cn/{z}/{x}.png'],
    ['a relative address', '/tiles/{z}/{x}/{y}.png'],
  ])('reads %s as none', async (_what, mapTileUrl) => {
    expect((await tilesOf({ mapTileUrl, mapTileAttribution: 'x' })).body).toEqual({ url: '', attribution: '' });
  });

  // Spaces around the address are trimmed, and an unset variable reads as an empty string.
  it('comes from MAP_TILE_URL and MAP_TILE_ATTRIBUTION', () => {
    const s = loadSettings({ MAP_TILE_URL: ' https://t.example.cn/{z}/{x}/{y}.png ', MAP_TILE_ATTRIBUTION: '示例' });
    expect([s.mapTileUrl, s.mapTileAttribution]).toEqual(['https://t.example.cn/{z}/{x}/{y}.png', '示例']);
    expect(loadSettings({}).mapTileUrl).toBe('');
  });
});
