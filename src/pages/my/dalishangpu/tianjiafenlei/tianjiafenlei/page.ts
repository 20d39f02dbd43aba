import { currentUserId } from '../../../../../app/login-state';
import { actionsFor, definePage, type Bound, type Page } from '../../../../../app/runtime/page';
import { huoquzijishangjiadeshangpinfenlei, type OwnCategory } from '../../own-categories';
import { CATEGORIES, FOLLOW_UP_MS } from '../../routes';
import { refuseOnPhone, toastAnswer } from '../../toasts';
import { CategoriesView } from './view';

/** How long a rename's answer stays on screen. */
export const RENAME_TOAST_MS = 2500;

const data = () => ({
  mingcheng: '',
  /** The number 0 until typed in; then the typed text (empty when cleared). */
  paixu: 0 as number | string,
  shangpinfenlei: [] as OwnCategory[],
});
export type State = ReturnType<typeof data>;

const actions = actionsFor<State>()({
  fenleimingcheng(p, v: string) {
    p.data.mingcheng = v;
  },
  fenleipaixu(p, v: string) {
    p.data.paixu = v;
  },
  huoquzijishangjiadeshangpinfenlei(p) {
    huoquzijishangjiadeshangpinfenlei(p);
  },
  /** Add: accepted, a fresh page with an empty form opens on top 1500 ms later; refused, the form stays. */
  quedingfabu(p) {
    if (p.data.mingcheng === '') {
      refuseOnPhone(p, '分类名称必填哦');
      return;
    }
    const fields = { user_id: currentUserId(p.pf), fenleimingcheng: p.data.mingcheng, fenleipaixu: p.data.paixu };
    p.api.request('/Shangpinfenleic/tianjiafenlei', fields, (env) => {
      toastAnswer(p, env);
      if (env.code === 200) p.pf.timers.setTimeout(() => p.nav.navigateTo(CATEGORIES), FOLLOW_UP_MS);
    });
  },
  /** Rename: the typed text goes out unchecked; the page reloads after any answer. */
  修改分类名称(p, categoryId: unknown, shangjiaId: unknown) {
    p.pf.dialogs.showModal(
      { title: '修改商品分类名称', content: '', editable: true, placeholderText: '请输入新商品分类' },
      (r) => {
        if (!r.confirm) return;
        const fields = {
          user_id: currentUserId(p.pf),
          xinfenleimingcheng: r.content ?? '',
          shangpinfenleiid: categoryId,
          shangjiaid: shangjiaId,
        };
        p.api.request('/Shangpinfenleic/xiugaishangpinfenleimingcheng', fields, (env) => {
          toastAnswer(p, env, env.msg, RENAME_TOAST_MS);
          p.pf.timers.setTimeout(() => p.nav.redirectTo(CATEGORIES), FOLLOW_UP_MS);
        });
      },
    );
  },
});
export type Actions = Bound<typeof actions>;

const refresh = (p: Page<State>) => actions.huoquzijishangjiadeshangpinfenlei(p);

export default definePage({
  data,
  actions,
  onLoad: refresh,
  onShow: refresh,
  view: CategoriesView,
});
