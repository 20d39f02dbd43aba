import type { Page } from '../../app/runtime/page';
import type { Fields } from '../../backend/client';
import type { TimerHandle } from '../../platform/interfaces';
import { num } from '../loose';
import { shownPosts, type Xinxi } from './post';

/** The app-wide event of the chat refresh, its period and its payload. */
export const REFRESH_EVENT = 'jishifangfa';
export const REFRESH_MS = 40_000;
export const GUDINGZHI = 10;

/** The fields of a page whose list is one of posts. */
type PostListKey<S> = { [K in keyof S]: S[K] extends Xinxi[] ? K : never }[keyof S];

/** Where a page's newest messages come from. */
export interface NewestMessages<S> {
  route: string;
  /** Every field of the request, read when it is sent. */
  fields(p: Page<S>): Fields;
  /** The list the answer replaces; `suoyouxinxi` unless named. */
  list?: PostListKey<S>;
}

/**
 * `huoqubufenzuixinxinxi`: the newest messages replace the shown list whole,
 * pages appended before included. Answers apply in arrival order; an answer
 * without a list (a refusal) leaves the list as it was.
 */
export function huoqubufenzuixinxinxi<S>(p: Page<S>, from: NewestMessages<S>): void {
  p.api.request(from.route, from.fields(p), (env) => {
    if (!Array.isArray(env.data)) return;
    const key = (from.list ?? 'suoyouxinxi') as keyof S;
    (p.data as Record<keyof S, unknown>)[key] = shownPosts(env.data);
  });
}

/** `jishifangfa`: one tick of the refresh event counts `gudingzhi` and reloads. */
export function jishifangfa(p: Page<{ bianliangshuzi: number }>, payload: unknown, reload: () => void): void {
  const step = num((payload as { gudingzhi?: unknown } | null)?.gudingzhi);
  p.data.bianliangshuzi += Number.isNaN(step) ? 0 : step;
  reload();
}

// The ticker belongs to the page instance that started it.
const tickers = new WeakMap<object, TimerHandle>();

/**
 * On show: subscribes the handler to "jishifangfa" and starts the page's one
 * 40 000 ms ticker that emits it. A ticker the page started before is
 * stopped first, so a page never runs two.
 */
export function startRefreshTicker(p: Pick<Page<unknown>, 'pf'>, handler: (payload: unknown) => void): void {
  tickers.get(p)?.remove();
  p.pf.bus.on(REFRESH_EVENT, handler);
  tickers.set(
    p,
    p.pf.timers.setInterval(() => p.pf.bus.emit(REFRESH_EVENT, { gudingzhi: GUDINGZHI }), REFRESH_MS),
  );
}

/** On hide and unload: stops the page's ticker and clears the whole app-wide bus. */
export function stopRefreshTicker(p: Pick<Page<unknown>, 'pf'>): void {
  tickers.get(p)?.remove();
  tickers.delete(p);
  p.pf.bus.offAll();
}
