/*
 * Keeps the stack of open pages and carries out navigation on it, passing the pages' lifecycle
 * handlers to the platform's deliver hook. A navigation request is first resolved and checked
 * against the registry; its step then runs at once when the page's code is at hand and nothing is
 * waiting, and otherwise in order behind the earlier ones. Steps create instances, move them on
 * the stack and among the kept tab pages, and end by telling the change observers. Until a first
 * page is open there is no visible page, and user events such as a pull-down do nothing.
 */
import type { Backend } from '../../backend/client';
import type { Platform } from '../../platform/interfaces';
import { entryFor, type RouteEntry } from '../registry';
import type { Bound, Frame, Navigator, Page, PageDef, PageEvent, PageInstance, ReachBy } from './page';
import { resolveUrl, type Target } from './route';

/**
 * A definition returned directly lets the page open within the navigation call; a promise makes
 * that navigation wait in the queue. Null opens a blank page under the entry's title.
 */
export type PageSource = (route: string) => PageDef<any, any> | null | Promise<PageDef<any, any> | null>;

export interface AppHooks {
  onLaunch?(): void;
  onShow?(): void;
  onHide?(): void;
}

export interface RuntimeOptions {
  platform: Platform;
  backend: Backend;
  pages: PageSource;
  app?: AppHooks;
  lookup?: (route: string) => RouteEntry | undefined;
}

export interface Runtime {
  readonly nav: Navigator;
  /** The pages on the stack, bottom first; the last one is visible. */
  stack(): PageInstance[];
  visible(): PageInstance | undefined;
  /** Starts the app at `route` (the entry page). */
  launch(route: string): void;
  appShow(): void;
  appHide(): void;
  pullDown(): void;
  reachBottom(by?: ReachBy): void;
  titleButton(): void;
  /** Resolves once every navigation asked so far has finished (pages load lazily). */
  idle(): Promise<void>;
  /** Observers: page events as they run (tests trace with it) and stack changes (the shell redraws). */
  onEvent(fn: (inst: PageInstance, ev: PageEvent) => void): void;
  onChange(fn: () => void): void;
}

/** A page with nothing built yet: its title and an empty screen. */
const BLANK: PageDef<Record<string, never>> = { data: () => ({}) };

