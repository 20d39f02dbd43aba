import { currentUserId, yibuhuoquyonghuid } from '../../../app/login-state';
import { actionsFor, definePage, type Bound, type Page } from '../../../app/runtime/page';
import { withUserId } from '../../../shared/picture-upload';
import { 单张图片预览 } from '../../../shared/preview';
import { shanghuahuoquxinxi } from '../../../shared/chat/paging';
import type { Xinxi } from '../../../shared/chat/post';
import { 查看用户资料 } from '../../../shared/chat/profile';
import { huoqubufenzuixinxinxi, jishifangfa, startRefreshTicker, stopRefreshTicker } from '../../../shared/chat/refresh';
import { sendChatPicture, sendChatText } from '../../../shared/chat/send';
import { GroupChatView } from './view';

const data = () => ({
  suoyouxinxi: [] as Xinxi[],
  xindexinxi: [] as Xinxi[],
  fasongneirong: '',
  dangqianyeshu: 0,
  bianliangyeshu: 0,
  bianliangshuzi: 0,
  user_id: undefined as unknown,
});
export type State = ReturnType<typeof data>;

const listFields = (p: Page<State>) => ({ user_id: currentUserId(p.pf), dangqianyeshu: p.data.bianliangyeshu });

const actions = actionsFor<State>()({
  /** The room's newest messages come from the lower-case controller. */
  huoqubufenzuixinxinxi(p) {
    huoqubufenzuixinxinxi(p, { route: '/xinxic/huoquzuixinsuoyouxinxi', fields: listFields });
  },
  jishifangfa(p, payload: unknown) {
    jishifangfa(p, payload, () => actions.huoqubufenzuixinxinxi(p));
  },
  /** A bottom reach while a page is awaited, or after the last one, does nothing. */
  shanghuahuoquxinxi(p) {
    shanghuahuoquxinxi(p, { route: '/Xinxic/fenyehuoquxiaoxi' });
  },
  xinxineirong(p, text: string) {
    p.data.fasongneirong = text;
  },
  fasongxinxi(p) {
    sendChatText(p, {
      route: '/Xinxic/shuifasongxiaoxi',
      fields: (pg) => ({ user: pg.data.user_id, xinxineirong: pg.data.fasongneirong }),
      afterSent: (pg) => actions.huoqubufenzuixinxinxi(pg),
    });
  },
  fasongtupian(p) {
    sendChatPicture(p, {
      route: '/Xinxic/fabutupianxinxi',
      fields: withUserId(p),
      afterUpload: () => actions.huoqubufenzuixinxinxi(p),
    });
  },
  查看用户资料(p, post: Xinxi) {
    查看用户资料(p, post);
  },
  单张图片预览(p, address: string) {
    单张图片预览(p, address);
  },
  yibuhuoquyonghuid(p) {
    yibuhuoquyonghuid(p, 'relaunch');
  },
});
export type Actions = Bound<typeof actions>;

export default definePage({
  data,
  actions,
  onLoad(p) {
    p.frame.hideTabBar();
    actions.shanghuahuoquxinxi(p);
    actions.huoqubufenzuixinxinxi(p);
  },
  onShow(p) {
    p.frame.hideTabBar();
    actions.yibuhuoquyonghuid(p);
    actions.huoqubufenzuixinxinxi(p);
    startRefreshTicker(p, (payload) => actions.jishifangfa(p, payload));
  },
  onHide(p) {
    stopRefreshTicker(p);
  },
  onUnload(p) {
    stopRefreshTicker(p);
  },
  onReachBottom(p) {
    actions.shanghuahuoquxinxi(p);
  },
  view: GroupChatView,
});
