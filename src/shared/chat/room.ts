import { currentUserId, yibuhuoquyonghuid } from '../../app/login-state';
import type { Page, ReachBy } from '../../app/runtime/page';
import { withUserId } from '../picture-upload';
import { 单张图片预览 } from '../preview';
import { reachWanted, shanghuahuoquxinxi } from './paging';
import type { Xinxi } from './post';
import { 查看用户资料 } from './profile';
import { huoqubufenzuixinxinxi, jishifangfa, stopRefreshTicker } from './refresh';
import { sendChatPicture, sendChatText } from './send';

/** The shown posts, their paging, the typed text and the stored id of a chat room. */
export const chatRoomData = () => ({
  suoyouxinxi: [] as Xinxi[],
  xindexinxi: [] as Xinxi[],
  fasongneirong: '',
  dangqianyeshu: 0,
  bianliangyeshu: 0,
  bianliangshuzi: 0,
  user_id: undefined as unknown,
});
export type ChatRoomState = ReturnType<typeof chatRoomData>;

export interface ChatRoomConfig<S extends ChatRoomState> {
  /** Where the newest posts come from. */
  newestRoute: string;
  /** Where the older pages come from. */
  olderRoute: string;
  /** Shown when a bottom reach finds a page awaited or the last one had; silent when absent. */
  busyToast?: string;
  /** Runs after the newest posts are asked again following a sent text or an uploaded picture. */
  afterPost?: (p: Page<S>) => void;
}

/** The stored id and the page counter: what the refresh sends. */
const newestFields = (p: Page<ChatRoomState>) => ({ user_id: currentUserId(p.pf), dangqianyeshu: p.data.bianliangyeshu });

/**
 * The actions a chat room has: refresh, older pages, the typed text and its
 * send, a picture post, the sender's profile, the picture preview and the
 * login read (which relaunches the login page when no id is stored).
 */
export function chatRoomActions<S extends ChatRoomState = ChatRoomState>(cfg: ChatRoomConfig<S>) {
  const newest = (p: Page<S>) => huoqubufenzuixinxinxi(p, { route: cfg.newestRoute, fields: newestFields });
  const posted = (p: Page<S>) => {
    newest(p);
    cfg.afterPost?.(p);
  };
  return {
    huoqubufenzuixinxinxi: newest,
    jishifangfa: (p: Page<S>, payload: unknown) => jishifangfa(p, payload, () => newest(p)),
    shanghuahuoquxinxi: (p: Page<S>) => shanghuahuoquxinxi(p, { route: cfg.olderRoute, busyToast: cfg.busyToast }),
    xinxineirong: (p: Page<S>, text: string) => {
      p.data.fasongneirong = text;
    },
    fasongxinxi: (p: Page<S>) =>
      sendChatText(p, {
        route: '/Xinxic/shuifasongxiaoxi',
        fields: (pg) => ({ user: pg.data.user_id, xinxineirong: pg.data.fasongneirong }),
        afterSent: posted,
      }),
    fasongtupian: (p: Page<S>) =>
      sendChatPicture(p, { route: '/Xinxic/fabutupianxinxi', fields: withUserId(p), afterUpload: () => posted(p) }),
    查看用户资料: (p: Page<S>, post: Xinxi) => 查看用户资料(p, post),
    单张图片预览: (p: Page<S>, address: string) => 单张图片预览(p, address),
    yibuhuoquyonghuid: (p: Page<S>) => yibuhuoquyonghuid(p, 'relaunch'),
  };
}

/** The 40 s refresh runs while the room is shown (started on show); a bottom reach asks the older page. */
export function chatRoomEvents<S extends { dangqianyeshu: number }>(a: { shanghuahuoquxinxi(p: Page<S>): void }) {
  return {
    onHide: (p: Page<S>) => stopRefreshTicker(p),
    onUnload: (p: Page<S>) => stopRefreshTicker(p),
    onReachBottom: (p: Page<S>, by: ReachBy) => {
      if (reachWanted(p, by)) a.shanghuahuoquxinxi(p);
    },
  };
}
