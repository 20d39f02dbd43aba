import type { VNode } from 'preact';
import type { Backend } from '../../backend/client';
import type { Platform } from '../../platform/interfaces';
import type { RouteEntry } from '../registry';

/** Opening pages. Each returns false (and runs `fail`) when the framework refuses the route. */
export interface Navigator {
  /** Push a page over the current one. Tab pages cannot be pushed. */
  navigateTo(url: string, opts?: { fail?: () => void }): boolean;
  /** Close the current page and open another in its place. */
  redirectTo(url: string, opts?: { fail?: () => void }): boolean;
  /** Close every page and open this one alone. */
  reLaunch(url: string, opts?: { fail?: () => void }): boolean;
  /** Close every page that is not a tab page and show the tab. */
  switchTab(url: string, opts?: { fail?: () => void }): boolean;
  navigateBack(delta?: number): void;
}

/** The navigation bar and pull-down indicator of one page. */
export interface Frame {
  setTitle(title: string): void;
  showTitleLoading(): void;
  hideTitleLoading(): void;
  /** The platform's own tab bar is never shown; pages still ask to hide it. */
  hideTabBar(): void;
  stopPullDownRefresh(): void;
}

/** What every page's logic works with. */
export interface Page<S> {
  readonly id: number;
  readonly route: string;
  readonly query: Record<string, string>;
  data: S;
  readonly pf: Platform;
  readonly api: Backend;
  readonly nav: Navigator;
  readonly frame: Frame;
  /** False once the page is unloaded; answers arriving later still run. */
  readonly alive: boolean;
}

export type ActionTable<S> = Record<string, (p: Page<S>, ...args: any[]) => unknown>;

export type Bound<A> = {
  [K in keyof A]: A[K] extends (p: never, ...args: infer P) => infer R ? (...args: P) => R : never;
};

export interface PageDef<S, A extends ActionTable<S> = ActionTable<S>> {
  data(): S;
  actions?: A;
  onLoad?(p: Page<S>, query: Record<string, string>): void;
  onShow?(p: Page<S>): void;
  onHide?(p: Page<S>): void;
  onUnload?(p: Page<S>): void;
  onPullDownRefresh?(p: Page<S>): void;
  /** `by` says what reached the bottom: a scroll, or content shorter than the screen after a draw. */
  onReachBottom?(p: Page<S>, by: ReachBy): void;
  onNavigationBarButtonTap?(p: Page<S>, e: { index: number; text: string }): void;
  view?(p: Page<S>, a: Bound<A>): VNode | VNode[] | null;
}

export function definePage<S, A extends ActionTable<S>>(def: PageDef<S, A>): PageDef<S, A> {
  return def;
}

/** A bottom reached by a scroll, or without one because the drawn content does not fill the screen. */
export type ReachBy = 'scroll' | 'short';

export type PageEvent = 'load' | 'show' | 'hide' | 'unload' | 'pullDown' | 'reachBottom' | 'titleButton';

/** A page on the stack, as the runtime and the shell see it. */
export interface PageInstance<S = any, A extends ActionTable<S> = any> {
  readonly page: Page<S>;
  readonly a: Bound<A>;
  readonly def: PageDef<S, A>;
  readonly entry: RouteEntry;
  title: string;
  titleLoading: boolean;
  pulling: boolean;
  state: 'new' | 'shown' | 'hidden' | 'unloaded';
}

/** Types a page's action table against its state, so `p` needs no annotation. */
export function actionsFor<S>() {
  return <A extends ActionTable<S>>(table: A): A => table;
}
