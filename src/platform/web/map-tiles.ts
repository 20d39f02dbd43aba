/** The map's tile source, read from the server when a page first shows a map. */

export interface TileSource {
  /** XYZ template, e.g. `https://{s}.host/{z}/{x}/{y}.png`; tiles in GCJ-02. */
  url: string;
  /** Plain text credit line. */
  attribution: string;
}

/** Served next to the app; a static host may serve the same file. */
export const MAP_TILES_ADDRESS = '/map-tiles.json';

/** The source an answer names, or null for none or anything that is not a usable http(s) template. */
export function tileSourceOf(body: unknown): TileSource | null {
  if (!body || typeof body !== 'object') return null;
  const { url, attribution } = body as Record<string, unknown>;
  if (typeof url !== 'string' || !/^https?:\/\//.test(url)) return null;
  if (!['{z}', '{x}', '{y}'].every((p) => url.includes(p))) return null;
  return { url, attribution: typeof attribution === 'string' ? attribution : '' };
}

type Fetch = (address: string, init?: RequestInit) => Promise<Response>;
let known: Promise<TileSource | null> | null = null;

/**
 * The tile source, asked once per start of the app. A failed request means a plain map this time
 * and is asked again by the next map.
 */
export function loadTileSource(f: Fetch): Promise<TileSource | null> {
  if (known) return known;
  const asked = f(MAP_TILES_ADDRESS, { credentials: 'same-origin' })
    .then(async (res) => (res.ok ? tileSourceOf(await res.json()) : null))
    .catch(() => {
      known = null;
      return null;
    });
  known = asked;
  return asked;
}

/** Forgets the source read, as a new start of the app does (tests). */
export function forgetTileSource(): void {
  known = null;
}
