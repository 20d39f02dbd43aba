import { currentUserId, yibuhuoquyonghuid } from '../../../app/login-state';
import { actionsFor, type Page } from '../../../app/runtime/page';
import { 拨打电话 } from '../../../shared/dial';
import { orderCardActions, 找长途代驾, type OrderActionSettings } from '../../../shared/driving/order-actions';
import { genjuuidxuanzedeshangjiahuoquzhuyingguanggao, huoqushangjiaxinxi } from '../../../shared/merchant-header';
import { ownerTestWithOnlineState } from '../../../shared/owner-test';
import {
  chaxunshangjiashoukuanmaWithCopies,
  openWechatScanner,
  wechatHint,
  WECHAT_HINT_BOARD,
  type PaymentCodes,
} from '../../../shared/payment-handoffs';
import { 单张图片查看 } from '../../../shared/preview';
import { MIANGUAN } from '../../../shared/storefront/config';
import { guilinggouwucheshuliang } from '../../../shared/storefront/cart';
import { payFixedMerchantByAlipay } from './alipay';
import { chaxunzijizaicishangjiadingdan, dutyLoopData, dutyLoopShow } from './duty-loop';

/**
 * What the assignment page and the order-query page share: one order shown
 * as a card with its photos, deposits and payment hand-offs, the displayed
 * merchant's header, and the driver's duty loop.
 */
export const ORDER_QUERY_ROUTE = '/pages/index/zhipaisiji/chaxundingdan';
/** Photo uploads and manager edits on these pages end on the real-time board. */
export const REALTIME_BOARD_ROUTE = '/pages/index/changtudaijiashishiban';
const EDITS: OrderActionSettings = { reloadRoute: REALTIME_BOARD_ROUTE };

export const orderPageData = () => ({
  代驾单号id: '' as unknown,
  user_id: 0 as unknown,
  dingbubiaoti: '' as unknown,
  /** The order as answered (a `daijiadan` record); an empty list until then. */
  cidanxinxi: [] as unknown,
  woshigonggao: '' as unknown,
  usershangjia: {} as unknown,
  wodeshangjia: 0 as unknown,
  wodezhanshishangjia: 0 as unknown,
  zhanshishangjiashoukuanma: {} as PaymentCodes,
  zhanshishangjiashoujihao: 0 as unknown,
  zhanshishangjiazhifubaozhijiezhifu: '' as unknown,
  zhanshishangjiaweixinerweimatupian: '' as unknown,
  zhifubaozhijiezhifu: undefined as unknown,
  ...dutyLoopData(),
});
export type OrderPageState = ReturnType<typeof orderPageData>;
type P = Page<OrderPageState>;

/** The two pages' common actions, under their page names. */
export const orderPageActions = actionsFor<OrderPageState>()({
  接收传值(p, query: Record<string, string>) {
    p.data.代驾单号id = query.daijiadanid;
  },
  yibuhuoquyonghuid: (p) => yibuhuoquyonghuid(p),
  huoqushangjiaxinxi,
  genjuuidxuanzedeshangjiahuoquzhuyingguanggao,
  chaxunyonghuzijishangjiahezhanshishangjia: ownerTestWithOnlineState,
  chaxunshangjiashoukuanma: chaxunshangjiashoukuanmaWithCopies,
  guilinggouwucheshuliang: (p) => guilinggouwucheshuliang(p, MIANGUAN),
  chaxunzijizaicishangjiadingdan,

  /** `管理根据单号查询此单信息`: the order, whatever the code; its times come as display text. */
  管理根据单号查询此单信息(p) {
    p.api.request(
      '/Changtudaijiac/guanligenjudanhaochacidan',
      { user_id: currentUserId(p.pf), daijiadanhao: p.data.代驾单号id },
      (env) => {
        p.data.cidanxinxi = env.data;
      },
    );
  },

  ...orderCardActions(EDITS),
  找长途代驾: (p) => 找长途代驾(p, { delayMs: 10, withPrompt: true }),

  拨打电话: (p, phone: unknown) => 拨打电话(p, phone),
  单张图片查看: (p, address: unknown) => 单张图片查看(p, String(address ?? '')),
  支付宝支付: payFixedMerchantByAlipay,
  微信支付短按: (p) => wechatHint(p, WECHAT_HINT_BOARD),
  微信支付长按: (p) => openWechatScanner(p),
});

const A = orderPageActions;

/**
 * The load of both pages, in order; `own` is the page's own query, sent
 * right after the order's (the nearby drivers, or the assigned driver).
 */
export function loadOrderPage(p: P, query: Record<string, string>, own: () => void): void {
  A.接收传值(p, query);
  p.frame.hideTabBar();
  A.yibuhuoquyonghuid(p);
  A.huoqushangjiaxinxi(p);
  A.管理根据单号查询此单信息(p);
  own();
  A.chaxunyonghuzijishangjiahezhanshishangjia(p);
  A.chaxunzijizaicishangjiadingdan(p);
  A.guilinggouwucheshuliang(p);
  A.genjuuidxuanzedeshangjiahuoquzhuyingguanggao(p);
  A.chaxunshangjiashoukuanma(p);
}

/** Every show of both pages: the header, role and poll again, then the visible duty loop. */
export function showOrderPage(p: P): void {
  p.frame.hideTabBar();
  A.yibuhuoquyonghuid(p);
  A.huoqushangjiaxinxi(p);
  A.chaxunyonghuzijishangjiahezhanshishangjia(p);
  A.chaxunzijizaicishangjiadingdan(p);
  A.genjuuidxuanzedeshangjiahuoquzhuyingguanggao(p);
  dutyLoopShow(p);
}
