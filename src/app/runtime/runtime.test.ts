/*
 * Checks the page runtime's rules by driving its navigator and comparing two results: the ordered
 * log of page events and the routes left on the stack. `setup` builds a fresh fake platform, log
 * and runtime for a case, with pages that do nothing but write to that log. Routes come from the
 * real registry, so its tab, pull-down and button flags decide what the runtime allows. The cases
 * that need other page code, a blank page and a page with a slow request, build their own runtime.
 */
import { describe, expect, it } from 'vitest';
import { createBackend } from '../../backend/client';
import { createFakePlatform } from '../../platform/fake';
import type { PageDef } from './page';
import { createRuntime } from './runtime';

/** Every page records its events; the tab pages and two plain pages are enough for the rules. */
function setup(opts: { lazy?: boolean } = {}) {
  const pf = createFakePlatform();
  const log: string[] = [];
  const name = (route: string) => route.split('/').pop()!;
  const def = (route: string): PageDef<{ n: number }> => ({
    data: () => ({ n: 0 }),
    // The query is appended only when it has keys, so a plain open logs `mianguan:load` and one
    // with a query logs the JSON straight after `load`.
    onLoad: (_p, q) => log.push(`${name(route)}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`),
    onShow: () => log.push(`${name(route)}:show`),
    onHide: () => log.push(`${name(route)}:hide`),
    onUnload: () => log.push(`${name(route)}:unload`),
    onPullDownRefresh: () => log.push(`${name(route)}:pullDown`),
    onReachBottom: () => log.push(`${name(route)}:reachBottom`),
    onNavigationBarButtonTap: (_p, e) => log.push(`${name(route)}:button:${e.text}`),
  });
  const rt = createRuntime({
    platform: pf,
    backend: createBackend(pf, () => 'http://x/jk/public/index.php'),
    // Page definitions handed over directly let navigations finish within the call, so most cases
    // need no await; with `lazy` they arrive as promises and the case must await `idle()`.
    pages: (route) => (opts.lazy ? Promise.resolve(def(route)) : def(route)),
  });
  const stack = () => rt.stack().map((i) => name(i.entry.route));
  return { pf, rt, log, stack };
}

const ENTRY = '/pages/tiaozhuanyemian/tiaozhuanyemian';
const MY = '/pages/my/my';
const LOGIN = '/pages/denglu/denglu';
const REG = '/pages/denglu/zhuce';
const SHOP = '/pages/index/mianguan';

