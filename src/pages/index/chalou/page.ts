/*
 * Assembles the tea house page from shared parts: room list and changes, merchant header, orders,
 * payment and picture editing. The actions are mostly thin wrappers that add this page's settings,
 * and the shared functions work on the page passed to them, so the field names in data are part of
 * their contract. Opening runs onLoad and then onShow, which overlap on purpose of fresh data:
 * what both call is asked twice. The cart is emptied on load and again on unload.
 */
import { yibuhuoquyonghuid } from '../../../app/login-state';
import { actionsFor, definePage, type Bound } from '../../../app/runtime/page';
import type { AdRow } from '../../../shared/merchant-header';
import {
  genjuuidxuanzedeshangjiahuoquzhuyingguanggao,
  huoqushangjiaxinxi,
  huoquqitingchalouguanggao,
} from '../../../shared/merchant-header';
import { chaxunyonghuzijishangjiahezhanshishangjia } from '../../../shared/owner-test';
import {
  chaxunshangjiashoukuanma,
  openWechatScanner,
  payShopByAlipay,
  wechatHint,
  WECHAT_HINT_STOREFRONT,
  type PaymentCodes,
} from '../../../shared/payment-handoffs';
import { danzhangtupianchakan } from '../../../shared/preview';
import {
  fasongDingfang,
  fasongTuifang,
  ROOM_CHANGES,
  zantingdingfang,
  type PlaceChangeSettings,
} from '../../../shared/rooms/changes';
import { renameRoom, replaceRoomPicture } from '../../../shared/rooms/room-edits';
import { getAllFangjian } from '../../../shared/rooms/room-list';
import type { RoomRow } from '../../../shared/rooms/types';
import { guilinggouwucheshuliang } from '../../../shared/storefront/cart';
import { storefrontConfig } from '../../../shared/storefront/config';
import { chaxunzijizaicishangjiadingdan, huoqudianpudingdan, shangjiajiedan } from '../../../shared/storefront/orders';
import type { OrderRow } from '../../../shared/storefront/state';
import { shijianchuli } from '../../../shared/time';
import { ChalouView } from './view';

/**
 * Must stay the path under which this page is registered, as orders, renames and picture changes
 * all use it as their reload target.
 */
const ROUTE = '/pages/index/chalou';
export const PULL_DOWN_STOP_MS = 1500;

/** The storefront's order side, with the tea house's time texts and its own route as the reload target. */
const shop = storefrontConfig({ reloadRoute: ROUTE, timePattern: 'dian' });

/**
 * The shared functions write into these fields by name, so the odd spellings must match theirs.
 * Fields typed unknown take backend values unchecked, and readers have to narrow or compare them
 * with care.
 */
const data = () => ({
  fangjianList: [] as RoomRow[],
  user_id: 0 as unknown,
  dingbubiaoti: undefined as unknown,
  usershangjia: undefined as unknown,
  wodeshangjia: 0 as unknown,
  wodezhanshishangjia: 0 as unknown,
  dianpudingdan: [] as OrderRow[],
  gukexiaofeidigndan: [] as OrderRow[],
  shifouxiaofei: 0 as unknown,
  woshigonggao: '' as unknown,
  woshiqitingchalouyizhangguanggao: [] as AdRow[],
  zhanshishangjiashoukuanma: {} as PaymentCodes,
  zhifubaozhijiezhifu: undefined as unknown,
});
export type State = ReturnType<typeof data>;

/**
 * After an accepted change getAllFangjian fetches the rooms again; the order lists are not part of
 * it and wait for a pull-down or the next show.
 */
const rooms: PlaceChangeSettings<State> = { ...ROOM_CHANGES, reload: getAllFangjian };

