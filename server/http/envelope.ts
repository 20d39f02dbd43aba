/*
 * Builds the success and refusal envelopes; undefined data drops out of the JSON, null stays.
 */
import type { RefusalEntry } from '../refusals';
import type { Envelope } from './types';

export function ok(data?: unknown, msg = '成功'): Envelope {
  return { code: 200, msg, data };
}

export function refuse(entry: RefusalEntry, data?: unknown): Envelope {
  return { code: entry.code, msg: entry.msg, data };
}
