/*
 * Builds a choice page from a configuration and a view. `onLoad` copies the ids from the query
 * into the page state, then asks for the header data and the list of services. Tapping a service
 * runs `请他担保`, which refuses the user's own row, asks for confirmation and sends the choice; a 200
 * leads to the address that `cfg.after` makes from the same state. The actions keep nothing
 * themselves: what they share lies in `p.data`.
 */
import type { VNode } from 'preact';
import { currentUserId, yibuhuoquyonghuid } from '../../../../app/login-state';
import { actionsFor, definePage, type Bound, type Page } from '../../../../app/runtime/page';
import { toastDone, toastMsg, toastPlain } from '../../../../shared/answer-toast';
import { 拨打电话 } from '../../../../shared/dial';
import { looseEq } from '../../../../shared/loose';
import { genjuuidxuanzedeshangjiahuoquzhuyingguanggao, huoqushangjiaxinxi } from '../../../../shared/merchant-header';
import type { PersonRow } from './PersonCard';
import { loadGuaranteeServices } from './services';

/**
 * A function and not a constant, so that a call gives a new object with its own empty list.
 */
const data = () => ({
  fujindanbaoid: 0 as unknown,
  gukeid: undefined as unknown,
  kefuid: undefined as unknown,
  zhanshideshangjiaid: undefined as unknown,
  chaxunfujinsiji: [] as PersonRow[],
  woshigonggao: '' as unknown,
  danbaozaixiankefu: undefined as unknown,
  tongbuyonghuuid: undefined as unknown,
  quedingdanbaokefu: undefined as unknown,
  dingbubiaoti: undefined as unknown,
  user_id: 0 as unknown,
});
export type ChoiceState = ReturnType<typeof data>;

/** Where a successful choice leads: a fresh chat of the same case, or the started list. */
export interface ChoiceConfig {
  testid: string;
  /**
   * Called after a 200 with the state of that moment, so it can read the ids that came with the
   * query.
   */
  after(d: ChoiceState): string;
}

const CASE_TOAST_MS = 2000;
const SELF_TOAST_MS = 1500;
const RESULT_TOAST_MS = 2000;

export const ASK_MODAL = {
  title: '确定请他担保？',
  content:
    '建议一定请(平台押金)高于本次交易的(担保客服)!如果(担保客服)跑路平台就用(担保客服)所交押金进行赔付,如果您选择(平台押金)低于本次交易的,差额平台不会赔付哦!请酌情确定担保客服!!!',
  confirmText: '确定请他',
  cancelText: '换个担保',
};

export function choiceActions(cfg: ChoiceConfig) {
  const actions = actionsFor<ChoiceState>()({
    接收私聊传值(p, query: Record<string, string>) {
      // `in` tests presence, not truth, so '0' is copied as well; a key missing from the query
      // leaves the default, which is 0 for `fujindanbaoid`.
      for (const k of ['fujindanbaoid', 'gukeid', 'kefuid', 'zhanshideshangjiaid'] as const) if (k in query) p.data[k] = query[k];
      actions.根据传值的附近担保号写入担保客服(p);
    },
    根据传值的附近担保号写入担保客服(p) {
      // `??` replaces just null and undefined, so a case id of 0 still reads "担保id0".
      toastDone(p, `担保id${String(p.data.fujindanbaoid ?? '')}`, CASE_TOAST_MS);
    },
    查询附近司机信息(p) {
      loadGuaranteeServices(p);
    },
    请他担保(p, row: PersonRow) {
      // Read once at the tap, so the comparison below and the later request use the same user id.
      const stored = currentUserId(p.pf);
      p.data.danbaozaixiankefu = row.user_id;
      p.data.tongbuyonghuuid = stored;
      // Loose because one id may be text and the other a number: '12' and 12 are the same person.
      if (looseEq(row.user_id, stored)) {
        toastPlain(p, '不能请自己担保', SELF_TOAST_MS);
        return;
      }
      p.pf.dialogs.showModal(ASK_MODAL, (r) => {
        if (!r.confirm) return;
        const fields = { fujindanbaoid: p.data.fujindanbaoid, dengluuid: stored, danbaozaixiankefu: p.data.danbaozaixiankefu };
        p.api.request('/Fujindanbaoc/genjufujindanbaoidquedingdanbaokefu', fields, (env) => {
          // Stored before the branches, so the state holds the code of a refusal too.
          p.data.quedingdanbaokefu = env.code;
          if (env.code === 200) {
            toastDone(p, '确定担保成功', RESULT_TOAST_MS);
            p.nav.navigateTo(cfg.after(p.data));
          } else if (env.code === 201) {
            toastPlain(p, '已有担保客服', RESULT_TOAST_MS);
          } else if (env.msg) {
            // Any other refusal (a party still in an open deal, a busy guarantee service…) says why.
            toastMsg(p, env, RESULT_TOAST_MS);
          }
        });
      });
    },
    拨打电话: (p, phone: unknown) => 拨打电话(p, phone),
    yibuhuoquyonghuid: (p) => yibuhuoquyonghuid(p, 'push'),
    huoqushangjiaxinxi: (p) => huoqushangjiaxinxi(p),
    genjuuidxuanzedeshangjiahuoquzhuyingguanggao: (p) => genjuuidxuanzedeshangjiahuoquzhuyingguanggao(p),
  });
  return actions;
}
export type ChoiceActions = Bound<ReturnType<typeof choiceActions>>;

/** One of the three choice pages: one layout and behaviour, a different page after success. */
export function choicePage(cfg: ChoiceConfig, view: (p: Page<ChoiceState>, a: ChoiceActions) => VNode) {
  const actions = choiceActions(cfg);
  return definePage({
    data,
    actions,
    onLoad(p, query) {
      // Must come first: the requests below read the state, and the list would otherwise be asked
      // for case 0.
      actions.接收私聊传值(p, query);
      p.frame.hideTabBar();
      actions.yibuhuoquyonghuid(p);
      actions.huoqushangjiaxinxi(p);
      actions.根据传值的附近担保号写入担保客服(p);
      // Asked here and not in `onShow`, so returning to the page keeps the list already loaded.
      actions.查询附近司机信息(p);
      actions.genjuuidxuanzedeshangjiahuoquzhuyingguanggao(p);
    },
    onShow(p) {
      p.frame.hideTabBar();
      actions.yibuhuoquyonghuid(p);
      actions.huoqushangjiaxinxi(p);
      actions.根据传值的附近担保号写入担保客服(p);
      actions.genjuuidxuanzedeshangjiahuoquzhuyingguanggao(p);
      p.pf.bus.offAll();
    },
    view,
  });
}
