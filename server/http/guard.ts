import type { IncomingMessage } from 'node:http';
import { REFUSALS, type RefusalEntry } from '../refusals';
import { ownOrigin, type RequestClient } from './client';

// What a page of another site (or of another port of this host) can send without asking first
// is a form or a plain text; the app itself sends JSON, and pictures as multipart.
const ACCEPTED_TYPES = new Set(['application/json', 'multipart/form-data']);

function header(req: IncomingMessage, name: string): string | undefined {
  const v = req.headers[name];
  return Array.isArray(v) ? v[0] : v;
}

/**
 * Refuses an API request that a page of another origin made: the browser names the sender
 * in Origin and Sec-Fetch-Site. "same-site" is refused too, since another port of this host
 * is same-site and would otherwise carry the session cookie. Answers undefined to let it through.
 */
export function refuseForeignRequest(req: IncomingMessage, client: RequestClient): RefusalEntry | undefined {
  const site = header(req, 'sec-fetch-site')?.trim().toLowerCase();
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return REFUSALS.FOREIGN_ORIGIN;

  const origin = header(req, 'origin')?.trim().toLowerCase();
  if (origin !== undefined && origin !== ownOrigin(req, client)) return REFUSALS.FOREIGN_ORIGIN;

  const type = (header(req, 'content-type') ?? '').split(';', 1)[0].trim().toLowerCase();
  if (!ACCEPTED_TYPES.has(type)) return REFUSALS.BAD_CONTENT_TYPE;
  return undefined;
}
