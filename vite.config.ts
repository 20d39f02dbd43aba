import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { build, createServer, defineConfig, type Plugin, type Rolldown } from 'vite';

// Pictures, sounds and fonts are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt', '.webmanifest', '.ico', '.map']);

function* filesIn(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!entry.name.startsWith('.')) yield* filesIn(path);
    } else yield path;
  }
}

/** A step run once the build has written its files, in the build's output folder. */
function afterBuild(name: string, step: (outDir: string) => void | Promise<void>, order?: 'post'): Plugin {
  let outDir = 'dist';
  return {
    name,
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle: { sequential: true, order, handler: () => step(outDir) },
  };
}

/**
 * Writes the app document again with the login page in it, drawn by the app's own
 * views in Node, so that a phone paints it before the entry's code has arrived.
 */
const firstScreen = () =>
  afterBuild('first-screen', async (outDir) => {
    const vite = await createServer({
      configFile: false,
      logLevel: 'error',
      appType: 'custom',
      server: { middlewareMode: true, hmr: false, ws: false },
    });
    try {
      const m = (await vite.ssrLoadModule('/src/app/shell/first-screen.tsx')) as typeof import('./src/app/shell/first-screen');
      // Without a session there are no questions to send early: the document's only inline script goes.
      const document = readFileSync(join(outDir, 'index.html'), 'utf8').replace(/ *<script>[\s\S]*?<\/script>\n/g, '');
      const drawn = m.withFirstScreen(document, await m.firstScreenMarkup());
      const inlined = m.withInlineStyles(drawn, (href) => readFileSync(join(outDir, href), 'utf8'));
      writeFileSync(join(outDir, m.FIRST_SCREEN_DOCUMENT), inlined);
    } finally {
      await vite.close();
    }
  });

/**
 * Puts the script that sends the entry page's first questions into the app document itself,
 * so that they leave while the app's code is still on its way: right after the character set
 * (which must come first), ahead of the stylesheets that a script after them would wait for.
 * (The server's content policy allows it by its hash.)
 */
const earlyAsks = (): Plugin => ({
  name: 'early-asks',
  apply: 'build',
  async transformIndexHtml(html) {
    const out = (await build({
      configFile: false,
      logLevel: 'error',
      publicDir: false,
      build: {
        write: false,
        target: 'es2020',
        minify: true,
        lib: { entry: 'src/platform/web/early-asks/inline.ts', formats: ['iife'], name: 'earlyAsks' },
      },
    })) as Rolldown.RolldownOutput[];
    const code = out[0].output[0].code.trim();
    const charset = /<meta charset="utf-8" \/>\n?/.exec(html);
    if (!charset) throw new Error('index.html: no <meta charset="utf-8" /> to put the early script after');
    const at = charset.index + charset[0].length;
    return `${html.slice(0, at)}    <script>${code}</script>\n${html.slice(at)}`;
  },
});

/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside every built file that
 * compresses, so that the server sends them without compressing on each request.
 * Last, so that the first screen's document gets its copies too.
 */
const precompress = () =>
  afterBuild(
    'precompress',
    (outDir) => {
      for (const path of filesIn(outDir)) {
        if (!COMPRESSIBLE.has(extname(path).toLowerCase()) || statSync(path).size < 256) continue;
        const raw = readFileSync(path);
        const br = brotliCompressSync(raw, {
          params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length },
        });
        const gz = gzipSync(raw, { level: 9 });
        // A copy no smaller than the file would only cost the client a decode.
        if (br.length < raw.length) writeFileSync(`${path}.br`, br);
        if (gz.length < raw.length) writeFileSync(`${path}.gz`, gz);
      }
    },
    'post',
  );

// The stand-in backend serves the built app; during `vite` dev it answers on 8080.
export default defineConfig({
  root: '.',
  publicDir: 'src/public',
  plugins: [earlyAsks(), firstScreen(), precompress()],
  build: {
    outDir: 'dist',
    manifest: true,
    target: 'es2020',
    // Every browser the app targets preloads modules itself; the polyfill would only weigh on the first screen.
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 400,
    rolldownOptions: {
      output: {
        codeSplitting: {
          // Shared page code in a few larger files: a phone opens only six connections to a host,
          // so a page in twenty small chunks arrives in four rounds of requests. The login page's
          // own helpers stay apart, so that it does not carry the shops' code.
          includeDependenciesRecursively: false,
          groups: [
            { name: 'first', tags: ['$initial'], priority: 3 },
            { name: 'storefront', test: /[\\/]src[\\/](shared|components)[\\/]storefront[\\/]/, priority: 2 },
            {
              name: 'common',
              test: (id) =>
                // The compiler's helpers (class fields) too, rather than a file of their own.
                id.startsWith('\0@oxc-project+runtime@') ||
                (/[\\/]src[\\/](shared|components[\\/]ui)[\\/][^/\\]+$|[\\/]node_modules[\\/]preact[\\/]hooks[\\/]/.test(id) &&
                  !/[\\/](answer-toast|form)\.tsx?$/.test(id)),
              priority: 1,
            },
          ],
        },
      },
    },
  },
  server: {
    proxy: { '/jk': 'http://127.0.0.1:8080', '/map-tiles.json': 'http://127.0.0.1:8080' },
  },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'server/**/*.test.ts', 'tests/**/*.test.ts'],
    environment: 'node',
    pool: 'threads',
  },
});
