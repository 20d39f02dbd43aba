import { yibuhuoquyonghuid } from '../../app/login-state';
import { actionsFor } from '../../app/runtime/page';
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
import { shanghuahuoquxinshangpin } from './goods';
import * as orders from './orders';
import type { Goods, StorefrontState } from './state';

/** The goods storefront's actions under their page names, bound to one storefront's settings. */
export function storefrontActions(cfg: StorefrontConfig) {
  return actionsFor<StorefrontState>()({
    yibuhuoquyonghuid: (p) => yibuhuoquyonghuid(p),
    huoqushangjiaxinxi,
    genjuuidxuanzedeshangjiahuoquzhuyingguanggao,
    huoquqitingchalouguanggao,
    huoquxuanzeshangjiadeshangpinfenlei,
    xuanzeshangpinfenlei: (p, id: unknown, _name?: unknown) => openCategoryPage(p, id, cfg.labels.categoryToast),
    shanghuahuoquxinshangpin: (p) => shanghuahuoquxinshangpin(p, cfg, cfg.goodsFields && ((page) => cfg.goodsFields!(page.data))),
    chaxunyonghuzijishangjiahezhanshishangjia,
    danzhangtupianchakan: (p, address: unknown) => danzhangtupianchakan(p, String(address ?? '')),

    jianshuliang: (p, _event: unknown, direction: unknown, item: Goods) => cart.jianshuliang(p, cfg, direction, item),
    huoqugoumaishuliang: (p) => cart.huoqugoumaishuliang(p, cfg),
    huoqugoumaizongjine: (p) => cart.huoqugoumaizongjine(p, cfg),
    guilinggouwucheshuliang: (p) => cart.guilinggouwucheshuliang(p, cfg),
    huoquyonghuzhekou: (p) => cart.huoquyonghuzhekou(p, cfg),

    quedingxixie: (p, _userId?: unknown) => orders.quedingxixie(p, cfg),
    shangjiajiedan: (p, number: unknown) => orders.shangjiajiedan(p, cfg, number),
    huoqudianpudingdan: (p) => orders.huoqudianpudingdan(p, cfg),
    chaxunzijizaicishangjiadingdan: (p) => orders.chaxunzijizaicishangjiadingdan(p, cfg),

    shangchuanshangpintupian: (p, item: Goods) => shangchuanshangpintupian(p, cfg, item),
    xiugaimingcheng: (p, kind: unknown, item: Goods) => xiugaimingcheng(p, cfg, kind, item),
    xiugaijiage: (p, kind: unknown, item: Goods) => xiugaijiage(p, cfg, kind, item),

    chaxunshangjiashoukuanma,
    支付宝支付: (p, payee: unknown) => payShopByAlipay(p, payee),
    微信支付短按: (p) => wechatHint(p, WECHAT_HINT_STOREFRONT),
    微信支付长按: (p) => openWechatScanner(p),
  });
}

export type StorefrontActions = ReturnType<typeof storefrontActions>;