describe('page events and the stack', () => {
  // Each row's log is compared whole, so a missing, extra or misplaced event fails the row. The
  // steps are comma expressions, which run their calls from left to right.
  it.each([
    {
      name: 'first display runs load then show',
      steps: (n: any) => n.reLaunch(ENTRY),
      log: ['tiaozhuanyemian:load', 'tiaozhuanyemian:show'],
      stack: ['tiaozhuanyemian'],
    },
    {
      name: 'push hides the old page before the new one loads',
      steps: (n: any) => (n.reLaunch(ENTRY), n.navigateTo(SHOP)),
      log: ['tiaozhuanyemian:load', 'tiaozhuanyemian:show', 'tiaozhuanyemian:hide', 'mianguan:load', 'mianguan:show'],
      stack: ['tiaozhuanyemian', 'mianguan'],
    },
    {
      name: 'replace unloads the old page, then loads the new one',
      steps: (n: any) => (n.reLaunch(ENTRY), n.navigateTo(SHOP), n.redirectTo(SHOP)),
      log: ['tiaozhuanyemian:load', 'tiaozhuanyemian:show', 'tiaozhuanyemian:hide', 'mianguan:load', 'mianguan:show', 'mianguan:unload', 'mianguan:load', 'mianguan:show'],
      stack: ['tiaozhuanyemian', 'mianguan'],
    },
    {
      name: 'switch to a tab closes every page that is not a tab page',
      // The stack is entry, denglu, zhuce, denglu before the switch. The three pages above the tab
      // unload from the top down, and the top one goes without a hide first. The entry page was
      // hidden but never unloaded, so it gets a show and no second load.
      steps: (n: any) => (n.reLaunch(ENTRY), n.navigateTo(LOGIN), n.navigateTo(REG), n.navigateTo(LOGIN), n.switchTab(ENTRY)),
      log: [
        'tiaozhuanyemian:load', 'tiaozhuanyemian:show', 'tiaozhuanyemian:hide',
        'denglu:load', 'denglu:show', 'denglu:hide', 'zhuce:load', 'zhuce:show', 'zhuce:hide', 'denglu:load', 'denglu:show',
        'denglu:unload', 'zhuce:unload', 'denglu:unload', 'tiaozhuanyemian:show',
      ],
      stack: ['tiaozhuanyemian'],
    },
    {
      name: 'switch to another tab hides the current tab and keeps it alive',
      // `my` is hidden without an unload, yet it is missing from the expected stack: a tab page
      // kept alive in the background is not listed there.
      steps: (n: any) => (n.reLaunch(ENTRY), n.switchTab(MY), n.switchTab(ENTRY)),
      log: ['tiaozhuanyemian:load', 'tiaozhuanyemian:show', 'tiaozhuanyemian:hide', 'my:load', 'my:show', 'my:hide', 'tiaozhuanyemian:show'],
      stack: ['tiaozhuanyemian'],
    },
    {
      name: 'relaunch closes all, tab pages included',
      // The entry tab is in the background when the relaunch comes, and it still gets its unload,
      // after `mianguan` and `my`.
      steps: (n: any) => (n.reLaunch(ENTRY), n.switchTab(MY), n.navigateTo(SHOP), n.reLaunch(LOGIN)),
      log: [
        'tiaozhuanyemian:load', 'tiaozhuanyemian:show', 'tiaozhuanyemian:hide', 'my:load', 'my:show', 'my:hide',
        'mianguan:load', 'mianguan:show', 'mianguan:unload', 'my:unload', 'tiaozhuanyemian:unload', 'denglu:load', 'denglu:show',
      ],
      stack: ['denglu'],
    },
    {
      name: 'back unloads the top page and shows the one below',
      steps: (n: any) => (n.reLaunch(ENTRY), n.navigateTo(SHOP), n.navigateBack()),
      log: ['tiaozhuanyemian:load', 'tiaozhuanyemian:show', 'tiaozhuanyemian:hide', 'mianguan:load', 'mianguan:show', 'mianguan:unload', 'tiaozhuanyemian:show'],
      stack: ['tiaozhuanyemian'],
    },
    {
      name: 'back on a root page does nothing',
      steps: (n: any) => (n.reLaunch(ENTRY), n.navigateBack()),
      log: ['tiaozhuanyemian:load', 'tiaozhuanyemian:show'],
      stack: ['tiaozhuanyemian'],
    },
    {
      name: 'the query reaches load',
      // Query values arrive percent-decoded and stay text: `fenleiid=7` gives "7", not a number.
      steps: (n: any) => (n.reLaunch(ENTRY), n.navigateTo('/pages/index/mianguanfenlei/mianguanfenlei?fenleiid=7&x=%E4%B8%AD')),
      log: ['tiaozhuanyemian:load', 'tiaozhuanyemian:show', 'tiaozhuanyemian:hide', 'mianguanfenlei:load{"fenleiid":"7","x":"中"}', 'mianguanfenlei:show'],
      stack: ['tiaozhuanyemian', 'mianguanfenlei'],
    },
  ])('$name', ({ steps, log, stack }) => {
    const s = setup();
    steps(s.rt.nav);
    expect(s.log).toEqual(log);
    expect(s.stack()).toEqual(stack);
  });

  it.each([
    ['a route that names no page', '/pages/nowhere/nowhere'],
    ['the empty route', ''],
    ['a tab page pushed', MY],
  ])('refuses %s silently', (_n, url) => {
    const s = setup();
    s.rt.nav.reLaunch(ENTRY);
    // Counting the calls shows that `fail` runs exactly once, besides the false return value.
    let failed = 0;
    expect(s.rt.nav.navigateTo(url, { fail: () => failed++ })).toBe(false);
    expect(failed).toBe(1);
    expect(s.stack()).toEqual(['tiaozhuanyemian']);
    expect(s.log).toEqual(['tiaozhuanyemian:load', 'tiaozhuanyemian:show']);
  });

  it('resolves routes relative to the opening page', () => {
    const s = setup();
    s.rt.nav.reLaunch('/pages/index/zhipaisiji/zhipaisiji?daijiadanid=3');
    // The page's own navigator is used because relative routes start from that page's folder: here
    // /pages/index/zhipaisiji/ plus `chaxundingdan`.
    s.rt.visible()!.page.nav.redirectTo('chaxundingdan?daijiadanid=3');
    expect(s.stack()).toEqual(['chaxundingdan']);
    // `visible()` is asked again since the redirect put another page on top. From
    // /pages/index/zhipaisiji/ the two `..` steps lead to /pages, giving
    // /pages/my/wodezhengjian/wodezhengjian.
    s.rt.visible()!.page.nav.navigateTo('../../my/wodezhengjian/wodezhengjian');
    expect(s.stack()).toEqual(['chaxundingdan', 'wodezhengjian']);
  });

  it('keeps the order of navigations while page code loads lazily', async () => {
    const s = setup({ lazy: true });
    s.rt.nav.reLaunch(ENTRY);
    s.rt.nav.navigateTo(SHOP);
    s.rt.nav.navigateTo(LOGIN);
    // No page has loaded yet, although three navigations were already requested.
    expect(s.log).toEqual([]);
    await s.rt.idle();
    expect(s.stack()).toEqual(['tiaozhuanyemian', 'mianguan', 'denglu']);
    // `mianguan` is hidden before `denglu` loads, so each navigation finishes before the next one
    // starts instead of being skipped.
    expect(s.log.slice(-3)).toEqual(['mianguan:hide', 'denglu:load', 'denglu:show']);
  });

  it('opens a registry route without page code as a blank page with its title', async () => {
    const pf = createFakePlatform();
    const rt = createRuntime({ platform: pf, backend: createBackend(pf, () => ''), pages: () => null });
    rt.nav.reLaunch('/pages/index/chalou');
    await rt.idle();
    expect(rt.visible()!.title).toBe('栖汀茶楼');
    expect(rt.visible()!.page.data).toEqual({});
  });
});

