import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';

/** The policy sources of a document's inline elements: its style elements and its classic scripts. */
export interface InlineHashes {
  styles: string[];
  scripts: string[];
}

const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** For a document of our own build, whose inline elements carry no attributes. */
export function inlineHashes(html: string): InlineHashes {
  return {
    styles: [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => hashOf(m[1])),
    scripts: [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => hashOf(m[1])),
  };
}

/**
 * The policy for a built document that carries styles or scripts inline, read again when the
 * app is rebuilt while the server runs; undefined while the build has no such document.
 */
export function createInlinePolicy(path: string, policy: (hashes: InlineHashes) => string) {
  let cached: { stamp: string; value: string } | undefined;
  return function policyFor(): string | undefined {
    try {
      const { mtimeMs, size } = statSync(path);
      // Read again on a rebuild; the size too, for one that lands within the same millisecond.
      const stamp = `${mtimeMs} ${size}`;
      if (cached?.stamp !== stamp) cached = { stamp, value: policy(inlineHashes(readFileSync(path, 'utf8'))) };
    } catch {
      return undefined;
    }
    return cached.value;
  };
}
