import type { Navigator } from '../../app/runtime/page';
import type { Device, Storage } from '../../platform/interfaces';

export const SELECTED_KEY = 'selectedIndex';

export interface TabItem {
  text: string;
  pagePath: string;
  iconPath: string;
  selectedIconPath: string;
}

const item = (text: string, pagePath: string, icon: string): TabItem => ({
  text,
  pagePath,
  iconPath: icon,
  selectedIconPath: icon,
});

/** Both pictures of each item are the same file, so no item looks selected. */
export const tabBarlist: readonly TabItem[] = [
  item('首页', '/pages/tiaozhuanyemian/tiaozhuanyemian', 'static/tabBarImg/shouyeweixuanzhong.png'),
  item('群聊', '/pages/msg/msg', 'static/tabBarImg/xiaoxiweixuanzhong.png'),
  item('我的', '/pages/my/my', 'static/tabBarImg/wodeweixuanzhong.png'),
];

export interface TabbarState {
  tabBarlist: readonly TabItem[];
  selectedIndex: number;
  /** Status bar height in pixels, read once. */
  height: number;
}

/** A fresh bar, as each page creates it. */
export function createTabbar(pf: { storage: Storage; device: Device }): TabbarState {
  const stored = pf.storage.getSync(SELECTED_KEY);
  const n = Number(stored);
  return {
    tabBarlist,
    selectedIndex: stored === '' || !Number.isFinite(n) ? 0 : n,
    height: pf.device.statusBarHeight(),
  };
}

/** Bar height in rpx: 100 plus half the status bar's height. */
export function barHeightRpx(bar: TabbarState): number {
  return 100 + bar.height / 2;
}

/**
 * Relaunches at the item (once more if refused; a second refusal is left
 * alone) and, without waiting for the relaunch, stores the index for the
 * bar of the page it opens. The tapped bar itself keeps what it read.
 */
export function tapTab(pf: { storage: Storage }, nav: Navigator, bar: TabbarState, index: number): void {
  const route = bar.tabBarlist[index].pagePath;
  nav.reLaunch(route, { fail: () => void nav.reLaunch(route) });
  pf.storage.setSync(SELECTED_KEY, index);
}
