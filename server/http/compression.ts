import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Answers smaller than this cost more to compress than they save on the wire. */
export const COMPRESS_MIN_BYTES = 1024;

/** The encodings the client accepts, best first (brotli before gzip), honouring `;q=0` refusals. */
export function acceptedEncodings(acceptEncoding: string | string[] | undefined): Encoding[] {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '');
  const accepted = new Set<string>();
  for (const part of header.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && (!q || Number(q.slice(2)) > 0)) accepted.add(name.trim());
  }
  return (['br', 'gzip'] as const).filter((e) => accepted.has(e));
}

/** The best encoding the client accepts, if any. */
export function negotiate(acceptEncoding: string | string[] | undefined): Encoding | undefined {
  return acceptedEncodings(acceptEncoding)[0];
}

/**
 * Compresses an answer on the fly: brotli at quality 4, about as small as the
 * middle qualities for JSON and quicker; the top quality costs tens of
 * milliseconds per large answer on the request path.
 */
export function compress(body: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(body, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 4, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
      })
    : gzipSync(body, { level: 6 });
}
