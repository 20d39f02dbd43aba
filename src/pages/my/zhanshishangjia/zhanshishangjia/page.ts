import { yibuhuoquyonghuid } from '../../../../app/login-state';
import { actionsFor, definePage, type Bound, type Page } from '../../../../app/runtime/page';
import { huoquyonghuxuanzedeshangjia, xuanzezhanshishangjia } from '../../../../shared/displayed-merchant';
import { MerchantChoiceView } from './view';

/** A merchant row as the list answers it; the page reads only these two fields. */
export interface MerchantRow {
  shangjia_id: unknown;
  shangpumingcheng: unknown;
}

const data = () => ({
  user_id: 0 as unknown,
  suoyoushangjia: [] as MerchantRow[],
  wozhanshideshangjia: 0 as unknown,
});
export type State = ReturnType<typeof data>;

const actions = actionsFor<State>()({
  yibuhuoquyonghuid(p) {
    yibuhuoquyonghuid(p);
  },
  /** The code is not looked at: whatever list comes is shown, in its order. */
  huoqusuoyoushangjia(p) {
    p.api.request('/Shangjiac/chaxunsuoyoushangjia', {}, (env) => {
      p.data.suoyoushangjia = Array.isArray(env.data) ? (env.data as MerchantRow[]) : [];
    });
  },
  huoquyonghuxuanzedeshangjia(p) {
    huoquyonghuxuanzedeshangjia(p);
  },
  xuanzezhanshishangjia(p, shangjiaId: unknown) {
    xuanzezhanshishangjia(p, shangjiaId);
  },
});
export type Actions = Bound<typeof actions>;

/** Load and every show: the login read, then the two queries with the id known so far (0 at first). */
function refresh(p: Page<State>) {
  actions.yibuhuoquyonghuid(p);
  actions.huoquyonghuxuanzedeshangjia(p);
  actions.huoqusuoyoushangjia(p);
}

export default definePage({
  data,
  actions,
  onLoad: (p) => refresh(p),
  onShow: (p) => refresh(p),
  view: MerchantChoiceView,
});
