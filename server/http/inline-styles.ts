import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';

/** The policy source of each style element in a document of our own build. */
export function styleHashes(html: string): string[] {
  return [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map(
    (m) => `'sha256-${createHash('sha256').update(m[1], 'utf8').digest('base64')}'`,
  );
}

/**
 * The policy for a built document that carries its styles inline, read again when the app is
 * rebuilt while the server runs; undefined while the build has no such document.
 */
export function createInlineStylePolicy(path: string, policy: (hashes: string[]) => string) {
  let cached: { stamp: string; value: string } | undefined;
  return function policyFor(): string | undefined {
    try {
      const { mtimeMs, size } = statSync(path);
      // Read again on a rebuild; the size too, for one that lands within the same millisecond.
      const stamp = `${mtimeMs} ${size}`;
      if (cached?.stamp !== stamp) cached = { stamp, value: policy(styleHashes(readFileSync(path, 'utf8'))) };
    } catch {
      return undefined;
    }
    return cached.value;
  };
}
