import type { ServerResponse } from 'node:http';
import type { Envelope } from './types';

export function sendEnvelope(
  res: ServerResponse,
  envelope: Envelope,
  opts: { status?: number; setCookie?: string } = {},
): void {
  const body = JSON.stringify({ code: envelope.code, msg: envelope.msg, data: envelope.data });
  const headers: Record<string, string | number> = {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(body),
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
  };
  if (opts.setCookie) headers['set-cookie'] = opts.setCookie;
  res.writeHead(opts.status ?? 200, headers);
  res.end(body);
}
