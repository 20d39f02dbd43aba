/*
 * Writes an envelope as a JSON answer that is never cached, compressing larger bodies when the
 * client accepts an encoding.
 */
import type { ServerResponse } from 'node:http';
import { COMPRESS_MIN_BYTES, compress, negotiate } from './compression';
import type { Envelope } from './types';

export function sendEnvelope(res: ServerResponse, envelope: Envelope, opts: { status?: number; setCookie?: string } = {}): void {
  let body: Buffer = Buffer.from(JSON.stringify({ code: envelope.code, msg: envelope.msg, data: envelope.data }));
  const headers: Record<string, string | number> = {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
  };
  if (body.length > COMPRESS_MIN_BYTES) {
    // Set even when no encoding is agreed, because the answer still depends on that request
    // header.
    headers.vary = 'Accept-Encoding';
    const encoding = negotiate(res.req?.headers['accept-encoding']);
    if (encoding) {
      body = compress(body, encoding);
      headers['content-encoding'] = encoding;
    }
  }
  // Measured after compression, since it must count the bytes actually sent.
  headers['content-length'] = body.length;
  if (opts.setCookie) headers['set-cookie'] = opts.setCookie;
  res.writeHead(opts.status ?? 200, headers);
  res.end(body);
}
