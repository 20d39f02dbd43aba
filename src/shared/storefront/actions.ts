import { yibuhuoquyonghuid } from '../../app/login-state';
import { actionsFor, type Page } from '../../app/runtime/page';
import { huoquxuanzeshangjiadeshangpinfenlei, openCategoryPage } from '../categories';
import { genjuuidxuanzedeshangjiahuoquzhuyingguanggao, huoqushangjiaxinxi, huoquqitingchalouguanggao } from '../merchant-header';
import { chaxunyonghuzijishangjiahezhanshishangjia } from '../owner-test';
import {
  chaxunshangjiashoukuanma,
  openWechatScanner,
  payShopByAlipay,
  wechatHint,
  WECHAT_HINT_STOREFRONT,
} from '../payment-handoffs';
import { danzhangtupianchakan } from '../preview';
import * as cart from './cart';
import type { StorefrontConfig } from './config';
import { shangchuanshangpintupian, xiugaijiage, xiugaimingcheng } from './edits';
import { shanghuahuoquxinshangpin, type GoodsPaging } from './goods';
import * as orders from './orders';
import type { Goods, StorefrontState } from './state';

/*
 * The storefront's actions in groups, each typed on the fields it touches, so
 * a storefront with less on its screen takes only the groups it has.
 */

type Cfg = StorefrontConfig;
type CartPage = Parameters<typeof cart.jianshuliang>[0];
type OrderPage = Parameters<typeof orders.quedingxixie>[0];
type EditPage = Parameters<typeof xiugaimingcheng>[0];

/** Login read, title, notice, ads, categories and the owner test. */
export function headerActions(cfg: Pick<Cfg, 'labels'>) {
  return {
    yibuhuoquyonghuid: (p: Page<{ user_id: unknown }>) => yibuhuoquyonghuid(p),
    huoqushangjiaxinxi,
    genjuuidxuanzedeshangjiahuoquzhuyingguanggao,
    huoquqitingchalouguanggao,
    huoquxuanzeshangjiadeshangpinfenlei,
    xuanzeshangpinfenlei: (p: Page<{ shangpinfenlei_id: unknown }>, id: unknown, _name?: unknown) =>
      openCategoryPage(p, id, cfg.labels.categoryToast),
    chaxunyonghuzijishangjiahezhanshishangjia,
  };
}

/** Busy-flag goods paging. */
export function goodsActions(cfg: Pick<Cfg, 'goodsRoute' | 'pageOffset' | 'goodsFields'>) {
  return {
    shanghuahuoquxinshangpin: (p: Page<GoodsPaging>) =>
      shanghuahuoquxinshangpin(
        p,
        cfg,
        cfg.goodsFields && ((page) => cfg.goodsFields!(page.data as unknown as Record<string, unknown>)),
      ),
  };
}

/** Cart steps, count, total and reset, and the member-price factor. */
export function cartActions(cfg: Cfg) {
  return {
    jianshuliang: (p: CartPage, _event: unknown, direction: unknown, item: Goods) => cart.jianshuliang(p, cfg, direction, item),
    huoqugoumaishuliang: (p: CartPage) => cart.huoqugoumaishuliang(p, cfg),
    huoqugoumaizongjine: (p: CartPage) => cart.huoqugoumaizongjine(p, cfg),
    guilinggouwucheshuliang: (p: CartPage) => cart.guilinggouwucheshuliang(p, cfg),
    tongbugouwucheshuliang: (p: Page<{ shangpin: Goods[] }>) => cart.tongbugouwucheshuliang(p, cfg),
    huoquyonghuzhekou: (p: Page<{ yonghuzhekou: unknown }>) => cart.huoquyonghuzhekou(p, cfg),
  };
}

/** Order submission and close, and both order lists. */
export function orderActions(cfg: Cfg) {
  return {
    quedingxixie: (p: OrderPage, _userId?: unknown) => orders.quedingxixie(p, cfg),
    shangjiajiedan: (p: OrderPage, number: unknown) => orders.shangjiajiedan(p, cfg, number),
    huoqudianpudingdan: (p: Parameters<typeof orders.huoqudianpudingdan>[0]) => orders.huoqudianpudingdan(p, cfg),
    chaxunzijizaicishangjiadingdan: (p: Parameters<typeof orders.chaxunzijizaicishangjiadingdan>[0]) =>
      orders.chaxunzijizaicishangjiadingdan(p, cfg),
  };
}

/** The owner's picture, name and price edits. */
export function editActions(cfg: Cfg) {
  return {
    shangchuanshangpintupian: (p: EditPage, item: Goods) => shangchuanshangpintupian(p, cfg, item),
    xiugaimingcheng: (p: EditPage, kind: unknown, item: Goods) => xiugaimingcheng(p, cfg, kind, item),
    xiugaijiage: (p: EditPage, kind: unknown, item: Goods) => xiugaijiage(p, cfg, kind, item),
  };
}

/** Picture preview, the displayed merchant's payment codes and the pay buttons. */
export const paymentActions = {
  danzhangtupianchakan: (p: Page<unknown>, address: unknown) => danzhangtupianchakan(p, String(address ?? '')),
  chaxunshangjiashoukuanma,
  支付宝支付: (p: Parameters<typeof payShopByAlipay>[0], payee: unknown) => payShopByAlipay(p, payee),
  微信支付短按: (p: Page<unknown>) => wechatHint(p, WECHAT_HINT_STOREFRONT),
  微信支付长按: (p: Page<unknown>) => openWechatScanner(p),
};

/** The goods storefront's actions under their page names, bound to one storefront's settings. */
export function storefrontActions(cfg: StorefrontConfig) {
  return actionsFor<StorefrontState>()({
    ...headerActions(cfg),
    ...goodsActions(cfg),
    ...cartActions(cfg),
    ...orderActions(cfg),
    ...editActions(cfg),
    ...paymentActions,
  });
}

export type StorefrontActions = ReturnType<typeof storefrontActions>;
