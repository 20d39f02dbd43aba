import type { Http } from '../interfaces/http';
import type { TakeEarly } from './early-asks/take';

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

export async function bodyOf(res: Response): Promise<unknown> {
  return parsed(await res.text());
}

/** Settles as `p` does, or fails as a timed-out fetch would once `signal` fires first. */
function within<T>(p: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise((resolve, reject) => {
    signal.addEventListener('abort', () => reject(signal.reason), { once: true });
    p.then(resolve, reject);
  });
}

/**
 * JSON POSTs; the session cookie goes along because the app and backend share an origin.
 * A question the document sent before the app had started is answered by that answer.
 */
export function createWebHttp(f: typeof fetch, takeEarly: TakeEarly = () => undefined): Http {
  return {
    async post(req) {
      const body = JSON.stringify(req.fields);
      const signal = AbortSignal.timeout(req.timeoutMs);
      const early = takeEarly(req.url, body);
      const answer = early && (await within(early, signal));
      if (answer) return { status: answer.status, body: parsed(answer.text) };
      const res = await f(req.url, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body,
        credentials: 'same-origin',
        signal,
      });
      return { status: res.status, body: await bodyOf(res) };
    },
  };
}
