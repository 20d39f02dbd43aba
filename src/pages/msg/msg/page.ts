import { actionsFor, definePage, type Bound } from '../../../app/runtime/page';
import { startRefreshTicker } from '../../../shared/chat/refresh';
import { chatRoomActions, chatRoomData, chatRoomEvents } from '../../../shared/chat/room';
import { GroupChatView } from './view';

const data = chatRoomData;
export type State = ReturnType<typeof data>;

const actions = actionsFor<State>()({
  ...chatRoomActions({
    /** The room's newest messages come from the lower-case controller. */
    newestRoute: '/xinxic/huoquzuixinsuoyouxinxi',
    /** A bottom reach while a page is awaited, or after the last one, does nothing. */
    olderRoute: '/Xinxic/fenyehuoquxiaoxi',
  }),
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
  ...chatRoomEvents(actions),
  view: GroupChatView,
});
