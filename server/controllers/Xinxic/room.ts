import { ok } from '../../http/envelope';
import type { ActionContext, Controller } from '../../http/types';
import { listRoomPosts } from '../../repos/messages';
import { newestSlice, olderSlice, pageNumber } from './paging';

/** The group chat is one room for every logged-in user; the reader is the session's user. */
function roomSlice(ctx: ActionContext, slice: { limit: number; offset: number }) {
  ctx.requireSelf('user_id', []);
  return ok(listRoomPosts(ctx.db, slice.limit, slice.offset));
}

/** Older pages of the group chat. */
export const roomPages: Controller = {
  fenyehuoquxiaoxi: (ctx) => roomSlice(ctx, olderSlice(pageNumber(ctx))),
};

/** The newest messages of the group chat, served under the lower-case controller name "xinxic". */
export const roomNewest: Controller = {
  huoquzuixinsuoyouxinxi: (ctx) => roomSlice(ctx, newestSlice(pageNumber(ctx))),
};
