import type { ServerResponse } from 'node:http';
import type { Settings } from '../settings';

/** Where the app reads its map tile source when a page first shows a map. */
export const MAP_TILES_PATH = '/map-tiles.json';

/** A template the map can use: http(s), naming the tile's zoom, column and row. */
export function usableTileTemplate(url: string): boolean {
  return /^https?:\/\/[^/?#\s]+\/\S*$/.test(url) && ['{z}', '{x}', '{y}'].every((p) => url.includes(p));
}

/** The tile source as the app reads it; an unusable template reads as none. */
export function mapTilesOf(settings: Pick<Settings, 'mapTileUrl' | 'mapTileAttribution'>): { url: string; attribution: string } {
  const url = usableTileTemplate(settings.mapTileUrl) ? settings.mapTileUrl : '';
  return { url, attribution: url ? settings.mapTileAttribution : '' };
}

export function sendMapTiles(res: ServerResponse, settings: Settings, head: boolean): void {
  const body = JSON.stringify(mapTilesOf(settings));
  res.writeHead(200, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(body),
    // A changed setting reaches phones on their next start.
    'cache-control': 'no-cache',
  });
  res.end(head ? undefined : body);
}
