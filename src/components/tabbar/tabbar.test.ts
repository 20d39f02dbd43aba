/*
 * Checks the tab bar's state and its tap without drawing it. The creation tests fill a fake
 * platform's storage and status bar, then read what `createTabbar` makes of them. The tap tests
 * use either a whole test app, to see the page stack change, or a navigator that refuses on
 * demand, to count the relaunches.
 */
import { describe, expect, it } from 'vitest';
import type { Navigator } from '../../app/runtime/page';
import { createTestApp } from '../../app/testing/harness';
import { createFakePlatform } from '../../platform/fake';
import { barHeightRpx, createTabbar, SELECTED_KEY, tabBarlist, tapTab } from './tabbar';

/** A navigator that refuses the first `refusals` relaunches and logs every one. */
function refusingNav(refusals: number, log: string[]): Navigator {
  let left = refusals;
  const no = () => false;
  return {
    navigateTo: no,
    redirectTo: no,
    switchTab: no,
    navigateBack: () => undefined,
    reLaunch(url, o) {
      log.push(`reLaunch ${url}`);
      // The count is compared before it drops: with 1 refusal the first call sees 1 and fails, the
      // second sees 0 and passes. `fail` runs inside the call, so a retry is logged before
      // `tapTab` goes on to store the index.
      if (left-- > 0) {
        o?.fail?.();
        return false;
      }
      return true;
    },
  };
}

describe('the bar when created', () => {
  it('lists the three tabs, each with one picture for both looks', () => {
    expect(tabBarlist.map((t) => [t.text, t.pagePath, t.iconPath === t.selectedIconPath])).toEqual([
      ['首页', '/pages/tiaozhuanyemian/tiaozhuanyemian', true],
      ['群聊', '/pages/msg/msg', true],
      ['我的', '/pages/my/my', true],
    ]);
  });

  // Text goes through `Number`, so "1" gives 1, while "x" gives NaN and falls back to 0.
  it.each([
    ['nothing stored', undefined, 0],
    ['0', 0, 0],
    ['2', 2, 2],
    ['the text "1"', '1', 1],
    ['junk', 'x', 0],
  ])('reads selectedIndex with %s stored', (_, stored, expected) => {
    const pf = createFakePlatform();
    // The undefined row leaves the key out of storage altogether instead of storing undefined
    // under it.
    if (stored !== undefined) pf.storage.values.set(SELECTED_KEY, stored);
    expect(createTabbar(pf).selectedIndex).toBe(expected);
  });

  // The last row shows that the half is not rounded: 45 / 2 = 22.5, so 122.5.
  it.each([
    [0, 100],
    [24, 112],
    [45, 122.5],
  ])('is 100 rpx plus half a %i px status bar high', (statusBar, rpx) => {
    const pf = createFakePlatform();
    pf.device.statusBar = statusBar;
    expect(barHeightRpx(createTabbar(pf))).toBe(rpx);
  });

  it('reads the status bar once, when created', () => {
    const pf = createFakePlatform();
    pf.device.statusBar = 20;
    const bar = createTabbar(pf);
    // Changed after the bar was created: the height stays 100 + 20 / 2 = 110, where a second
    // reading would give 130.
    pf.device.statusBar = 60;
    expect(barHeightRpx(bar)).toBe(110);
  });
});

describe('a tap', () => {
  it('relaunches the app at the tapped tab alone, also from that tab itself', async () => {
    const h = createTestApp({ userId: 5, launch: false });
    h.rt.nav.reLaunch('/pages/my/my');
    await h.settle();
    h.rt.nav.navigateTo('/pages/my/wodezhengjian/wodezhengjian');
    await h.settle();
    // Kept to compare identity later, as the route is the same before and after the tap and cannot
    // show that the page was replaced.
    const before = h.rt.stack()[0];
    tapTab(h.pf, h.rt.nav, createTabbar(h.pf), 2);
    await h.settle();
    expect(h.routes()).toEqual(['/pages/my/my']);
    expect(h.top()).not.toBe(before);
    expect(before.state).toBe('unloaded');
  });

  it('stores the index right after starting the relaunch, before the new page opens', async () => {
    const h = createTestApp({ userId: 5, launch: false });
    h.rt.nav.reLaunch('/pages/my/my');
    await h.settle();
    tapTab(h.pf, h.rt.nav, createTabbar(h.pf), 1);
    // Checked with no `settle` in between: the write is synchronous, while the stack still holds
    // the old page.
    expect(h.pf.storage.values.get(SELECTED_KEY)).toBe(1);
    expect(h.routes()).toEqual(['/pages/my/my']);
    await h.settle();
    expect(h.routes()).toEqual(['/pages/msg/msg']);
    expect(createTabbar(h.pf).selectedIndex).toBe(1);
  });

  // The retry is made without a `fail` callback, so two refusals end after two attempts and not
  // three.
  it.each([
    [0, 1],
    [1, 2],
    [2, 2],
  ])('with %i refusals relaunches %i times and still stores the index', (refusals, attempts) => {
    const pf = createFakePlatform();
    const log: string[] = [];
    tapTab(pf, refusingNav(refusals, log), createTabbar(pf), 2);
    expect(log).toEqual(Array(attempts).fill('reLaunch /pages/my/my'));
    expect(pf.storage.values.get(SELECTED_KEY)).toBe(2);
  });

  it('leaves the tapped bar as it read itself', () => {
    const pf = createFakePlatform();
    const bar = createTabbar(pf);
    tapTab(pf, refusingNav(2, []), bar, 2);
    // Storage now holds 2, but this bar read itself when nothing was stored; only a newly created
    // bar would pick up the 2.
    expect(bar.selectedIndex).toBe(0);
  });
});
