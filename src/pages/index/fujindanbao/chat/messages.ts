import type { Page } from '../../../../app/runtime/page';
import { 获取并上传当前位置 as report, type ReportingState } from '../../../../shared/driving/position';
import { shownPosts } from '../../../../shared/chat/post';
import { huoqubufenzuixinxinxi as refreshList } from '../../../../shared/chat/refresh';
import { sendChatPicture, sendChatText } from '../../../../shared/chat/send';
import type { ChatRole } from './roles';
import { me } from './case';
import { chatIds, type ChatPage } from './state';
import { toastPlain } from '../../../../shared/answer-toast';

const OLDER_ROUTE = '/Fujindanbaoc/fenyechaxunwofaqidesiliaoxinxi';
const NO_MORE_TOAST_MS = 2000;

/** The chat's ids, the stored user id and the older-page flag: what the refresh and the older page send. */
const readFields = (p: ChatPage) => ({ ...chatIds(p.data), user_id: me(p), dangqianyeshu: p.data.dangqianyeshu });

/** `huoqubufenzuixinxinxi`: the newest messages replace the shown list. The same on all three pages. */
export function huoqubufenzuixinxinxi(p: ChatPage): void {
  refreshList(p, { route: '/Fujindanbaoc/huoquzuixinyitiaoxinxidadaoshishiliaotianxiaoguo', fields: readFields });
}

/**
 * `shanghuahuoquxinxi`: the one older page a chat asks in its life, always
 * page 1. The flag stays at 1 after either answer, so later bottom reaches
 * only toast; a lost answer leaves the loading indicator on.
 */
export function shanghuahuoquxinxi(p: ChatPage): void {
  if (p.data.dangqianyeshu !== 0) {
    toastPlain(p, '没有信息了！', NO_MORE_TOAST_MS);
    return;
  }
  p.data.dangqianyeshu = 1;
  p.frame.showTitleLoading();
  p.api.request(OLDER_ROUTE, { ...chatIds(p.data), user_id: me(p), dangqianyeshu: 1 }, (env) => {
    const rows = shownPosts(env.data);
    if (rows.length > 0) {
      p.data.xindexinxi = rows;
      p.data.suoyouxinxi = [...p.data.suoyouxinxi, ...rows];
    }
    p.frame.hideTitleLoading();
  });
}

/** The chats report the fix whatever the user's online state. */
export function 获取并上传当前位置(p: ChatPage): void {
  report(p as unknown as Page<ReportingState>, { onlyOnDuty: false });
}

/** The fields of a message: what names the chat (with the guarantee service on his page) and the typed text. */
function messageFields(p: ChatPage, role: ChatRole) {
  const { gukeid, kefuid, zhanshideshangjiaid, ...theCase } = chatIds(p.data);
  const guarantor = role.guarantorInQuery ? { danbaokefuid: p.data.danbaokefuid } : {};
  return { gukeid, kefuid, ...guarantor, zhanshideshangjiaid, ...theCase, xinxineirong: p.data.fasongneirong };
}

/** `发送文字消息`: the role's endpoint names the sender; after 200 the position goes up and the list reloads. */
export function 发送文字消息(p: ChatPage, role: ChatRole): void {
  sendChatText(p, {
    route: role.textRoute,
    fields: (pg) => messageFields(pg, role),
    afterSent: (pg) => {
      获取并上传当前位置(pg);
      huoqubufenzuixinxinxi(pg);
    },
  });
}

/** `发送图片消息` / `fasongtupian`: the picture with the text in the input, which stays there. */
export function 发送图片消息(p: ChatPage, role: ChatRole): void {
  sendChatPicture(p, {
    route: role.pictureRoute,
    fields: () => messageFields(p, role),
    afterUpload: () => {
      huoqubufenzuixinxinxi(p);
      获取并上传当前位置(p);
    },
  });
}
