import { documentTimings, EARLY_ASKS_GLOBAL, ENTRY_ASK_TIMING, readAskDescription } from '../../../shared/entry-push-hint';

/** An answer as it came, or undefined when it did not (the app then asks itself). */
export interface EarlyAnswer {
  status: number;
  text: string;
}

export interface EarlyAsk {
  /** When it was sent, on the page's clock. */
  at: number;
  answer: Promise<EarlyAnswer | undefined>;
}

/** The key under which the app finds the answer to the same question. */
export const askKey = (url: string, body: string) => `${url} ${body}`;

/** The window, where the document's script leaves the questions it sent. */
export type WithEarlyAsks<W> = W & { [EARLY_ASKS_GLOBAL]?: Map<string, EarlyAsk> };

/**
 * Sends the questions the document names, as the app will send them, while the app's code
 * is still on its way: run by the document itself, ahead of everything else.
 */
export function sendEarlyAsks(w: WithEarlyAsks<Pick<Window, 'fetch' | 'location' | 'performance'>>): void {
  const asks = new Map<string, EarlyAsk>();
  for (const timing of documentTimings(w.performance)) {
    const ask = timing.name === ENTRY_ASK_TIMING ? readAskDescription(timing.description) : undefined;
    if (!ask) continue;
    const url = w.location.origin + ask.path;
    const answer = w
      .fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: ask.body,
        credentials: 'same-origin',
      })
      .then(async (res) => ({ status: res.status, text: await res.text() }))
      .catch(() => undefined);
    asks.set(askKey(url, ask.body), { at: w.performance.now(), answer });
  }
  w[EARLY_ASKS_GLOBAL] = asks;
}
