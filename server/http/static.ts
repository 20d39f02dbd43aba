import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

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

export interface StaticRoots {
  distDir: string;
  uploadsDir: string;
  packagedDir?: string;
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
    'x-content-type-options': 'nosniff',
  });
  res.end(text);
}

async function sendFile(req: IncomingMessage, res: ServerResponse, path: string, cache: string): Promise<boolean> {
  const info = await stat(path).catch(() => undefined);
  if (!info?.isFile()) return false;
  res.writeHead(200, {
    'content-type': TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
    'content-length': info.size,
    'last-modified': info.mtime.toUTCString(),
    'cache-control': cache,
    'x-content-type-options': 'nosniff',
  });
  if (req.method === 'HEAD') {
    res.end();
    return true;
  }
  await new Promise<void>((done) => {
    const stream = createReadStream(path);
    stream.on('error', () => {
      res.destroy();
      done();
    });
    stream.on('end', done);
    stream.pipe(res);
  });
  return true;
}

/** Serves uploads, packaged files and the built app for GET and HEAD. */
export function createStaticHandler(roots: StaticRoots) {
  const packaged = roots.packagedDir ?? PACKAGED_DIR;

  return async function serveStatic(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return plain(res, 400, '请求地址不正确');
    }
    if (decoded.includes('\0') || decoded.includes('\\')) return plain(res, 404, '文件不存在');

    if (decoded.startsWith(UPLOADS_PREFIX)) {
      const name = decoded.slice(UPLOADS_PREFIX.length);
      // Upload names are ours: flat, no separators, no leading dot.
      if (!/^[A-Za-z0-9][A-Za-z0-9._-]*$/.test(name)) return plain(res, 404, '文件不存在');
      const path = insideRoot(roots.uploadsDir, name);
      if (path && (await sendFile(req, res, path, 'public, max-age=31536000, immutable'))) return;
      return plain(res, 404, '文件不存在');
    }

    if (decoded.startsWith(STORAGE_PREFIX) || decoded === BANNER) {
      const path = insideRoot(packaged, decoded);
      if (path && (await sendFile(req, res, path, 'public, max-age=86400'))) return;
      return plain(res, 404, '文件不存在');
    }

    if (decoded.startsWith('/jk/')) return plain(res, 404, '文件不存在');

    const relative = decoded === '/' ? 'index.html' : decoded;
    const path = insideRoot(roots.distDir, relative);
    if (!path) return plain(res, 404, '文件不存在');
    const hashed = decoded.startsWith('/assets/');
    const cache = hashed ? 'public, max-age=31536000, immutable' : 'no-cache';
    if (await sendFile(req, res, path, cache)) return;
    // Unknown paths without a file extension are app routes: answer the app itself.
    if (extname(decoded) === '') {
      const index = insideRoot(roots.distDir, 'index.html');
      if (index && (await sendFile(req, res, index, 'no-cache'))) return;
      return plain(res, 404, '应用尚未构建');
    }
    return plain(res, 404, '文件不存在');
  };
}
