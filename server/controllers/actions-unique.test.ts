/*
 * Compares the controller folders on disk with what their modules export and with the
 * `controllers` registry. The folder list is read while the tests are being defined, so a new
 * folder gets its own case without an edit here.
 */
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { controllers } from './index';

/**
 * Each controller is spread together from several files; a name defined in
 * two of them would silently lose one action.
 */
const here = import.meta.dirname;
const folders = readdirSync(here).filter((f) => statSync(join(here, f)).isDirectory());

describe('controller actions', () => {
  it.each(folders)('%s defines each action in one file only', async (folder) => {
    // `index.ts` is left out because it spreads the same actions again and would report each as a
    // duplicate.
    const files = readdirSync(join(here, folder)).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && f !== 'index.ts');
    const seen = new Map<string, string>();
    const twice: string[] = [];
    for (const f of files) {
      const mod = (await import(join(here, folder, f))) as { default?: unknown };
      // Modules without a default-exported object, such as `Xinxic/room.ts` with its named
      // exports, take no part in the comparison.
      if (typeof mod.default !== 'object' || mod.default === null) continue;
      for (const name of Object.keys(mod.default)) {
        if (seen.has(name)) twice.push(`${name} (${seen.get(name)}, ${f})`);
        else seen.set(name, f);
      }
    }
    expect(twice).toEqual([]);
  });

  it('every controller folder is registered under its exact name', () => {
    for (const folder of folders) expect(Object.keys(controllers)).toContain(folder);
  });
});
