import { currentUserId, yibuhuoquyonghuid } from '../../../../app/login-state';
import { actionsFor, definePage, type Bound, type Page } from '../../../../app/runtime/page';
import { num } from '../../../../shared/loose';
import { asRecord, asRows } from '../../../../shared/records';
import { PULL_DOWN_MS } from '../routes';
import { refuseOnPhone, toastAnswer } from '../toasts';
import { DiscountsView } from './view';

/** A customer with a discount at the own shop. */
export interface DiscountRow {
  jifenshoujihao: unknown;
  huiyuanzhekou: unknown;
}

const data = () => ({
  shoujihao: '',
  zhekou: '',
  user_id: 0 as unknown,
  huoquyouhuikehu: [] as DiscountRow[],
});
export type State = ReturnType<typeof data>;

/**
 * The phone's checks, in order. Only the length of the phone is tested; a
 * discount that reads as no number at all passes both range tests.
 */
export function discountProblem(phone: string, zhekou: string): string | null {
  if (phone.length !== 11) return '手机号没有11位';
  if (num(zhekou) > 10) return '10就是不打折';
  if (num(zhekou) < 1) return '最低不低于1折';
  return null;
}

const actions = actionsFor<State>()({
  yibuhuoquyonghuid(p) {
    yibuhuoquyonghuid(p);
  },
  shurushoujihao(p, v: string) {
    p.data.shoujihao = v;
  },
  shuruzhekou(p, v: string) {
    p.data.zhekou = v;
  },
  /** A refusal's reason is read from `msg` inside `data` (the envelope's own as a fallback). The list is not asked again. */
  quedingyouhui(p) {
    const problem = discountProblem(p.data.shoujihao, p.data.zhekou);
    if (problem) {
      refuseOnPhone(p, problem);
      return;
    }
    const fields = { shoujihao: p.data.shoujihao, zhekou: p.data.zhekou, user_id: currentUserId(p.pf) };
    p.api.request('/Jifenc/xieruhuiyuanzhekou', fields, (env) => {
      if (env.code === 200) toastAnswer(p, env);
      else toastAnswer(p, env, String(asRecord(env.data)?.msg ?? env.msg ?? ''));
    });
  },
  huoquyijingyouhuidekehu(p) {
    p.api.request('/Jifenc/chaxunsuoyouyouhuiyonghu', { user_id: currentUserId(p.pf) }, (env) => {
      p.data.huoquyouhuikehu = asRows<DiscountRow>(env.data);
    });
  },
});
export type Actions = Bound<typeof actions>;

function refresh(p: Page<State>) {
  p.frame.hideTabBar();
  actions.yibuhuoquyonghuid(p);
  actions.huoquyijingyouhuidekehu(p);
}

export default definePage({
  data,
  actions,
  onLoad: (p) => refresh(p),
  onShow: (p) => refresh(p),
  onPullDownRefresh(p) {
    actions.huoquyijingyouhuidekehu(p);
    p.pf.timers.setTimeout(() => p.frame.stopPullDownRefresh(), PULL_DOWN_MS);
  },
  onReachBottom: (p) => actions.huoquyijingyouhuidekehu(p),
  view: DiscountsView,
});
