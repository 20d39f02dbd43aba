import { currentUserId, yibuhuoquyonghuid } from '../../../../app/login-state';
import { actionsFor, definePage, type Bound, type Page } from '../../../../app/runtime/page';
import { CATEGORIES, DISCOUNTS, FOLLOW_UP_MS, MERCHANT_CHOICE, PUBLISH, REFERRED_USERS } from '../routes';
import { HubView } from './view';
import { toastDone } from '../../../../shared/answer-toast';

const data = () => ({
  user_id: 0 as unknown,
  tongjiwotuijiankehu: 0 as unknown,
});
export type State = ReturnType<typeof data>;

const actions = actionsFor<State>()({
  yibuhuoquyonghuid(p) {
    yibuhuoquyonghuid(p);
  },
  /** The count of referred users, shown as it comes whatever the code. */
  huoquwotuijiandekehu(p) {
    p.api.request('/Userc/tongjishangjiatuijiandekehu', { user_id: currentUserId(p.pf) }, (env) => {
      p.data.tongjiwotuijiankehu = env.data;
    });
  },
  chakantuijianyonghu(p) {
    p.nav.navigateTo(REFERRED_USERS);
  },
  /** A tap only explains; the categories page opens on a long-press. */
  短按提示管理分类(p) {
    p.pf.dialogs.showModal({
      title: '一般超市或者商城需要添加分类',
      content: '如果您的商品种类很多，如超市、商城、五金才需要添加商品分类，如需要长按《管理商品分类》',
      confirmText: '我是去试试',
      showCancel: false,
    });
  },
  长按管理分类(p) {
    toastDone(p, '管理商品分类');
    p.pf.timers.setTimeout(() => p.nav.navigateTo(CATEGORIES), FOLLOW_UP_MS);
  },
  /** Replaces the hub, so going back returns to the my tab. */
  fabushangpin(p) {
    p.nav.redirectTo(PUBLISH);
  },
  huiyuanzhekou(p) {
    p.nav.redirectTo(DISCOUNTS);
  },
  /** The fifth tile opens the displayed-merchant choice. */
  xuanzezhanshishangjia(p) {
    p.nav.navigateTo(MERCHANT_CHOICE);
  },
});
export type Actions = Bound<typeof actions>;

function refresh(p: Page<State>) {
  actions.yibuhuoquyonghuid(p);
  actions.huoquwotuijiandekehu(p);
}

export default definePage({
  data,
  actions,
  onLoad: (p) => refresh(p),
  onShow: (p) => refresh(p),
  view: HubView,
});
