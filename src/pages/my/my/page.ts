import { currentUserId, USER_KEY, yibuhuoquyonghuid } from '../../../app/login-state';
import { LOGIN_ROUTE } from '../../../app/registry';
import { actionsFor, definePage, type Bound, type Page } from '../../../app/runtime/page';
import { settings } from '../../../app/settings';
import { toastDone, toastMsg } from '../../../shared/answer-toast';
import { later, uploadPicture, withUserId } from '../../../shared/picture-upload';
import { ownRecordOf, type OwnRecord } from './record';
import { 商家查询当前版本号, 用户查询当前版本号 } from './version-check';
import { MyView } from './view';

const data = () => ({
  user_id: 0 as unknown,
  /** The shown own record: the plain user's record or the merchant's joined row. */
  yonghuhuozheshanghu: {} as OwnRecord,
  bendibanbenhao: settings.builtInVersion,
  /** Kept by the version check. */
  zuixinbanben: '' as unknown,
  zuixinbanbendizhi: '' as unknown,
});
export type State = ReturnType<typeof data>;

const EDIT_TOAST_MS = 2000;
const PULL_DOWN_MS = 1500;

interface Edit {
  title: string;
  placeholder: string;
  route: string;
  /** The fields besides `user_id`, from the typed text. */
  fields: (typed: string) => Record<string, unknown>;
}

/**
 * A long-press edit: an editable modal, then the request with the stored id
 * read when the modal opened. Whatever the answer, its message is toasted
 * and the record reloads 500 ms later.
 */
function edit(p: Page<State>, e: Edit): void {
  const userId = currentUserId(p.pf);
  p.pf.dialogs.showModal({ title: e.title, content: '', editable: true, placeholderText: e.placeholder }, (r) => {
    if (!r.confirm) return;
    p.api.request(e.route, { user_id: userId, ...e.fields(r.content) }, (env) => {
      toastMsg(p, env, EDIT_TOAST_MS);
      later(p, () => actions.huoquyonghuxinxi(p))();
    });
  });
}

const actions = actionsFor<State>()({
  yibuhuoquyonghuid(p) {
    yibuhuoquyonghuid(p, 'push');
  },

  /** The own record, with the id stored at this moment; the last answer wins. */
  huoquyonghuxinxi(p) {
    p.api.request('/Userc/chaxunyonghuxinxi', { user_id: currentUserId(p.pf) }, (env) => {
      const record = ownRecordOf(env.data);
      if (record) p.data.yonghuhuozheshanghu = record;
    });
  },

  修改用户名称(p, shown: unknown) {
    edit(p, {
      title: '自己才能改称呼',
      placeholder: '请输入您的昵称或者大名',
      route: '/Userc/xiugaiyonghumingcheng',
      fields: (typed) => ({ yonghumingcheng: typed, yuanyonghumingcheng: shown }),
    });
  },

  /** The current password first, so that a session alone cannot take the account for good. */
  修改用户密码(p) {
    p.pf.dialogs.showModal({ title: '自己才能改密码', content: '', editable: true, placeholderText: '请输入原密码' }, (r) => {
      if (!r.confirm) return;
      const current = r.content;
      edit(p, {
        title: '自己才能改密码',
        placeholder: '请输入新密码',
        route: '/Userc/xiugaiyonghumima',
        fields: (typed) => ({ yuanyonghumima: current, yonghumima: typed }),
      });
    });
  },

  修改用户地址(p, shown: unknown) {
    edit(p, {
      title: '自己才能改地址',
      placeholder: '请输入地址',
      route: '/Userc/xiugaiyonghudizhi',
      fields: (typed) => ({ yonghudizhi: typed, yuanyonghudizhi: shown }),
    });
  },

  修改商户名称(p, shown: unknown) {
    edit(p, {
      title: '本商家才能改名称',
      placeholder: '请输入店名称',
      route: '/Shangjiac/xiugaishangjiamingcheng',
      fields: (typed) => ({ shanghumingcheng: typed, yuanshanghumingcheng: shown }),
    });
  },

  修改商户地址(p, shown: unknown) {
    edit(p, {
      title: '本商家才能改地址',
      placeholder: '请输入地址',
      route: '/Shangjiac/xiugaishangjiadizhi',
      fields: (typed) => ({ dizhi: typed, yuandizhi: shown }),
    });
  },

  修改用户头像(p) {
    uploadPicture(p, {
      route: '/Userc/xiugaitouxiangtupian',
      fields: withUserId(p),
      toast: '修改头像成功',
      refresh: later(p, () => actions.huoquyonghuxinxi(p)),
    });
  },

  /** Logout: only the stored id goes; the server session is ended too. */
  tuichudenglu(p) {
    p.pf.storage.remove(USER_KEY, {
      success: () => {
        p.api.request('/Userc/tuichudenglu', {}, () => undefined);
        toastDone(p, '退出成功');
        p.nav.navigateTo(LOGIN_ROUTE);
      },
    });
  },

  用户查询当前版本号(p) {
    用户查询当前版本号(p);
  },

  商家查询当前版本号(p) {
    商家查询当前版本号(p);
  },

  dakai(p, route: string) {
    p.nav.navigateTo(route);
  },
});
export type Actions = Bound<typeof actions>;

export default definePage({
  data,
  actions,
  onLoad(p) {
    p.frame.hideTabBar();
    actions.yibuhuoquyonghuid(p);
    actions.huoquyonghuxinxi(p);
  },
  onShow(p) {
    p.frame.hideTabBar();
    actions.huoquyonghuxinxi(p);
  },
  onPullDownRefresh(p) {
    actions.huoquyonghuxinxi(p);
    p.pf.timers.setTimeout(() => p.frame.stopPullDownRefresh(), PULL_DOWN_MS);
  },
  onUnload(p) {
    // Clears the whole application-wide bus, as the other pages that use it expect.
    p.pf.bus.offAll();
  },
  view: MyView,
});
