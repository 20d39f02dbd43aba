import { currentUserId } from '../../../../app/login-state';
import { actionsFor, definePage, type Bound } from '../../../../app/runtime/page';
import { formatOrderTimes, type DrivingOrderRow } from '../../../../shared/driving/states';
import { nextPage } from '../../../../shared/paging';
import { asRows } from '../../../../shared/records';
import { chaxunzijizaicishangjiadingdan, dutyLoopHide, dutyLoopUnload } from '../duty-loop';
import { loadOrderPage, ORDER_QUERY_ROUTE, orderPageActions, orderPageData, showOrderPage } from '../order-page';
import { AssignView } from './view';
import { toastOutcome } from '../../../../shared/answer-toast';

/** A nearby driver as the backend proposes one for the order. */
export interface NearbyDriver {
  user_id: unknown;
  mingcheng?: unknown;
  shimingrenzheng?: unknown;
  daijiazhuangtai?: unknown;
  phone?: unknown;
  yonghushishidizhi?: unknown;
}

const data = () => ({
  ...orderPageData(),
  chaxunfujinsiji: [] as NearbyDriver[],
  /** The merchant's list of all orders: paged at the bottom, never shown here. */
  daijiadan: [] as DrivingOrderRow[],
  dangqianyeshu: 0,
  bianliangyeshu: 0,
});
export type State = ReturnType<typeof data>;

const TOAST_MS = 2000;
const PULL_STOP_MS = 1500;

const actions = actionsFor<State>()({
  ...orderPageActions,

  /** `查询附近司机信息`: the drivers the backend proposes, replacing the list whatever the code. */
  查询附近司机信息(p) {
    p.api.request(
      '/Changtudaijiac/guanligenjudanhaochacidanzaichaxunfujinsiji',
      { user_id: currentUserId(p.pf), daijiadanhao: p.data.代驾单号id },
      (env) => {
        p.data.chaxunfujinsiji = asRows<NearbyDriver>(env.data);
      },
    );
  },

  /**
   * `派他`: after a confirmation, gives the order to the driver and shows the
   * order-query page in this page's place, whatever the answer, so the order
   * shows as the backend keeps it. A refusal says why.
   */
  派他(p, driverId: unknown, phone: unknown) {
    const userId = currentUserId(p.pf);
    p.pf.dialogs.showModal({ title: '确定指派该司机？', content: '', confirmText: '确定司机', cancelText: '换个司机' }, (r) => {
      if (!r.confirm) return;
      const fields = { user_id: userId, daijiadanhao: p.data.代驾单号id, sijiuid: driverId, sijishoujihao: phone };
      p.api.request('/Changtudaijiac/guanligenjudanhaoquedingsiji', fields, (env) => {
        toastOutcome(p, env, '确认司机成功', TOAST_MS, '指派未成功');
        p.nav.redirectTo(`${ORDER_QUERY_ROUTE}?daijiadanid=${String(p.data.代驾单号id ?? '')}`);
      });
    });
  },

  /** `shanghuahuoquxinshangpin`: one more page of the merchant's orders. */
  shanghuahuoquxinshangpin(p) {
    nextPage(p, {
      route: '/Changtudaijiac/chaxunwodezhanshishangjiasuoyoudaijiaxinxi',
      offset: 0,
      append: (page, rows) => void page.data.daijiadan.push(...formatOrderTimes(rows, 'dian', false)),
    });
  },
});
export type Actions = Bound<typeof actions>;

export default definePage<State, typeof actions>({
  data,
  actions,
  onLoad(p, query) {
    loadOrderPage(p, query, () => actions.查询附近司机信息(p));
  },
  onShow: (p) => showOrderPage(p),
  onHide: (p) => dutyLoopHide(p),
  onUnload: (p) => dutyLoopUnload(p),
  onPullDownRefresh(p) {
    actions.查询附近司机信息(p);
    chaxunzijizaicishangjiadingdan(p);
    p.pf.timers.setTimeout(() => p.frame.stopPullDownRefresh(), PULL_STOP_MS);
  },
  onReachBottom(p) {
    actions.shanghuahuoquxinshangpin(p);
  },
  view: AssignView,
});
