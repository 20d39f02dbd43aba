import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Database } from 'better-sqlite3';
import { merchantRoute } from '../repos/merchants';
import { findUserById } from '../repos/users';
import { askDescription, ENTRY_ASK_TIMING, ENTRY_CHAIN, ENTRY_PUSH_TIMING, type Ask } from '../../src/shared/entry-push-hint';
import { API_PREFIX } from './dispatch';

interface ManifestChunk {
  file: string;
  imports?: string[];
  css?: string[];
  isEntry?: boolean;
}
type Manifest = Record<string, ManifestChunk>;

/** A route of the entry page's ("/Shangjiac/…") as the document's origin serves it. */
const apiPath = (route: string) => API_PREFIX + route.slice(1);

/** Where the app's page loader keeps a route's code, as the build's manifest names it. */
const pageKey = (route: string) => `src${route}/page.ts`;
const PAGE_TABLE = 'src/app/page-table.ts';

/** The chunks `key` needs, itself first, leaving out those in `skip` (and what only they need). */
function chunksOf(manifest: Manifest, key: string, skip: ReadonlySet<string> = new Set()): string[] {
  const chunks: string[] = [];
  const seen = new Set(skip);
  const visit = (k: string) => {
    if (seen.has(k) || !manifest[k]) return;
    seen.add(k);
    chunks.push(k);
    for (const i of manifest[k].imports ?? []) visit(i);
  };
  visit(key);
  return chunks;
}

const entryChunks = (manifest: Manifest) =>
  Object.keys(manifest).flatMap((k) => (manifest[k].isEntry ? chunksOf(manifest, k) : []));

/**
 * The entry's own files, named ahead of the page's so that they are asked first, with the
 * attributes of the document's own tags so that the browser takes these copies for them.
 */
const ownHints = (manifest: Manifest, entry: string[]) =>
  entry.flatMap((k) => [
    `</${manifest[k].file}>; rel=modulepreload`,
    ...(manifest[k].css ?? []).map((c) => `</${c}>; rel=preload; as=style; crossorigin`),
  ]);

/** The files of a chunk the entry has not loaded already: its scripts and styles. */
const filesOf = (manifest: Manifest, key: string, loaded: ReadonlySet<string>) =>
  chunksOf(manifest, key, loaded).flatMap((k) => [manifest[k].file, ...(manifest[k].css ?? [])]);

export interface PageHints {
  /** The page's code, for the browser to fetch meanwhile. */
  link: string;
  /**
   * The page's route, for the app to make the code ready with (see `ENTRY_PUSH_TIMING`), and the
   * entry page's questions that decide the push, for the document to send at once (`ENTRY_ASK_TIMING`).
   */
  timing: string;
}

/**
 * Hints for the app document: a logged-in start opens the page of the merchant the
 * user displays only after two answers in a row, so the document names that page
 * and its code, a prefetch. The code comes after the entry's own files and smallest
 * first: a phone opens six connections to a host, so the largest files wait for one
 * to come free instead of sharing the slow line with the entry, which the phone is
 * waiting for.
 */
export function createPageHints(db: Database, distDir: string) {
  const path = join(distDir, '.vite', 'manifest.json');
  // Per build: the manifest, the entry's chunks and own hints, and each page's `Link` value once made.
  let cached: { mtimeMs: number; manifest: Manifest; loaded: Set<string>; own: string[]; links: Map<string, string> } | undefined;

  const sizeOf = (file: string) => {
    try {
      return statSync(join(distDir, file)).size;
    } catch {
      // A file the build did not write: last, as named.
      return Infinity;
    }
  };

  // Read again when the app is rebuilt while the server runs.
  function manifest() {
    let mtimeMs: number;
    try {
      mtimeMs = statSync(path).mtimeMs;
    } catch {
      return undefined;
    }
    if (cached?.mtimeMs !== mtimeMs) {
      try {
        const m = JSON.parse(readFileSync(path, 'utf8')) as Manifest;
        const entry = entryChunks(m);
        cached = { mtimeMs, manifest: m, loaded: new Set(entry), own: ownHints(m, entry), links: new Map() };
      } catch {
        return undefined;
      }
    }
    return cached;
  }

  /** The hints for a logged-in user's document, or undefined when there is nothing to hint. */
  return function hintsFor(userId: number): PageHints | undefined {
    const user = findUserById(db, userId);
    const merchantId = Number(user?.wodezhanshishangjia_id);
    if (!Number.isSafeInteger(merchantId) || merchantId <= 0) return undefined;
    const route = merchantRoute(db, merchantId);
    const m = route ? manifest() : undefined;
    if (!route || !m || !m.manifest[pageKey(route)]) return undefined;
    let link = m.links.get(route);
    if (link === undefined) {
      const files = [...filesOf(m.manifest, PAGE_TABLE, m.loaded), ...filesOf(m.manifest, pageKey(route), m.loaded)];
      const sizes = new Map([...new Set(files)].map((f) => [f, sizeOf(f)]));
      const smallestFirst = [...sizes.keys()].sort((a, b) => sizes.get(a)! - sizes.get(b)!);
      link = [...m.own, ...smallestFirst.map((f) => `</${f}>; rel=prefetch`)].join(', ');
      m.links.set(route, link);
    }
    // The same bodies the entry page writes: the logged-in user's id, then the merchant id as answered.
    const asks: Ask[] = [
      { path: apiPath(ENTRY_CHAIN.merchantOfUser), body: JSON.stringify({ user_id: userId }) },
      { path: apiPath(ENTRY_CHAIN.routeOfMerchant), body: JSON.stringify({ zhanshishangjia_id: user!.wodezhanshishangjia_id }) },
    ];
    return {
      link,
      timing: [
        // A route of the build, so nothing in it needs escaping in the quoted text.
        `${ENTRY_PUSH_TIMING};desc="${route}"`,
        ...asks.map((a) => `${ENTRY_ASK_TIMING};desc="${askDescription(a)}"`),
      ].join(', '),
    };
  };
}
