import { yibuhuoquyonghuid } from '../../../app/login-state';
import { actionsFor, definePage, type Bound } from '../../../app/runtime/page';
import { ShopApplicationView } from './view';
import { toastMsg, toastPlain } from '../../../shared/answer-toast';

export const MY_TAB = '/pages/my/my';
/** The my tab follows the answer after this long, whatever the answer said. */
export const BACK_TO_MY_TAB_MS = 2000;

const data = () => ({
  dianpumingcheng: '',
  // Untouched fields go out without a value.
  dianpudizhi: undefined as string | undefined,
  dianpuzhuying: undefined as string | undefined,
  user_id: undefined as unknown,
});
export type State = ReturnType<typeof data>;

const actions = actionsFor<State>()({
  yibuhuoquyonghuid(p) {
    yibuhuoquyonghuid(p);
  },
  shurudianpumingcheng(p, value: string) {
    p.data.dianpumingcheng = value;
  },
  shurudianpudizhi(p, value: string) {
    p.data.dianpudizhi = value;
  },
  shurudianpuzhuying(p, value: string) {
    p.data.dianpuzhuying = value;
  },
  /** Only the name is required; the backend decides the rest and its msg is what the user reads. */
  shenqingdianpu(p) {
    if (p.data.dianpumingcheng === '') {
      toastPlain(p, '孙二娘你店名？');
      return;
    }
    const fields = {
      dianpumingcheng: p.data.dianpumingcheng,
      dianpudizhi: p.data.dianpudizhi,
      dianpuzhuying: p.data.dianpuzhuying,
      userid: p.data.user_id,
    };
    p.api.request('/Shangjiac/shenqingshangpu', fields, (env) => {
      toastMsg(p, env);
      p.pf.timers.setTimeout(() => p.nav.switchTab(MY_TAB), BACK_TO_MY_TAB_MS);
    });
  },
});
export type Actions = Bound<typeof actions>;

export default definePage({
  data,
  actions,
  onShow: (p) => actions.yibuhuoquyonghuid(p),
  view: ShopApplicationView,
});