describe('pull-down, reach-bottom and the title-bar button', () => {
  it('runs pull-down only where the registry enables it', () => {
    const s = setup();
    s.rt.nav.reLaunch(ENTRY);
    s.rt.pullDown();
    s.rt.nav.navigateTo(SHOP);
    s.rt.pullDown();
    // The entry page has pull-down off in the registry, so the first call leaves no trace;
    // `mianguan` has it on.
    expect(s.log.filter((l) => l.endsWith('pullDown'))).toEqual(['mianguan:pullDown']);
    // The indicator stays on after the handler has run, until the page itself stops it.
    expect(s.rt.visible()!.pulling).toBe(true);
    s.rt.visible()!.page.frame.stopPullDownRefresh();
    expect(s.rt.visible()!.pulling).toBe(false);
  });

  it('reports reach-bottom and the title-bar button to the visible page', () => {
    const s = setup();
    s.rt.nav.reLaunch('/pages/index/paichusuo');
    s.rt.reachBottom();
    s.rt.titleButton();
    // The button text comes from the registry row of `paichusuo`, not from the test's page
    // definition.
    expect(s.log.slice(-2)).toEqual(['paichusuo:reachBottom', 'paichusuo:button:私信']);
  });
});

describe('answers after a page closed', () => {
  it('still run their handler, whose toasts and navigations happen', async () => {
    const pf = createFakePlatform();
    pf.http.route('/Slow/route', { code: 200, msg: '完成', data: null });
    const rt = createRuntime({
      platform: pf,
      backend: createBackend(pf, () => 'http://x/jk/public/index.php'),
      pages: (route) =>
        route === SHOP
          ? {
              data: () => ({}),
              onLoad: (p) =>
                p.api.request('/Slow/route', {}, (env) => {
                  p.pf.dialogs.showToast({ title: String(env.msg) });
                  p.nav.navigateTo(LOGIN);
                }),
            }
          : { data: () => ({}) },
    });
    rt.nav.reLaunch(ENTRY);
    rt.nav.navigateTo(SHOP);
    // The instance is kept because after going back `visible()` would return the entry page.
    const shop = rt.visible()!;
    rt.nav.navigateBack();
    // The request sent in `onLoad` is still unanswered here; `settle()` lets the answer arrive
    // once the page is gone.
    expect(shop.page.alive).toBe(false);
    await pf.settle();
    expect(pf.dialogs.lastToast?.title).toBe('完成');
    // The closed page's navigation still works and pushes the login page over the entry page,
    // which is now on top.
    expect(rt.stack().map((i) => i.entry.route)).toEqual([ENTRY, LOGIN]);
  });
});
