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
  let cached: { mtimeMs: number; value: string } | undefined;
  return function policyFor(): string | undefined {
    let mtimeMs: number;
    try {
      mtimeMs = statSync(path).mtimeMs;
      if (cached?.mtimeMs !== mtimeMs) cached = { mtimeMs, value: policy(styleHashes(readFileSync(path, 'utf8'))) };
    } catch {
      return undefined;
    }
    return cached.value;
  };
}
