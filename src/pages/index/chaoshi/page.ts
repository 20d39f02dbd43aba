import { actionsFor, definePage, type Bound } from '../../../app/runtime/page';
import type { CategoryRow } from '../../../shared/categories';
import { cartActions, goodsActions, headerActions } from '../../../shared/storefront/actions';
import { storefrontConfig } from '../../../shared/storefront/config';
import { HIDE_TAB_BAR, stepEvents } from '../../../shared/storefront/lifecycle';
import type { Goods, TotalRow } from '../../../shared/storefront/state';
import { ChaoshiView } from './view';

/** The supermarket: goods from Chaoshic, its cart through Chaoshigouwuchec; no orders, member prices or edits. */
export const config = storefrontConfig({
  reloadRoute: '/pages/index/chaoshi',
  goodsRoute: '/Chaoshic/chaxunwodezhanshishangjiasuoyoushangpin',
  controller: 'Chaoshigouwuchec',
  hideAfterMs: { jia: 500, jian: 500 },
  hideOnAnswerOnly: true,
  labels: { submit: '确定购买', resetLoading: '欢迎您再次光临' },
});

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
});
export type State = ReturnType<typeof data>;

const { yibuhuoquyonghuid, huoqushangjiaxinxi, huoquxuanzeshangjiadeshangpinfenlei } = headerActions(config);
const { huoquyonghuzhekou: _noFactor, ...cart } = cartActions(config);

const actions = actionsFor<State>()({
  yibuhuoquyonghuid,
  huoqushangjiaxinxi,
  huoquxuanzeshangjiadeshangpinfenlei,
  shanghuahuoquxinzhuoshu: goodsActions(config).shanghuahuoquxinshangpin,
  ...cart,
  /** Keeps "r" and the id; nothing reads it, so the list stays as it is. */
  xuanzeshangpinfenlei(p, id: unknown, _name?: unknown) {
    p.data.rid = `r${String(id ?? '')}`;
  },
});
export type Actions = Bound<typeof actions>;

const events = stepEvents(actions, {
  load: [
    HIDE_TAB_BAR,
    'yibuhuoquyonghuid',
    'huoqushangjiaxinxi',
    'huoquxuanzeshangjiadeshangpinfenlei',
    'shanghuahuoquxinzhuoshu',
    'huoqugoumaishuliang',
    'guilinggouwucheshuliang',
  ],
  show: [
    HIDE_TAB_BAR,
    'yibuhuoquyonghuid',
    'huoqushangjiaxinxi',
    'huoquxuanzeshangjiadeshangpinfenlei',
    'shanghuahuoquxinzhuoshu',
    'huoqugoumaishuliang',
    'tongbugouwucheshuliang',
  ],
  unload: ['guilinggouwucheshuliang'],
  reachBottom: ['shanghuahuoquxinzhuoshu', 'huoqugoumaishuliang'],
});

export default definePage({ data, actions, ...events, view: ChaoshiView });
