import type { Page, PageDef } from '../../app/runtime/page';
import type { StorefrontActions } from './actions';
import type { StorefrontState } from './state';

export const PULL_DOWN_STOP_MS = 1500;

/** Hides the platform's tab bar; every other step names the page action run with the page alone. */
export const HIDE_TAB_BAR = 'hideTabBar';

/** What each page event runs, in order. A page without `pullDown` has no pull-down handler. */
export interface StorefrontSteps<K extends string = string> {
  load: readonly K[];
  show: readonly K[];
  unload: readonly K[];
  pullDown?: readonly K[];
  reachBottom: readonly K[];
}

/**
 * The goods storefront's steps. Each starts its request and goes on; the first
 * display runs load then show, so most queries go out twice and their answers
 * apply in arrival order.
 */
export const GOODS_STOREFRONT_STEPS = {
  load: [
    HIDE_TAB_BAR,
    'yibuhuoquyonghuid',
    'huoqushangjiaxinxi',
    'shanghuahuoquxinshangpin',
    'huoqudianpudingdan',
    'guilinggouwucheshuliang',
    'genjuuidxuanzedeshangjiahuoquzhuyingguanggao',
    'chaxunyonghuzijishangjiahezhanshishangjia',
    'chaxunzijizaicishangjiadingdan',
    'huoquyonghuzhekou',
    'huoquxuanzeshangjiadeshangpinfenlei',
    'huoquqitingchalouguanggao',
    'chaxunshangjiashoukuanma',
  ],
  show: [
    HIDE_TAB_BAR,
    'yibuhuoquyonghuid',
    'huoqushangjiaxinxi',
    'huoqudianpudingdan',
    'shanghuahuoquxinshangpin',
    'huoqugoumaishuliang',
    'tongbugouwucheshuliang',
    'genjuuidxuanzedeshangjiahuoquzhuyingguanggao',
    'chaxunyonghuzijishangjiahezhanshishangjia',
    'chaxunzijizaicishangjiadingdan',
    'huoquyonghuzhekou',
    'huoquxuanzeshangjiadeshangpinfenlei',
  ],
  unload: ['guilinggouwucheshuliang'],
  pullDown: ['huoqudianpudingdan', 'chaxunzijizaicishangjiadingdan'],
  reachBottom: ['shanghuahuoquxinshangpin', 'huoqugoumaishuliang', 'huoquyonghuzhekou'],
} as const satisfies StorefrontSteps;

type Runner = (p: Page<any>) => unknown;

export interface StepEvents {
  onLoad(p: Page<any>): void;
  onShow(p: Page<any>): void;
  onUnload(p: Page<any>): void;
  onPullDownRefresh?(p: Page<any>): void;
  onReachBottom(p: Page<any>): void;
}

/** Page events that run the steps' actions from `a`; pull-down also stops its indicator 1500 ms later. */
export function stepEvents<K extends string>(
  a: Record<NoInfer<Exclude<K, typeof HIDE_TAB_BAR>>, Runner>,
  steps: StorefrontSteps<K>,
): StepEvents {
  const run = (p: Page<any>, list: readonly K[]) => {
    for (const step of list) {
      if (step === HIDE_TAB_BAR) p.frame.hideTabBar();
      else a[step as Exclude<K, typeof HIDE_TAB_BAR>](p);
    }
  };
  const pullDown = steps.pullDown;
  return {
    onLoad: (p) => run(p, steps.load),
    onShow: (p) => run(p, steps.show),
    onUnload: (p) => run(p, steps.unload),
    ...(pullDown && {
      onPullDownRefresh(p: Page<any>) {
        run(p, pullDown);
        p.pf.timers.setTimeout(() => p.frame.stopPullDownRefresh(), PULL_DOWN_STOP_MS);
      },
    }),
    onReachBottom: (p) => run(p, steps.reachBottom),
  };
}

type Events = Pick<PageDef<StorefrontState>, 'onLoad' | 'onShow' | 'onUnload' | 'onPullDownRefresh' | 'onReachBottom'>;

/** The goods storefront's page events. */
export function storefrontEvents(a: StorefrontActions): Events {
  return stepEvents(a, GOODS_STOREFRONT_STEPS);
}
