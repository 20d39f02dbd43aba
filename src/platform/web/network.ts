import type { Http } from '../interfaces/http';

export async function bodyOf(res: Response): Promise<unknown> {
  const text = await res.text();
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** JSON POSTs; the session cookie goes along because the app and backend share an origin. */
export function createWebHttp(f: typeof fetch): Http {
  return {
    async post(req) {
      const res = await f(req.url, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(req.fields),
        credentials: 'same-origin',
        signal: AbortSignal.timeout(req.timeoutMs),
      });
      return { status: res.status, body: await bodyOf(res) };
    },
  };
}
