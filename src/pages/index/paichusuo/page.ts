/*
 * Wires the message board out of the shared chat room, adding position reports, post deletion,
 * private chat and the duty switch. Both loading and showing ask for the user's record, the title
 * and the newest posts; only showing also runs `yibuhuoquyonghuid` and starts the refresh ticker,
 * whose payloads go to `jishifangfa`.
 */
import { actionsFor, definePage, type Bound, type Page } from '../../../app/runtime/page';
import { 动态修改顶部标题 } from '../../../shared/merchant-header';
import { 获取并上传当前位置, positionData, type ReportingState } from '../../../shared/driving/position';
import { 根据登陆用户获取用户信息 } from '../../../shared/chat/own-record';
import type { Xinxi } from '../../../shared/chat/post';
import { startRefreshTicker } from '../../../shared/chat/refresh';
import { chatRoomActions, chatRoomData, chatRoomEvents } from '../../../shared/chat/room';
import { 客服上线, 客服下线 } from './duty';
import { 删除信息, 私聊 } from './posts';
import { BoardView } from './view';

/**
 * `yonghuhuozheshanghu` starts as an empty object, so the view can read `zaixianzhuangtai` from it
 * before the record arrives.
 */
const data = () => ({
  ...chatRoomData(),
  yonghuhuozheshanghu: {} as Record<string, unknown>,
  shangjia_id: 0 as unknown,
  shangpumingcheng: '' as unknown,
  dingbubiaoti: '' as unknown,
  ...positionData(),
});
export type State = ReturnType<typeof data>;

export const STARTED_LIST_ROUTE = '/pages/index/fujindanbao/wofaqidesiliaoliebiao';

/** The board reports the fix whatever the user's online state. */
const reportPosition = (p: Page<State>) => 获取并上传当前位置(p as unknown as Page<ReportingState>, { onlyOnDuty: false });

const room = chatRoomActions<State>({
  newestRoute: '/Paichusuoc/huoquzuixinsuoyouxinxi',
  olderRoute: '/Paichusuoc/fenyehuoquxiaoxi',
  busyToast: '没有信息了！',
  // A sent text or picture also reports where the sender is.
  afterPost: reportPosition,
});

const actions = actionsFor<State>()({
  ...room,
  获取并上传当前位置: reportPosition,
  // Inside the body the bare name is the imported function: a shorthand method adds no binding for
  // its own name, so this is not recursion. The wrappers below rely on the same.
  删除信息(p, post: Xinxi) {
    删除信息(p, post, () => room.huoqubufenzuixinxinxi(p));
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
  根据登陆用户获取用户信息(p) {
    根据登陆用户获取用户信息(p);
  },
  动态修改顶部标题(p) {
    动态修改顶部标题(p);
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
  ...chatRoomEvents(actions),
  onNavigationBarButtonTap(p) {
    p.nav.navigateTo(STARTED_LIST_ROUTE);
  },
  view: BoardView,
});
