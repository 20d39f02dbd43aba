import type { Page, PageDef } from '../../app/runtime/page';
import type { StorefrontActions } from './actions';
import type { StorefrontState } from './state';

export const PULL_DOWN_STOP_MS = 1500;

type Events = Pick<PageDef<StorefrontState>, 'onLoad' | 'onShow' | 'onUnload' | 'onPullDownRefresh' | 'onReachBottom'>;

/**
 * The goods storefront's page events. Each step starts its request and goes
 * on; the first display runs load then show, so most queries go out twice
 * and their answers apply in arrival order.
 */
export function storefrontEvents(a: StorefrontActions): Events {
  return {
    onLoad(p: Page<StorefrontState>) {
      p.frame.hideTabBar();
      a.yibuhuoquyonghuid(p);
      a.huoqushangjiaxinxi(p);
      a.shanghuahuoquxinshangpin(p);
      a.huoqudianpudingdan(p);
      a.guilinggouwucheshuliang(p);
      a.genjuuidxuanzedeshangjiahuoquzhuyingguanggao(p);
      a.chaxunyonghuzijishangjiahezhanshishangjia(p);
      a.chaxunzijizaicishangjiadingdan(p);
      a.huoquyonghuzhekou(p);
      a.huoquxuanzeshangjiadeshangpinfenlei(p);
      a.huoquqitingchalouguanggao(p);
      a.chaxunshangjiashoukuanma(p);
    },
    onShow(p) {
      p.frame.hideTabBar();
      a.yibuhuoquyonghuid(p);
      a.huoqushangjiaxinxi(p);
      a.huoqudianpudingdan(p);
      a.shanghuahuoquxinshangpin(p);
      a.huoqugoumaishuliang(p);
      a.genjuuidxuanzedeshangjiahuoquzhuyingguanggao(p);
      a.chaxunyonghuzijishangjiahezhanshishangjia(p);
      a.chaxunzijizaicishangjiadingdan(p);
      a.huoquyonghuzhekou(p);
      a.huoquxuanzeshangjiadeshangpinfenlei(p);
    },
    onUnload(p) {
      a.guilinggouwucheshuliang(p);
    },
    onPullDownRefresh(p) {
      a.huoqudianpudingdan(p);
      a.chaxunzijizaicishangjiadingdan(p);
      p.pf.timers.setTimeout(() => p.frame.stopPullDownRefresh(), PULL_DOWN_STOP_MS);
    },
    onReachBottom(p) {
      a.shanghuahuoquxinshangpin(p);
      a.huoqugoumaishuliang(p);
      a.huoquyonghuzhekou(p);
    },
  };
}
