import { EARLY_ASKS_GLOBAL } from '../../../shared/entry-push-hint';
import { askKey, type EarlyAnswer, type WithEarlyAsks } from './send';

/** An answer older than this is not taken: the app asks afresh. */
export const EARLY_ANSWER_LIFETIME_MS = 10_000;

export type TakeEarly = (url: string, body: string) => Promise<EarlyAnswer | undefined> | undefined;

/**
 * The app's side: the answer to a question the document sent already, taken once (a second
 * ask of the same goes to the network, as it would have), or undefined.
 */
export function earlyAnswers(w: WithEarlyAsks<Pick<Window, 'performance'>>): TakeEarly {
  return (url, body) => {
    const asks = w[EARLY_ASKS_GLOBAL];
    const key = askKey(url, body);
    const ask = asks?.get(key);
    if (!ask) return undefined;
    asks!.delete(key);
    return w.performance.now() - ask.at <= EARLY_ANSWER_LIFETIME_MS ? ask.answer : undefined;
  };
}
