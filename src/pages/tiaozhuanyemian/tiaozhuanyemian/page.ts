import { yibuhuoquyonghuid } from '../../../app/login-state';
import { actionsFor, definePage, type Bound, type Page } from '../../../app/runtime/page';
import { ENTRY_CHAIN } from '../../../shared/entry-push-hint';
import { EntryView } from './view';

const data = () => ({
  user_id: 0 as unknown,
  /** The displayed merchant most recently answered. */
  zhanshishangjia_id: 0 as unknown,
  /** The route most recently answered. */
  shangjiachanglianglimiandizhi: '' as unknown,
  /** Routes pushed since the page was last shown. */
  pushedThisDisplay: [] as string[],
});
export type State = ReturnType<typeof data>;

/** Only the number 0 and the empty text mean "no merchant" here; "0" and a missing id still push. */
export function stopsChain(merchantId: unknown): boolean {
  return merchantId === 0 || merchantId === '';
}

const actions = actionsFor<State>()({
  /**
   * The displayed-merchant chain. Each run keeps the merchant id of its own
   * first answer, so two runs under way at once never decide for each other.
   */
  huoquyonghushuyunageshangjia(p) {
    p.api.request(ENTRY_CHAIN.merchantOfUser, { user_id: p.data.user_id }, (env) => {
      const record = env.data;
      if (typeof record !== 'object' || record === null) return;
      const merchantId: unknown = (record as Record<string, unknown>).wodezhanshishangjia_id;
      p.data.zhanshishangjia_id = merchantId;
      p.api.request(ENTRY_CHAIN.routeOfMerchant, { zhanshishangjia_id: merchantId }, (answer) => {
        p.data.shangjiachanglianglimiandizhi = answer.data;
        if (stopsChain(merchantId)) return;
        // A route the framework does not know is refused silently; the entry page stays.
        const url = typeof answer.data === 'string' ? answer.data : '';
        // Both chains of a display answer alike: the second copy of the same page would run its timers twice.
        if (p.data.pushedThisDisplay.includes(url)) return;
        if (p.nav.navigateTo(url)) p.data.pushedThisDisplay.push(url);
      });
    });
  },
});
export type Actions = Bound<typeof actions>;

/** Load and every show: one chain with the id at hand now, one when the login read delivers. */
function springboard(p: Page<State>) {
  p.frame.hideTabBar();
  yibuhuoquyonghuid(p, 'push', () => actions.huoquyonghushuyunageshangjia(p));
  actions.huoquyonghushuyunageshangjia(p);
}

export default definePage({
  data,
  actions,
  onLoad: (p) => springboard(p),
  onShow: (p) => {
    p.data.pushedThisDisplay = [];
    springboard(p);
  },
  view: EntryView,
});