const actions = actionsFor<State>()({
  yibuhuoquyonghuid: (p) => yibuhuoquyonghuid(p),
  huoqushangjiaxinxi,
  genjuuidxuanzedeshangjiahuoquzhuyingguanggao,
  huoquqitingchalouguanggao,
  chaxunyonghuzijishangjiahezhanshishangjia,
  // This and the three order actions below need the page's shop settings, which callers cannot
  // supply, so the wrappers add them.
  guilinggouwucheshuliang: (p) => guilinggouwucheshuliang(p, shop),
  huoqudianpudingdan: (p) => huoqudianpudingdan(p, shop),
  chaxunzijizaicishangjiadingdan: (p) => chaxunzijizaicishangjiadingdan(p, shop),
  shangjiajiedan: (p, number: unknown) => shangjiajiedan(p, shop, number),
  chaxunshangjiashoukuanma,
  支付宝支付: (p, payee: unknown) => payShopByAlipay(p, payee),
  微信支付短按: (p) => wechatHint(p, WECHAT_HINT_STOREFRONT),
  微信支付长按: (p) => openWechatScanner(p),
  // A missing address becomes an empty string here; without the fallback String would turn it into
  // the text "undefined" or "null".
  danzhangtupianchakan: (p, address: unknown) => danzhangtupianchakan(p, String(address ?? '')),

  getAllFangjian,
  // The three room changes share the rooms settings, so dialogs, texts and the reload stay the
  // same for booking, freeing and pausing.
  fasongDingfang: (p, id: unknown, title: unknown) => fasongDingfang(p, rooms, id, title),
  fasongTuifang: (p, id: unknown, title: unknown) => fasongTuifang(p, rooms, id, title),
  zantingdingfang: (p, id: unknown, title: unknown) => zantingdingfang(p, rooms, id, title),
  shangchuanshangpintupian: (p, room: RoomRow) => replaceRoomPicture(p, room, ROUTE),
  // The kind is passed through unchecked: renameRoom decides whether it means a rename, and does
  // nothing for "xiugaijiage", for example.
  xiugaimingcheng: (p, kind: unknown, room: RoomRow) => renameRoom(p, kind, room, ROUTE),
  // Returns a text and leaves the page alone. The 'dian' pattern is the one given to shop, so
  // times read alike in rooms and orders, such as 11.15-06:13.
  shijianchuli: (_p, seconds: unknown) => shijianchuli(seconds, 'dian'),
});
export type Actions = Bound<typeof actions>;

/** The tea house: its rooms with their states, around the storefront's notice, ad, orders and payment hand-offs. */
export default definePage({
  data,
  actions,
  onLoad(p) {
    p.frame.hideTabBar();
    actions.yibuhuoquyonghuid(p);
    actions.huoqushangjiaxinxi(p);
    actions.getAllFangjian(p);
    actions.huoqudianpudingdan(p);
    // Called here and not in onShow, so coming back to the open page does not empty the cart; the
    // ad and the payment codes below are likewise asked once per load.
    actions.guilinggouwucheshuliang(p);
    actions.genjuuidxuanzedeshangjiahuoquzhuyingguanggao(p);
    actions.chaxunyonghuzijishangjiahezhanshishangjia(p);
    actions.chaxunzijizaicishangjiadingdan(p);
    actions.huoquqitingchalouguanggao(p);
    actions.chaxunshangjiashoukuanma(p);
  },
  // Runs on opening as well as on each return to the page, so whatever is added here is also sent
  // a second time at the start.
  onShow(p) {
    p.frame.hideTabBar();
    actions.yibuhuoquyonghuid(p);
    actions.huoqushangjiaxinxi(p);
    actions.huoqudianpudingdan(p);
    actions.getAllFangjian(p);
    actions.genjuuidxuanzedeshangjiahuoquzhuyingguanggao(p);
    actions.chaxunyonghuzijishangjiahezhanshishangjia(p);
    actions.chaxunzijizaicishangjiadingdan(p);
  },
  onPullDownRefresh(p) {
    actions.huoqudianpudingdan(p);
    actions.chaxunzijizaicishangjiadingdan(p);
    // The indicator stops after a fixed time, whether or not the two order requests have been
    // answered by then.
    p.pf.timers.setTimeout(() => p.frame.stopPullDownRefresh(), PULL_DOWN_STOP_MS);
  },
  onUnload(p) {
    // Also runs when the page reloads itself after an edit, since the reload replaces this page
    // instance.
    actions.guilinggouwucheshuliang(p);
  },
  view: ChalouView,
});
