/** The backend's answer: 200 success, 201 the usual refusal, 202 real-name verification needed first. */
export interface Envelope<D = any> {
  code?: number;
  msg?: string;
  data?: D;
}

/** Anything that is not an envelope reads as an empty one. */
export function toEnvelope(body: unknown): Envelope {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return {};
  const b = body as Record<string, unknown>;
  const env: Envelope = {};
  if ('code' in b) env.code = b.code as number;
  if ('msg' in b) env.msg = b.msg as string;
  if ('data' in b) env.data = b.data;
  return env;
}
