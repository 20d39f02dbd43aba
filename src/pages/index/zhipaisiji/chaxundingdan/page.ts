import { currentUserId } from '../../../../app/login-state';
import { actionsFor, definePage, type Bound } from '../../../../app/runtime/page';
import { dutyLoopHide, dutyLoopUnload } from '../duty-loop';
import { loadOrderPage, orderPageActions, orderPageData, showOrderPage } from '../order-page';
import { OrderQueryView } from './view';
import { toastDone } from '../../../../shared/answer-toast';

const data = () => ({
  ...orderPageData(),
  /** The order's driver joined with the order's state and deposits; an empty list until answered. */
  chaxunsijixinxi: [] as unknown,
});
export type State = ReturnType<typeof data>;

const actions = actionsFor<State>()({
  ...orderPageActions,

  /** `查询司机信息`: the driver assigned to the order, whatever the code. */
  查询司机信息(p) {
    p.api.request(
      '/Changtudaijiac/guanligenjudanhaochacidanzaichaxunjiedansiji',
      { user_id: currentUserId(p.pf), daijiadanhao: p.data.代驾单号id },
      (env) => {
        p.data.chaxunsijixinxi = env.data;
      },
    );
  },

  /** "本次代驾": only confirms; nothing is sent. */
  本次代驾(p) {
    toastDone(p, '司机已确定', 2000);
  },
});
export type Actions = Bound<typeof actions>;

export default definePage<State, typeof actions>({
  data,
  actions,
  onLoad(p, query) {
    loadOrderPage(p, query, () => actions.查询司机信息(p));
  },
  onShow: (p) => showOrderPage(p),
  onHide: (p) => dutyLoopHide(p),
  onUnload: (p) => dutyLoopUnload(p),
  view: OrderQueryView,
});
