/*
 * Defines the state, actions and lifecycle of the page that explains how to become a guarantee
 * service and shows the existing ones. Load fetches the user id, the services, the notice and the
 * payment codes; a show repeats just the user id and the notice. Answers land in the page's data,
 * which ExplanationView draws, and the view's taps come back through the actions, most of which
 * hand over to shared helpers.
 */
import { yibuhuoquyonghuid } from '../../../../app/login-state';
import { actionsFor, definePage, type Bound } from '../../../../app/runtime/page';
import { EDITS } from '../../../../shared/driving/order-actions';
import { 拨打电话 } from '../../../../shared/dial';
import { genjuuidxuanzedeshangjiahuoquzhuyingguanggao } from '../../../../shared/merchant-header';
import {
  chaxunshangjiashoukuanmaWithCopies,
  openWechatScanner,
  payDisplayedMerchantByAlipay,
  wechatHint,
  WECHAT_HINT_EXPLANATION,
  type PaymentCodes,
} from '../../../../shared/payment-handoffs';
import { 单张图片查看 } from '../../../../shared/preview';
import type { PersonRow } from '../choose/PersonCard';
import { loadGuaranteeServices } from '../choose/services';
import { ExplanationView } from './view';

/**
 * A function rather than a constant, so a call builds new arrays instead of sharing them. The
 * `unknown` casts keep the initial values from narrowing the fields to the types 0 or ''.
 */
const data = () => ({
  user_id: 0 as unknown,
  woshigonggao: '' as unknown,
  zhanshishangjiashoukuanma: [] as unknown as PaymentCodes,
  zhanshishangjiashoujihao: 0 as unknown,
  zhanshishangjiazhifubaozhijiezhifu: '' as unknown,
  zhanshishangjiaweixinerweimatupian: '' as unknown,
  zhifubaozhijiezhifu: undefined as unknown,
  /** Sent with the list request; nothing on this page changes it. */
  fujindanbaoid: 0 as unknown,
  chaxunfujinsiji: [] as PersonRow[],
});
/**
 * Derived from `data`, so a field added there reaches the actions and the view without a second
 * declaration.
 */
export type State = ReturnType<typeof data>;

const actions = actionsFor<State>()({
  /** The guarantee services with their deposits, for no case. */
  查询附近司机信息(p) {
    loadGuaranteeServices(p);
  },
  /**
   * The long press on the masked own deposit opens the order edit's modal
   * with no order behind it: whatever is typed, nothing is sent.
   */
  修改车主押金(p) {
    const e = EDITS.chezhuyajin;
    p.pf.dialogs.showModal({ title: e.title, content: '', editable: true, placeholderText: e.placeholder });
  },
  genjuuidxuanzedeshangjiahuoquzhuyingguanggao: (p) => genjuuidxuanzedeshangjiahuoquzhuyingguanggao(p),
  chaxunshangjiashoukuanma: (p) => chaxunshangjiashoukuanmaWithCopies(p),
  支付宝支付: (p) => payDisplayedMerchantByAlipay(p),
  微信支付短按: (p) => wechatHint(p, WECHAT_HINT_EXPLANATION),
  微信支付长按: (p) => openWechatScanner(p),
  拨打电话: (p, phone: unknown) => 拨打电话(p, phone),
  单张图片查看: (p, address: string) => 单张图片查看(p, address),
  yibuhuoquyonghuid: (p) => yibuhuoquyonghuid(p, 'push'),
});
/**
 * The view calls these without the page argument `p` that the definitions above take first.
 */
export type Actions = Bound<typeof actions>;

export default definePage({
  data,
  actions,
  onLoad(p) {
    p.frame.hideTabBar();
    // Taken before the requests, because user_id starts at 0 and the list request has to carry the
    // real id.
    actions.yibuhuoquyonghuid(p);
    actions.查询附近司机信息(p);
    actions.genjuuidxuanzedeshangjiahuoquzhuyingguanggao(p);
    actions.chaxunshangjiashoukuanma(p);
  },
  // The list and the codes are left out on purpose: the page test expects one request for each,
  // even after the app was hidden and shown again.
  onShow(p) {
    p.frame.hideTabBar();
    actions.yibuhuoquyonghuid(p);
    actions.genjuuidxuanzedeshangjiahuoquzhuyingguanggao(p);
    p.pf.bus.offAll();
  },
  view: ExplanationView,
});
