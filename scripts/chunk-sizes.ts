/**
 * Prints each built chunk's compressed size and checks the login page's
 * JavaScript (start-up, runtime, the entry page and the login page together)
 * as it crosses the wire: the brotli copy the server sends.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** The goal for the login page, and above it the build fails. */
const GOAL_KB = 15;
const LIMIT_KB = Number(process.env.LOGIN_JS_LIMIT_KB ?? GOAL_KB);
const dist = process.argv[2] ?? 'dist';
const LOGIN_PAGE = ['index.html', 'src/pages/tiaozhuanyemian/tiaozhuanyemian/page.ts', 'src/pages/denglu/denglu/page.ts'];

interface Chunk {
  file: string;
  imports?: string[];
  isEntry?: boolean;
  src?: string;
}
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<string, Chunk>;
// A file too small to gain from compression is sent as it is.
const size = (file: string, suffix: '.br' | '.gz') => {
  const copy = join(dist, file + suffix);
  return statSync(existsSync(copy) ? copy : join(dist, file)).size;
};
if (!existsSync(join(dist, manifest['index.html'].file + '.br'))) {
  console.error('the entry has no compressed copies: the build did not write them');
  process.exit(1);
}

const rows = Object.entries(manifest)
  .filter(([, c]) => c.file.endsWith('.js'))
  .map(([key, c]) => ({ key, file: c.file, br: size(c.file, '.br') / 1024, gz: size(c.file, '.gz') / 1024 }))
  .sort((a, b) => b.br - a.br);
for (const r of rows)
  console.log(`${r.br.toFixed(2).padStart(8)} KB br ${r.gz.toFixed(2).padStart(7)} KB gz  ${r.file}  (${r.key})`);

const seen = new Set<string>();
const visit = (key: string) => {
  const c = manifest[key];
  if (!c || seen.has(key)) return;
  seen.add(key);
  for (const i of c.imports ?? []) visit(i);
};
LOGIN_PAGE.forEach(visit);
const total = (suffix: '.br' | '.gz') => [...seen].reduce((n, k) => n + size(manifest[k].file, suffix), 0) / 1024;
const br = total('.br');
console.log(
  `login page: ${br.toFixed(2)} KB br (${total('.gz').toFixed(2)} KB gz) of JavaScript; goal ${GOAL_KB} KB ${br <= GOAL_KB ? 'met' : 'NOT met'}, limit ${LIMIT_KB} KB`,
);
if (br > LIMIT_KB) {
  console.error('login page JavaScript over its limit');
  process.exit(1);
}
