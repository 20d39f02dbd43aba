/*
 * Shows another user's record and lets the viewer approve that user, look at a picture or dial a
 * number. Load stores the query's ids first, because both requests read them from page data, and
 * then starts the login read and the record query. The viewer's id is looked up at each send, so
 * the query does not wait for the login read. A show repeats only the login read.
 */
import { currentUserId, yibuhuoquyonghuid } from '../../../app/login-state';
import { actionsFor, definePage, type Bound, type Page } from '../../../app/runtime/page';
import { isEmptyList } from '../../../shared/loose';
import { 拨打电话 } from '../../../shared/dial';
import { 单张图片查看 } from '../../../shared/preview';
import { ProfileView } from './view';
import { toastDone, toastMsg } from '../../../shared/answer-toast';

const data = () => ({
  user_id: 0 as unknown,
  发言用户uid: '' as unknown,
  发言用户选择的商家id: '' as unknown,
  /** The shown user's record; empty until the first answer. */
  fayanuidziliao: {} as Record<string, unknown>,
});
export type State = ReturnType<typeof data>;

/** Both requests name the shown user, that user's merchant and the viewer (read as they are sent). */
function fields(p: Page<State>) {
  return {
    fayanyonghuuid: p.data.发言用户uid,
    fayanyonghudexuanzeshangjiaid: p.data.发言用户选择的商家id,
    dengluuid: currentUserId(p.pf),
  };
}

const APPROVED_TOAST_MS = 3000;

const actions = actionsFor<State>()({
  jieshoufayanuidchuanzhi(p, query: Record<string, string>) {
    p.data.发言用户uid = query.fayanyonghuuid;
    p.data.发言用户选择的商家id = query.zhanshideshangjia_id;
  },
  yibuhuoquyonghuid(p) {
    yibuhuoquyonghuid(p, 'push');
  },
  查看用户资料(p) {
    p.api.request('/Userc/chaxunqitayonghuxinxi', fields(p), (env) => {
      const d: unknown = env.data;
      // A missing answer keeps the record already shown, while an empty text or an empty list
      // replaces it without a toast.
      if (d == null) return;
      p.data.fayanuidziliao = d as Record<string, unknown>;
      if (typeof d === 'object' && !isEmptyList(d)) toastDone(p, '查询用户成功');
    });
  },
  /** Whether the viewer may approve is the backend's decision; a refusal shows its message. */
  允许通过认证(p) {
    p.api.request('/Userc/xiugaiqitayonghushimingxinxi', fields(p), (env) => {
      if (env.code === 200) {
        // The reload is only sent here and toasts when its answer arrives, so the approval toast
        // below appears first.
        actions.查看用户资料(p);
        toastDone(p, '实名认证成功', APPROVED_TOAST_MS);
      } else if (env.msg) {
        toastMsg(p, env);
      }
    });
  },
  单张图片查看,
  拨打电话,
});
export type Actions = Bound<typeof actions>;

export default definePage({
  data,
  actions,
  onLoad(p, query) {
    actions.jieshoufayanuidchuanzhi(p, query);
    actions.yibuhuoquyonghuid(p);
    actions.查看用户资料(p);
  },
  onShow(p) {
    actions.yibuhuoquyonghuid(p);
  },
  view: ProfileView,
});
