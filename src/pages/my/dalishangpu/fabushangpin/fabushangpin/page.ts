import { actionsFor, definePage, type Bound } from '../../../../../app/runtime/page';
import { huoquzijishangjiadeshangpinfenlei, type OwnCategory } from '../../own-categories';
import { FOLLOW_UP_MS, PUBLISH, PUBLISH_IN_CATEGORY } from '../../routes';
import { toastAnswer } from '../../toasts';
import { emptyForm, formInputs, publishGoods } from '../form';
import { PublishView } from './view';
import { toastDone } from '../../../../../shared/answer-toast';

const data = () => ({
  ...emptyForm(),
  shangpinfenlei: [] as OwnCategory[],
  shangpinfenlei_id: 0 as unknown,
  shangpinfenleimingcheng: '' as unknown,
});
export type State = ReturnType<typeof data>;

const actions = actionsFor<State>()({
  ...formInputs,
  huoquzijishangjiadeshangpinfenlei(p) {
    huoquzijishangjiadeshangpinfenlei(p);
  },
  /** Opens the publish page of the chosen category at once; the name travels encoded, so "&" and "=" survive. */
  xuanzeshangpinfenlei(p, id: unknown, name: unknown) {
    p.data.shangpinfenlei_id = id;
    p.data.shangpinfenleimingcheng = name;
    toastDone(p, '选择分类成功', 2000);
    const query = `fenleiid=${encodeURIComponent(String(id ?? ''))}&fenleimingcheng=${encodeURIComponent(String(name ?? ''))}`;
    p.nav.navigateTo(`${PUBLISH_IN_CATEGORY}?${query}`);
  },
  /** Accepted: a fresh, empty form opens on top 1500 ms later. Refused: the form stays as typed. */
  quedingfabu(p) {
    publishGoods(p, {}, (env) => {
      toastAnswer(p, env);
      if (env.code === 200) p.pf.timers.setTimeout(() => p.nav.navigateTo(PUBLISH), FOLLOW_UP_MS);
    });
  },
});
export type Actions = Bound<typeof actions>;

export default definePage({
  data,
  actions,
  onLoad: (p) => actions.huoquzijishangjiadeshangpinfenlei(p),
  view: PublishView,
});
