/*
 * Builds the page from shared storefront factories: one config feeds the header, cart and order
 * action groups, and these are merged with two goods actions from ./goods into a single table. The
 * event lists pick their steps from that table by key, and the view receives the state and the
 * same actions in bound form. State and Actions are derived from the data factory and the table,
 * so a change to either reaches the view's types by itself.
 */
import { actionsFor, definePage, type Bound } from '../../../app/runtime/page';
import type { CategoryRow } from '../../../shared/categories';
import { cartActions, headerActions, orderActions } from '../../../shared/storefront/actions';
import { storefrontConfig } from '../../../shared/storefront/config';
import { HIDE_TAB_BAR, stepEvents } from '../../../shared/storefront/lifecycle';
import type { Goods, OrderRow, TotalRow } from '../../../shared/storefront/state';
import { shanghuahuoquxinzhuoshu, xuanzeshangpinfenlei } from './goods';
import { ChaoshiView } from './view';

/**
 * The supermarket: goods from Chaoshic, its cart and orders through
 * Chaoshigouwuchec; the owner sees and closes the orders. No member prices,
 * edits or payment hand-offs.
 */
export const config = storefrontConfig({
  reloadRoute: '/pages/index/chaoshi',
  goodsRoute: '/Chaoshic/chaxunwodezhanshishangjiasuoyoushangpin',
  controller: 'Chaoshigouwuchec',
  hideAfterMs: { jia: 500, jian: 500 },
  hideOnAnswerOnly: true,
  labels: { submit: '确定购买', resetLoading: '欢迎您再次光临' },
});

/**
 * A factory, so the lists and objects are new on each call. Fields cast to unknown must be
 * narrowed before use, whatever their initial value suggests.
 */
const data = () => ({
  user_id: 0 as unknown,
  dingbubiaoti: undefined as unknown,
  shangpinfenlei: [] as CategoryRow[],
  shangpin: [] as Goods[],
  xinshangpin: {} as unknown,
  dangqianyeshu: 0,
  bianliangyeshu: 0,
  goumaimorenshuliang: 0 as unknown,
  goumaishuliang: 0 as unknown,
  goumaizongjine: [] as TotalRow[],
  rid: 0 as unknown,
  usershangjia: undefined as unknown,
  wodeshangjia: 0 as unknown,
  wodezhanshishangjia: 0 as unknown,
  dianpudingdan: [] as OrderRow[],
});
export type State = ReturnType<typeof data>;

const { yibuhuoquyonghuid, huoqushangjiaxinxi, huoquxuanzeshangjiadeshangpinfenlei, chaxunyonghuzijishangjiahezhanshishangjia } =
  headerActions(config);
/**
 * Leaves huoquyonghuzhekou out of the table; spreading the full cart group would make it callable
 * here.
 */
const { huoquyonghuzhekou: _noFactor, ...cart } = cartActions(config);
const { quedingxixie, shangjiajiedan, huoqudianpudingdan } = orderActions(config);

const actions = actionsFor<State>()({
  yibuhuoquyonghuid,
  huoqushangjiaxinxi,
  huoquxuanzeshangjiadeshangpinfenlei,
  chaxunyonghuzijishangjiahezhanshishangjia,
  shanghuahuoquxinzhuoshu,
  ...cart,
  quedingxixie,
  shangjiajiedan,
  huoqudianpudingdan,
  // Accepts the extra name argument a caller may pass and forwards only the id.
  xuanzeshangpinfenlei: (p, id: unknown, _name?: unknown) => xuanzeshangpinfenlei(p, id),
});
export type Actions = Bound<typeof actions>;

/**
 * Load and show differ only in their seventh step: guilinggouwucheshuliang on load,
 * tongbugouwucheshuliang on show. The texts are keys of the action table, so renaming an action
 * means changing them here too.
 */
const events = stepEvents(actions, {
  load: [
    HIDE_TAB_BAR,
    'yibuhuoquyonghuid',
    'huoqushangjiaxinxi',
    'huoquxuanzeshangjiadeshangpinfenlei',
    'shanghuahuoquxinzhuoshu',
    'huoqugoumaishuliang',
    'guilinggouwucheshuliang',
    'chaxunyonghuzijishangjiahezhanshishangjia',
    'huoqudianpudingdan',
  ],
  show: [
    HIDE_TAB_BAR,
    'yibuhuoquyonghuid',
    'huoqushangjiaxinxi',
    'huoquxuanzeshangjiadeshangpinfenlei',
    'shanghuahuoquxinzhuoshu',
    'huoqugoumaishuliang',
    'tongbugouwucheshuliang',
    'chaxunyonghuzijishangjiahezhanshishangjia',
    'huoqudianpudingdan',
  ],
  unload: ['guilinggouwucheshuliang'],
  reachBottom: ['shanghuahuoquxinzhuoshu', 'huoqugoumaishuliang'],
});

export default definePage({ data, actions, ...events, view: ChaoshiView });
