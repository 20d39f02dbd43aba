/*
 * Builds the shoe wash page from shared storefront parts. One config feeds the header, cart, order
 * and edit actions, and lists of step names say which of them run on each lifecycle event. The
 * actions put their answers into the page data, which the view draws. Load and show have most
 * steps in common, so opening the page asks for goods, notice and orders twice.
 */
import { actionsFor, definePage, type Bound } from '../../../app/runtime/page';
import type { AdRow } from '../../../shared/merchant-header';
import { cartActions, editActions, headerActions, orderActions } from '../../../shared/storefront/actions';
import { storefrontConfig } from '../../../shared/storefront/config';
import { huoqusuoyoushangpin } from '../../../shared/storefront/goods';
import { GOODS_STOREFRONT_STEPS, HIDE_TAB_BAR, stepEvents } from '../../../shared/storefront/lifecycle';
import type { Goods, OrderRow, TotalRow } from '../../../shared/storefront/state';
import { XixiedianView } from './view';

/** The shoe wash: all goods at once, no categories and no payment hand-offs; goods edits still go to Mianguanc. */
export const config = storefrontConfig({
  reloadRoute: '/pages/index/xixiedian',
  goodsRoute: '/Xixiec/chaxunwodezhanshishangjiasuoyoushangpin',
  controller: 'Xixiec',
  ownOrdersAction: 'chaxunzaizjegeshangjiadedingdan',
  labels: { memberPrice: '您的专属价：', submit: '确定洗鞋', resetLoading: '欢迎您再次光临' },
});

/**
 * Each call returns fresh arrays, so two calls never share a list. Fields typed unknown take
 * whatever an answer holds and have to be narrowed where they are read.
 */
const data = () => ({
  user_id: 0 as unknown,
  dingbubiaoti: undefined as unknown,
  shangpin: [] as Goods[],
  goumaimorenshuliang: 0 as unknown,
  goumaishuliang: 0 as unknown,
  goumaizongjine: [] as TotalRow[],
  yonghuzhekou: 0 as unknown,
  woshigonggao: '' as unknown,
  woshiqitingchalouyizhangguanggao: [] as AdRow[],
  usershangjia: undefined as unknown,
  wodeshangjia: 0 as unknown,
  wodezhanshishangjia: 0 as unknown,
  dianpudingdan: [] as OrderRow[],
  gukexiaofeidigndan: [] as OrderRow[],
  shifouxiaofei: 0 as unknown,
});
export type State = ReturnType<typeof data>;

/**
 * Takes the two category actions out of the shared header set; what remains in header is spread
 * into the page's actions below.
 */
const { huoquxuanzeshangjiadeshangpinfenlei: _categories, xuanzeshangpinfenlei: _pick, ...header } = headerActions(config);

/**
 * In an object literal the later entry wins, so huoqusuoyoushangpin stands last and overrides a
 * shared action of the same name.
 */
const actions = actionsFor<State>()({
  ...header,
  ...cartActions(config),
  ...orderActions(config),
  ...editActions(config),
  /** Every goods item in one answer; the notice is asked again after it. */
  huoqusuoyoushangpin: (p) => huoqusuoyoushangpin(p, config, () => header.genjuuidxuanzedeshangjiahuoquzhuyingguanggao(p)),
});
export type Actions = Bound<typeof actions>;

/**
 * Load resets the cart count where show only reads it, so returning to the page does not empty the
 * cart. The notice goes out four times on opening: once from each event's own step, and once after
 * each of the two goods answers.
 */
const events = stepEvents(actions, {
  load: [
    HIDE_TAB_BAR,
    'yibuhuoquyonghuid',
    'huoqushangjiaxinxi',
    'huoqusuoyoushangpin',
    'huoqudianpudingdan',
    'guilinggouwucheshuliang',
    'genjuuidxuanzedeshangjiahuoquzhuyingguanggao',
    'chaxunyonghuzijishangjiahezhanshishangjia',
    'chaxunzijizaicishangjiadingdan',
    'huoquyonghuzhekou',
    'huoquqitingchalouguanggao',
  ],
  show: [
    HIDE_TAB_BAR,
    'yibuhuoquyonghuid',
    'huoqushangjiaxinxi',
    'huoqusuoyoushangpin',
    'huoqudianpudingdan',
    'huoqugoumaishuliang',
    'genjuuidxuanzedeshangjiahuoquzhuyingguanggao',
    'chaxunyonghuzijishangjiahezhanshishangjia',
    'chaxunzijizaicishangjiadingdan',
    'huoquyonghuzhekou',
  ],
  unload: GOODS_STOREFRONT_STEPS.unload,
  pullDown: GOODS_STOREFRONT_STEPS.pullDown,
  // Nothing is paged.
  reachBottom: ['huoqugoumaishuliang', 'huoquyonghuzhekou'],
});

export default definePage({ data, actions, ...events, view: XixiedianView });
