import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import sirv, { type RequestHandler } from 'sirv';
import { acceptedEncodings } from './compression';
import type { PageHints } from './page-hints';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.apk': 'application/vnd.android.package-archive',
};

/** Files packaged with the server (banner picture, voice prompts), laid out as their addresses. */
export const PACKAGED_DIR = fileURLToPath(new URL('../public', import.meta.url));

const UPLOADS_PREFIX = '/jk/public/uploads/';
const STORAGE_PREFIX = '/jk/public/storage/';
const BANNER = '/jk/public/rivavudirozuzovizido.png';

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';
const PRIVATE_REVALIDATE = 'private, no-cache';
const PACKAGED_CACHE = 'public, max-age=86400';

export interface StaticRoots {
  distDir: string;
  uploadsDir: string;
  packagedDir?: string;
  /**
   * The app document for the one asking: which built document (index.html when none
   * is named or the build lacks it), the hints made for them, and the policy of a
   * document that carries its own styles or script.
   */
  documentFor?: (req: IncomingMessage) => { file?: string; hints?: PageHints; policy?: string };
}

/** Resolves `relative` inside `root`; undefined when it would leave the root. */
export function insideRoot(root: string, relative: string): string | undefined {
  const base = resolve(root);
  const full = resolve(base, '.' + sep + relative);
  return full === base || full.startsWith(base + sep) ? full : undefined;
}

function plain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, {
    'content-type': 'text/plain; charset=utf-8',
    'content-length': Buffer.byteLength(text),
  });
  res.end(text);
}

/**
 * One satisfiable `bytes=a-b` / `bytes=a-` range, or none: suffix, multiple and
 * reversed ranges are answered with the whole file, which a client must accept.
 */
function singleRange(header: string | undefined): string | undefined {
  const m = header && /^bytes=(\d+)-(\d*)$/.exec(header.trim());
  if (!m) return undefined;
  return m[2] === '' || Number(m[1]) <= Number(m[2]) ? `bytes=${m[1]}-${m[2]}` : undefined;
}

/**
 * Lets sirv answer `path` (a decoded address inside its root) with the given caching.
 * Resolves false when there is no such file, leaving the response untouched.
 */
function serveFile(
  serve: RequestHandler,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  cache: string,
  compressed: boolean,
  vary = 'Accept-Encoding',
): boolean {
  const range = singleRange(req.headers.range);
  // A byte range counts in the file itself, so a ranged answer is never a compressed copy.
  const encodings = compressed && !range ? acceptedEncodings(req.headers['accept-encoding']).join(', ') : '';
  const headers = { ...req.headers, 'accept-encoding': encodings, range };
  if (!range) delete headers.range;
  const url = path.split('/').map(encodeURIComponent).join('/');
  const shadow = Object.create(req, { url: { value: url }, headers: { value: headers } }) as IncomingMessage;

  // Set before sirv runs, so that a 304 carries them too.
  res.setHeader('cache-control', cache);
  res.setHeader('content-type', TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream');
  if (compressed) {
    res.setHeader('vary', vary);
    varyOf.set(res, vary);
  }
  res.setHeader('accept-ranges', 'bytes');
  let found = true;
  serve(shadow, res, () => {
    found = false;
  });
  if (!found) for (const name of ['cache-control', 'content-type', 'vary', 'accept-ranges']) res.removeHeader(name);
  return found;
}

// sirv sets its own `Vary` just before it sends; this puts ours back.
const varyOf = new WeakMap<ServerResponse, string>();
const keepVary = (res: ServerResponse) => {
  const vary = varyOf.get(res);
  if (vary) res.setHeader('vary', vary);
};

/** Serves uploads, packaged files and the built app for GET and HEAD. */
export function createStaticHandler(roots: StaticRoots) {
  // `dev` looks files up on each request: uploads arrive and the app is rebuilt while the server runs.
  const common = { dev: true, etag: true, extensions: [] as string[] };
  const dist = sirv(roots.distDir, { ...common, brotli: true, gzip: true, setHeaders: keepVary });
  const uploads = sirv(roots.uploadsDir, common);
  const packaged = sirv(roots.packagedDir ?? PACKAGED_DIR, common);

  return async function serveStatic(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return plain(res, 400, '请求地址不正确');
    }
    if (decoded.includes('\0') || decoded.includes('\\')) return plain(res, 404, '文件不存在');
    // No dot segments or hidden files (the build's manifest among them) in any root.
    if (decoded.split('/').some((segment) => segment.startsWith('.'))) return plain(res, 404, '文件不存在');

    if (decoded.startsWith(UPLOADS_PREFIX)) {
      const name = decoded.slice(UPLOADS_PREFIX.length);
      // Upload names are ours: flat, no separators, no leading dot.
      if (!/^[A-Za-z0-9][A-Za-z0-9._-]*$/.test(name)) return plain(res, 404, '文件不存在');
      if (insideRoot(roots.uploadsDir, name) && serveFile(uploads, req, res, '/' + name, IMMUTABLE, false)) return;
      return plain(res, 404, '文件不存在');
    }

    if (decoded.startsWith(STORAGE_PREFIX) || decoded === BANNER) {
      if (serveFile(packaged, req, res, decoded, PACKAGED_CACHE, false)) return;
      return plain(res, 404, '文件不存在');
    }

    if (decoded.startsWith('/jk/')) return plain(res, 404, '文件不存在');

    const relative = decoded === '/' ? '/index.html' : decoded;
    if (!insideRoot(roots.distDir, relative)) return plain(res, 404, '文件不存在');
    const serveDocument = () => {
      const { file, hints, policy } = roots.documentFor?.(req) ?? {};
      if (hints) {
        res.setHeader('link', hints.link);
        res.setHeader('server-timing', hints.timing);
      }
      if (policy) res.setHeader('content-security-policy', policy);
      // A document made for one user stays out of shared caches.
      const cache = hints ? PRIVATE_REVALIDATE : REVALIDATE;
      // Which document depends on the session cookie; the two carry different ETags.
      const vary = roots.documentFor ? 'Accept-Encoding, Cookie' : 'Accept-Encoding';
      if (file && serveFile(dist, req, res, '/' + file, cache, true, vary)) return true;
      if (serveFile(dist, req, res, '/index.html', cache, true, vary)) return true;
      res.removeHeader('link');
      res.removeHeader('server-timing');
      return false;
    };
    if (relative === '/index.html') {
      if (serveDocument()) return;
      return plain(res, 404, '应用尚未构建');
    }
    const cache = decoded.startsWith('/assets/') ? IMMUTABLE : REVALIDATE;
    if (serveFile(dist, req, res, relative, cache, true)) return;
    // Unknown paths without a file extension are app routes: answer the app itself.
    if (extname(decoded) === '') {
      if (serveDocument()) return;
      return plain(res, 404, '应用尚未构建');
    }
    return plain(res, 404, '文件不存在');
  };
}
