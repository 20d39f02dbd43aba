import type { LocalFile, Platform } from '../platform/interfaces';
import { toEnvelope, type Envelope } from './envelope';

export type Fields = Record<string, unknown>;

export const NETWORK_TIMEOUT_MS = 60_000;

/**
 * The one way to the backend. Callers get answers only: a network failure or
 * time-out reaches no page, and nothing is retried.
 */
export interface Backend {
  /** POST `Url + route` ("/Userc/denglu"); the handler runs once per answer. */
  request(route: string, fields: Fields, onAnswer: (env: Envelope) => void): void;
  /** Multipart POST of one picture under "tupian" plus form fields. */
  upload(route: string, file: LocalFile, fields: Fields, onDone: (env: Envelope) => void): void;
  /**
   * GET a full address; succeeds with status 200 and a local temporary file.
   * Only the self-update asks to hear of a lost download (`onLost`), so it can tell the user.
   */
  download(address: string, onDone: (res: { statusCode: number; file?: LocalFile }) => void, onLost?: () => void): void;
}

export function createBackend(pf: Pick<Platform, 'http' | 'uploader' | 'downloader' | 'hooks' | 'timers'>, baseUrl: () => string): Backend {
  /** Delivers `p`'s value once, unless the time-out came first; failures vanish. */
  function within<T>(p: Promise<T>, deliver: (v: T) => void, onLost?: () => void): void {
    let done = false;
    const lost = () => onLost && pf.hooks.deliver(onLost);
    const timer = pf.timers.setTimeout(() => {
      done = true;
      lost();
    }, NETWORK_TIMEOUT_MS);
    p.then(
      (v) => {
        if (done) return;
        done = true;
        timer.remove();
        pf.hooks.deliver(() => deliver(v));
      },
      (e) => {
        if (done) return;
        done = true;
        timer.remove();
        console.debug('request failed', e);
        lost();
      },
    );
  }

  return {
    request(route, fields, onAnswer) {
      const url = baseUrl() + route;
      within(pf.http.post({ url, fields: clean(fields), timeoutMs: NETWORK_TIMEOUT_MS }), (res) =>
        onAnswer(toEnvelope(res.body)),
      );
    },
    upload(route, file, fields, onDone) {
      const url = baseUrl() + route;
      within(
        pf.uploader.upload({ url, file, name: 'tupian', fields: clean(fields), timeoutMs: NETWORK_TIMEOUT_MS }),
        (res) => onDone(toEnvelope(res.body)),
      );
    },
    download(address, onDone, onLost) {
      within(
        pf.downloader.download({ url: address, timeoutMs: NETWORK_TIMEOUT_MS }),
        (res) => onDone({ statusCode: res.status, file: res.status === 200 ? res.file : undefined }),
        onLost,
      );
    },
  };
}

/** A field whose value was never set carries no value. */
function clean(fields: Fields): Fields {
  const out: Fields = {};
  for (const [k, v] of Object.entries(fields)) if (v !== undefined) out[k] = v;
  return out;
}