export function createRuntime(opts: RuntimeOptions): Runtime {
  const { platform: pf, backend } = opts;
  const lookup = opts.lookup ?? entryFor;
  const defs = new Map<string, PageDef<any, any>>();
  let stack: PageInstance[] = [];
  /** Tab pages stay alive (hidden) while another tab is shown. */
  const tabs = new Map<string, PageInstance>();
  const eventObservers: ((i: PageInstance, e: PageEvent) => void)[] = [];
  const changeObservers: (() => void)[] = [];
  let nextId = 1;
  let queue: Promise<void> = Promise.resolve();
  // Navigations queued and not yet finished. While it is above zero even a page whose code is
  // loaded has to queue, or it would overtake an earlier one.
  let busy = 0;

  const changed = () => changeObservers.forEach((f) => f());

  // Observers hear of the event before the page's handler runs, and also when the page has no
  // handler for it.
  function fire(inst: PageInstance, ev: PageEvent, run: (() => void) | undefined) {
    eventObservers.forEach((f) => f(inst, ev));
    if (run) pf.hooks.deliver(run);
  }
  // The handler gets a shallow copy of the query, so changing its argument leaves page.query as it
  // was.
  const load = (i: PageInstance) => fire(i, 'load', i.def.onLoad && (() => i.def.onLoad!(i.page, { ...i.page.query })));
  const show = (i: PageInstance) => {
    i.state = 'shown';
    fire(i, 'show', i.def.onShow && (() => i.def.onShow!(i.page)));
  };
  const hide = (i: PageInstance) => {
    // Only a shown page can be hidden, so a page already hidden by appHide gets no second hide
    // event when a navigation covers it.
    if (i.state !== 'shown') return;
    i.state = 'hidden';
    fire(i, 'hide', i.def.onHide && (() => i.def.onHide!(i.page)));
  };
  const unload = (i: PageInstance) => {
    if (i.state === 'unloaded') return;
    // Set before the handler is delivered: page.alive already reads false inside onUnload.
    i.state = 'unloaded';
    if (i.entry.tab) tabs.delete(i.entry.route);
    fire(i, 'unload', i.def.onUnload && (() => i.def.onUnload!(i.page)));
  };

  function create(entry: RouteEntry, target: Target, def: PageDef<any, any>): PageInstance {
    // Starts empty because the frame's functions and the alive getter need to refer to it before
    // the page it will hold exists; Object.assign fills this same object below.
    const inst = {} as { -readonly [K in keyof PageInstance]: PageInstance[K] };
    const frame: Frame = {
      setTitle: (t) => ((inst.title = String(t)), changed()),
      showTitleLoading: () => ((inst.titleLoading = true), changed()),
      hideTitleLoading: () => ((inst.titleLoading = false), changed()),
      hideTabBar: () => undefined,
      stopPullDownRefresh: () => ((inst.pulling = false), changed()),
    };
    const page: Page<any> = {
      id: nextId++,
      route: entry.route,
      query: target.query,
      data: def.data(),
      pf,
      api: backend,
      nav: navigatorFor(entry.route),
      frame,
      get alive() {
        return inst.state !== 'unloaded';
      },
    };
    const a = {} as Record<string, (...args: unknown[]) => unknown>;
    for (const [name, fn] of Object.entries(def.actions ?? {})) {
      a[name] = (...args: unknown[]) => {
        // Carries the action's result out of the callback, so the caller gets it only if deliver
        // has run the callback by the time it returns.
        let r: unknown;
        pf.hooks.deliver(() => {
          r = (fn as (p: Page<any>, ...x: unknown[]) => unknown)(page, ...args);
        });
        return r;
      };
    }
    Object.assign(inst, {
      page,
      a: a as Bound<any>,
      def,
      entry,
      title: entry.title,
      titleLoading: false,
      pulling: false,
      state: 'new',
    });
    return inst as PageInstance;
  }

  const pendingLoads = new Map<string, Promise<PageDef<any, any> | null>>();
  function safeLoad(route: string): PageDef<any, any> | null | Promise<PageDef<any, any> | null> {
    // Navigations to a route whose code is still loading share one promise. This also covers
    // enqueue, which asks once to see whether the code is at hand and again from the queue.
    const waiting = pendingLoads.get(route);
    if (waiting) return waiting;
    try {
      const got = opts.pages(route);
      if (got instanceof Promise) {
        const p = got.catch((e: unknown) => {
          console.error('page failed to load', route, e);
          return null;
        });
        pendingLoads.set(route, p);
        return p;
      }
      return got;
    } catch (e) {
      console.error('page failed to load', route, e);
      return null;
    }
  }

  /** Runs `step` after every earlier navigation, with the page's code at hand. */
  function enqueue(entry: RouteEntry, step: (def: PageDef<any, any>) => void) {
    let known = defs.get(entry.route);
    if (!known && busy === 0) {
      // Page code at hand (tests, or a chunk loaded before) opens without a turn of the event loop.
      const got = safeLoad(entry.route);
      if (!(got instanceof Promise)) defs.set(entry.route, (known = got ?? BLANK));
    }
    if (known && busy === 0) {
      step(known);
      changed();
      return;
    }
    busy++;
    queue = queue
      .then(async () => {
        // Looked up again when its turn comes, since an earlier queued navigation may have loaded
        // the same route meanwhile.
        let def = defs.get(entry.route);
        if (!def) {
          def = (await safeLoad(entry.route)) ?? BLANK;
          defs.set(entry.route, def);
        }
        step(def);
        changed();
      })
      .finally(() => busy--);
  }

  function prepared(url: string, from: string | null, fail: (() => void) | undefined, want: 'page' | 'tab' | 'any') {
    const target = resolveUrl(url, from);
    const entry = target && lookup(target.path);
    // A tab entry passes for 'tab' and is refused for 'page'; a plain entry the reverse. So
    // navigateTo and redirectTo never put a tab page on the stack.
    const ok = entry && (want === 'any' || (want === 'tab') === entry.tab);
    if (!target || !entry || !ok) {
      // The framework refuses silently; only the caller's fail handler hears of it.
      if (fail) pf.hooks.deliver(fail);
      return null;
    }
    return { target, entry };
  }

  const top = () => stack[stack.length - 1];

  function navigatorFor(from: string | null): Navigator {
    return {
      navigateTo(url, o) {
        const p = prepared(url, from, o?.fail, 'page');
        if (!p) return false;
        enqueue(p.entry, (def) => {
          // The top is read inside the step, not at the call: queued navigations may have changed
          // the stack in between. The true returned below means accepted, not finished.
          const old = top();
          if (old) hide(old);
          const inst = create(p.entry, p.target, def);
          stack.push(inst);
          load(inst);
          show(inst);
        });
        return true;
      },
      redirectTo(url, o) {
        const p = prepared(url, from, o?.fail, 'page');
        if (!p) return false;
        enqueue(p.entry, (def) => {
          const old = stack.pop();
          if (old) unload(old);
          const inst = create(p.entry, p.target, def);
          stack.push(inst);
          load(inst);
          show(inst);
        });
        return true;
      },
      reLaunch(url, o) {
        const p = prepared(url, from, o?.fail, 'any');
        if (!p) return false;
        enqueue(p.entry, (def) => {
          closeAll();
          open(p.entry, p.target, def);
        });
        return true;
      },
      switchTab(url, o) {
        const p = prepared(url, from, o?.fail, 'tab');
        if (!p) return false;
        enqueue(p.entry, (def) => {
          const current = top();
          // The tab is already shown with nothing above it, so no page event fires.
          if (current && current.entry.route === p.entry.route && stack.length === 1) return;
          // Goes from the top down, on a copy because reverse works in place. Plain pages are
          // unloaded for good, while a tab page is only hidden and stays in tabs.
          for (const i of [...stack].reverse()) {
            if (i.entry.tab) hide(i);
            else unload(i);
          }
          stack = [];
          const live = tabs.get(p.entry.route);
          // A kept tab is shown again without a load event and keeps the query it was first opened
          // with.
          if (live) {
            stack = [live];
            show(live);
          } else open(p.entry, p.target, def);
        });
        return true;
      },
      navigateBack(delta = 1) {
        if (stack.length <= 1) return;
        // At least one page closes and the bottom one stays: with three pages, a delta of 5 gives
        // min(5, 2) = 2, and a delta of 0 gives 1.
        const n = Math.min(Math.max(1, delta), stack.length - 1);
        for (let k = 0; k < n; k++) unload(stack.pop()!);
        show(top());
        changed();
      },
    };
  }

  function closeAll() {
    for (const i of [...stack].reverse()) unload(i);
    // Unloading the stack has already removed its tab page from the map, so this reaches just the
    // hidden tabs, each unloaded once.
    for (const t of [...tabs.values()]) unload(t);
    stack = [];
    tabs.clear();
  }

  function open(entry: RouteEntry, target: Target, def: PageDef<any, any>) {
    const inst = create(entry, target, def);
    // On the stack before its load event, so a handler that asks for the visible page finds this
    // one.
    stack = [inst];
    if (entry.tab) tabs.set(entry.route, inst);
    load(inst);
    show(inst);
  }

  const nav = navigatorFor(null);

  return {
    nav,
    stack: () => [...stack],
    visible: () => top(),
    launch(route) {
      // App hooks come before the entry page is opened, so onLaunch and onShow are delivered ahead
      // of that page's load and show.
      if (opts.app?.onLaunch) pf.hooks.deliver(opts.app.onLaunch);
      if (opts.app?.onShow) pf.hooks.deliver(opts.app.onShow);
      nav.reLaunch(route);
    },
    appShow() {
      if (opts.app?.onShow) pf.hooks.deliver(opts.app.onShow);
      const v = top();
      // A page that was never hidden gets no second show event.
      if (v && v.state === 'hidden') show(v);
      changed();
    },
    appHide() {
      if (opts.app?.onHide) pf.hooks.deliver(opts.app.onHide);
      const v = top();
      if (v) hide(v);
    },
    pullDown() {
      const v = top();
      if (!v || !v.entry.pullDown) return;
      // Set before the handler, so a page that calls stopPullDownRefresh straight away ends with
      // the indicator off. Nothing else here clears it.
      v.pulling = true;
      fire(v, 'pullDown', v.def.onPullDownRefresh && (() => v.def.onPullDownRefresh!(v.page)));
      changed();
    },
    reachBottom(by: ReachBy = 'scroll') {
      const v = top();
      if (!v) return;
      fire(v, 'reachBottom', v.def.onReachBottom && (() => v.def.onReachBottom!(v.page, by)));
    },
    titleButton() {
      const v = top();
      if (!v || !v.entry.button) return;
      const e = { index: 0, text: v.entry.button.text };
      fire(v, 'titleButton', v.def.onNavigationBarButtonTap && (() => v.def.onNavigationBarButtonTap!(v.page, e)));
    },
    idle: async () => {
      // Checked again after each wait, because a navigation asked meanwhile replaces queue with a
      // longer chain.
      while (busy > 0) await queue;
    },
    onEvent: (fn) => void eventObservers.push(fn),
    onChange: (fn) => void changeObservers.push(fn),
  };
}
