import { currentUserId, yibuhuoquyonghuid } from '../../../app/login-state';
import { actionsFor, definePage, type Bound, type Page } from '../../../app/runtime/page';
import { withUserId } from '../../../shared/picture-upload';
import { 动态修改顶部标题 } from '../../../shared/merchant-header';
import { 单张图片预览 } from '../../../shared/preview';
import { 获取并上传当前位置, positionData, type ReportingState } from '../../../shared/driving/position';
import { 根据登陆用户获取用户信息 } from '../../../shared/chat/own-record';
import { shanghuahuoquxinxi } from '../../../shared/chat/paging';
import type { Xinxi } from '../../../shared/chat/post';
import { 查看用户资料 } from '../../../shared/chat/profile';
import { huoqubufenzuixinxinxi, jishifangfa, startRefreshTicker, stopRefreshTicker } from '../../../shared/chat/refresh';
import { sendChatPicture, sendChatText } from '../../../shared/chat/send';
import { 客服上线, 客服下线 } from './duty';
import { 删除信息, 私聊 } from './posts';
import { BoardView } from './view';

const data = () => ({
  suoyouxinxi: [] as Xinxi[],
  xindexinxi: [] as Xinxi[],
  fasongneirong: '',
  dangqianyeshu: 0,
  bianliangyeshu: 0,
  bianliangshuzi: 0,
  yonghuhuozheshanghu: {} as Record<string, unknown>,
  shangjia_id: 0 as unknown,
  shangpumingcheng: '' as unknown,
  dingbubiaoti: '' as unknown,
  user_id: undefined as unknown,
  ...positionData(),
});
export type State = ReturnType<typeof data>;

export const STARTED_LIST_ROUTE = '/pages/index/fujindanbao/wofaqidesiliaoliebiao';

/** The stored id and the page counter: what the refresh and the older pages send. */
const listFields = (p: Page<State>) => ({ user_id: currentUserId(p.pf), dangqianyeshu: p.data.bianliangyeshu });

const actions = actionsFor<State>()({
  huoqubufenzuixinxinxi(p) {
    huoqubufenzuixinxinxi(p, { route: '/Paichusuoc/huoquzuixinsuoyouxinxi', fields: listFields });
  },
  jishifangfa(p, payload: unknown) {
    jishifangfa(p, payload, () => actions.huoqubufenzuixinxinxi(p));
  },
  shanghuahuoquxinxi(p) {
    shanghuahuoquxinxi(p, { route: '/Paichusuoc/fenyehuoquxiaoxi', busyToast: '没有信息了！' });
  },
  xinxineirong(p, text: string) {
    p.data.fasongneirong = text;
  },
  fasongxinxi(p) {
    sendChatText(p, {
      route: '/Xinxic/shuifasongxiaoxi',
      fields: (pg) => ({ user: pg.data.user_id, xinxineirong: pg.data.fasongneirong }),
      afterSent: (pg) => {
        actions.huoqubufenzuixinxinxi(pg);
        actions.获取并上传当前位置(pg);
      },
    });
  },
  fasongtupian(p) {
    sendChatPicture(p, {
      route: '/Xinxic/fabutupianxinxi',
      fields: withUserId(p),
      afterUpload: () => {
        actions.huoqubufenzuixinxinxi(p);
        actions.获取并上传当前位置(p);
      },
    });
  },
  /** The board reports the fix whatever the user's online state. */
  获取并上传当前位置(p) {
    获取并上传当前位置(p as unknown as Page<ReportingState>, { onlyOnDuty: false });
  },
  删除信息(p, post: Xinxi) {
    删除信息(p, post, () => actions.huoqubufenzuixinxinxi(p));
  },
  私聊(p, post: Xinxi) {
    私聊(p, post);
  },
  客服上线(p) {
    客服上线(p);
  },
  客服下线(p) {
    客服下线(p);
  },
  查看用户资料(p, post: Xinxi) {
    查看用户资料(p, post);
  },
  单张图片预览(p, address: string) {
    单张图片预览(p, address);
  },
  根据登陆用户获取用户信息(p) {
    根据登陆用户获取用户信息(p);
  },
  动态修改顶部标题(p) {
    动态修改顶部标题(p);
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
    actions.根据登陆用户获取用户信息(p);
    actions.动态修改顶部标题(p);
    actions.huoqubufenzuixinxinxi(p);
  },
  onShow(p) {
    p.frame.hideTabBar();
    actions.根据登陆用户获取用户信息(p);
    actions.动态修改顶部标题(p);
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
  onNavigationBarButtonTap(p) {
    p.nav.navigateTo(STARTED_LIST_ROUTE);
  },
  view: BoardView,
});
