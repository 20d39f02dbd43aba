/*
 * Builds the category page from the shared storefront actions, changing what a single category
 * needs: its own goods route, the id sent with it, and other step lists. The id flows from the
 * `fenleiid` query through `接收分类id` in the page state into the goods request, so it must be stored
 * before the load steps run. Picking another category does not reload in place but redirects to a
 * fresh page of the same kind.
 */
import { actionsFor, definePage, type Bound, type Page } from '../../../../app/runtime/page';
import { CATEGORY_TOAST_STOREFRONT } from '../../../../shared/categories';
import { cartActions, editActions, goodsActions, headerActions, orderActions } from '../../../../shared/storefront/actions';
import { storefrontConfig } from '../../../../shared/storefront/config';
import { GOODS_STOREFRONT_STEPS, HIDE_TAB_BAR, stepEvents } from '../../../../shared/storefront/lifecycle';
import { RELOAD_AFTER_MS } from '../../../../shared/storefront/orders';
import { storefrontData } from '../../../../shared/storefront/state';
import { MianguanfenleiView } from './view';
import { toastDone } from '../../../../shared/answer-toast';

/** One category of the displayed merchant's goods; every change lands on the noodle shop's full list. */
export const config = storefrontConfig({
  reloadRoute: '/pages/index/mianguan',
  goodsRoute: '/Mianguanc/chaxunwodezhanshishangjiafenleishangpin',
  goodsFields: (d) => ({ fenleiid: d.接收分类id }),
  ownOrdersAction: 'chaxunzaizjegeshangjiadedingdan',
});

// No payment codes here.
const data = () => {
  // Both payment keys are removed, not blanked, so `State` has no such fields and using them here
  // is a type error.
  const { zhanshishangjiashoukuanma: _codes, zhifubaozhijiezhifu: _link, ...rest } = storefrontData();
  return { ...rest, 接收分类id: 0 as unknown };
};
export type State = ReturnType<typeof data>;

const actions = actionsFor<State>()({
  ...headerActions(config),
  ...goodsActions(config),
  ...cartActions(config),
  ...orderActions(config),
  ...editActions(config),
  // Without the parameter this stores undefined over the initial 0.
  jieshoufenleiidchuanzhi(p, query: Record<string, string>) {
    p.data.接收分类id = query.fenleiid;
  },
  /** A tap here replaces this page with itself for the other category, 500 ms after the toast. */
  xuanzeshangpinfenlei(p, id: unknown, _name?: unknown) {
    p.data.shangpinfenlei_id = id;
    toastDone(p, CATEGORY_TOAST_STOREFRONT, 2000);
    // An id of 7 gives `mianguanfenlei?fenleiid=7`; a null or undefined id becomes an empty
    // parameter, not the text "null".
    p.pf.timers.setTimeout(() => p.nav.redirectTo(`mianguanfenlei?fenleiid=${String(id ?? '')}`), RELOAD_AFTER_MS);
  },
});
export type Actions = Bound<typeof actions>;

/**
 * `load` and `show` come after the spread and so replace the shared lists outright; a step added
 * to those in the shared lists does not reach this page.
 */
const events = stepEvents(actions, {
  ...GOODS_STOREFRONT_STEPS,
  // The categories are asked first, and the payment codes not at all.
  load: [
    'huoquxuanzeshangjiadeshangpinfenlei',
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
    'huoquqitingchalouguanggao',
  ],
  show: [
    HIDE_TAB_BAR,
    'yibuhuoquyonghuid',
    'huoquxuanzeshangjiadeshangpinfenlei',
    'huoqushangjiaxinxi',
    'huoqudianpudingdan',
    'shanghuahuoquxinshangpin',
    'huoqugoumaishuliang',
    'tongbugouwucheshuliang',
    'genjuuidxuanzedeshangjiahuoquzhuyingguanggao',
    'chaxunyonghuzijishangjiahezhanshishangjia',
    'chaxunzijizaicishangjiadingdan',
    'huoquyonghuzhekou',
  ],
});

export default definePage({
  data,
  actions,
  ...events,
  // Overrides the `onLoad` spread in just above, hence the explicit call to it. With the two lines
  // swapped, the goods could be asked with the initial 0.
  onLoad(p: Page<State>, query) {
    actions.jieshoufenleiidchuanzhi(p, query);
    events.onLoad(p);
  },
  view: MianguanfenleiView,
});
