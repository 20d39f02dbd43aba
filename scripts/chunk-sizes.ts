/**
 * Prints each built chunk's compressed size and checks the first-screen
 * budget: start-up, runtime, the entry page and the login page together.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 60;
const dist = process.argv[2] ?? 'dist';
const FIRST_SCREEN = ['index.html', 'src/pages/tiaozhuanyemian/tiaozhuanyemian/page.ts', 'src/pages/denglu/denglu/page.ts'];

interface Chunk {
  file: string;
  imports?: string[];
  isEntry?: boolean;
  src?: string;
}
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<string, Chunk>;
const gz = (file: string) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;

const rows = Object.entries(manifest)
  .filter(([, c]) => c.file.endsWith('.js'))
  .map(([key, c]) => ({ key, file: c.file, kb: gz(c.file) / 1024 }))
  .sort((a, b) => b.kb - a.kb);
for (const r of rows) console.log(`${r.kb.toFixed(2).padStart(8)} KB gz  ${r.file}  (${r.key})`);

const seen = new Set<string>();
const visit = (key: string) => {
  const c = manifest[key];
  if (!c || seen.has(key)) return;
  seen.add(key);
  for (const i of c.imports ?? []) visit(i);
};
FIRST_SCREEN.forEach(visit);
const total = [...seen].reduce((n, k) => n + gz(manifest[k].file), 0) / 1024;
console.log(`first screen: ${total.toFixed(2)} KB gz of JavaScript (budget ${BUDGET_KB} KB)`);
if (total > BUDGET_KB) {
  console.error('first-screen budget exceeded');
  process.exit(1);
}
