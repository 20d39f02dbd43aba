import { currentUserId, yibuhuoquyonghuid } from '../../../../../app/login-state';
import { actionsFor, definePage, type Bound, type Page } from '../../../../../app/runtime/page';
import { 拨打电话 } from '../../../../../shared/dial';
import { looseEq } from '../../../../../shared/loose';
import { asRows } from '../../../../../shared/records';
import { shijianchuli } from '../../../../../shared/time';
import { PULL_DOWN_MS } from '../../routes';
import { ReferredUsersView } from './view';
import { toastDone, toastPlain } from '../../../../../shared/answer-toast';

/** A referred user; `zhuceshijian` arrives as Unix seconds and is kept as its MM-DD text. */
export interface ReferredUser {
  user_id: unknown;
  mingcheng: unknown;
  phone: unknown;
  danbaoyajin: unknown;
  zhuceshijian: unknown;
}

/** The deposit is drawn unless it is empty by loose comparison: neither "" nor 0 shows. */
export const showsDeposit = (row: ReferredUser) => !looseEq(row.danbaoyajin, '');

const data = () => ({
  user_id: 0 as unknown,
  wodesuoyoutuijiankehuxinxi: [] as ReferredUser[],
  xinkehuxinxi: [] as ReferredUser[],
  /** Busy flag: 0 idle; 1 while a page is awaited, or for good once paging has ended. */
  dangqianyeshu: 0,
  bianliangyeshu: 0,
});
export type State = ReturnType<typeof data>;

const actions = actionsFor<State>()({
  yibuhuoquyonghuid(p) {
    yibuhuoquyonghuid(p);
  },
  /**
   * The next page, counting from 0. The first empty page ends paging while
   * the page lives, and so does a page that never answers.
   */
  获取我推荐的所有客户信息(p) {
    if (p.data.dangqianyeshu !== 0) return;
    p.data.dangqianyeshu = 1;
    const fields = { user_id: currentUserId(p.pf), dangqianyeshu: p.data.bianliangyeshu };
    p.api.request('/Userc/tchaxunshangjiatuijiandekehuxinxi', fields, (env) => {
      p.data.bianliangyeshu += 1;
      const rows = asRows<ReferredUser>(env.data);
      if (rows.length === 0) {
        p.data.bianliangyeshu = 2;
        p.frame.hideTitleLoading();
        return;
      }
      const dated = rows.map((r) => ({ ...r, zhuceshijian: shijianchuli(r.zhuceshijian, 'yueri') }));
      p.data.xinkehuxinxi = dated;
      p.data.wodesuoyoutuijiankehuxinxi = [...p.data.wodesuoyoutuijiankehuxinxi, ...dated];
      p.data.dangqianyeshu = 0;
      p.frame.hideTitleLoading();
    });
  },
  /** The typed amount goes out unchanged; the list keeps the old amount until the page is opened anew. */
  修改担保押金(p, userId: unknown) {
    p.pf.dialogs.showModal(
      {
        title: '请输入担保客服押金！',
        content: '',
        editable: true,
        placeholderText: `输入担保客服(${String(userId ?? '')})缴纳平台的金额`,
      },
      (r) => {
        if (!r.confirm) return;
        const fields = { dengluuid: currentUserId(p.pf), tuijianuid: userId, danbaoyajin: r.content ?? '' };
        p.api.request('/Userc/xiugaidanbaoyajin', fields, (env) => {
          if (env.code === 200) toastDone(p, '修改押金成功');
          else toastPlain(p, '修改押金失败');
        });
      },
    );
  },
  拨打电话(p, phone: unknown) {
    拨打电话(p, phone);
  },
});
export type Actions = Bound<typeof actions>;

function refresh(p: Page<State>) {
  actions.yibuhuoquyonghuid(p);
  actions.获取我推荐的所有客户信息(p);
}

export default definePage({
  data,
  actions,
  onLoad: (p) => refresh(p),
  onShow: (p) => refresh(p),
  onPullDownRefresh(p) {
    actions.获取我推荐的所有客户信息(p);
    p.pf.timers.setTimeout(() => p.frame.stopPullDownRefresh(), PULL_DOWN_MS);
  },
  onReachBottom: (p) => actions.获取我推荐的所有客户信息(p),
  view: ReferredUsersView,
});
