import { actionsFor, definePage, type Bound } from '../../../../../app/runtime/page';
import { toastAnswer } from '../../toasts';
import { emptyForm, formInputs, publishGoods } from '../form';
import { CategoryPublishView } from './view';

const data = () => ({
  ...emptyForm(),
  接收分类id: 0 as unknown,
  jieshoufenleimingcheng: '' as unknown,
});
export type State = ReturnType<typeof data>;

const actions = actionsFor<State>()({
  ...formInputs,
  /** Keeps the chosen category as the query delivered it. */
  jieshoufenleiidchuanzhi(p, query: Record<string, string>) {
    p.data.接收分类id = query.fenleiid;
    p.data.jieshoufenleimingcheng = query.fenleimingcheng;
  },
  /** Whatever the answer, its msg shows and the form stays as typed. */
  quedingfabu(p) {
    publishGoods(p, { shangpinfenlei_id: p.data.接收分类id }, (env) => toastAnswer(p, env));
  },
});
export type Actions = Bound<typeof actions>;

export default definePage({
  data,
  actions,
  onLoad: (p, query) => actions.jieshoufenleiidchuanzhi(p, query),
  view: CategoryPublishView,
});
