import { ok, refuse } from '../../http/envelope';
import type { ActionContext, Controller } from '../../http/types';
import { listBoardPosts } from '../../repos/messages';
import { findUserById } from '../../repos/users';
import { REFUSALS } from '../../refusals';
import { newestSlice, olderSlice, pageNumber } from '../Xinxic/paging';

/** The board of the merchant the session's user displays: the posts sent by those who displayed it. */
function boardSlice(ctx: ActionContext, slice: { limit: number; offset: number }) {
  const viewer = findUserById(ctx.db, ctx.requireSelf('user_id', []));
  if (!viewer) return refuse(REFUSALS.NO_USER, []);
  return ok(listBoardPosts(ctx.db, viewer.wodezhanshishangjia_id, slice.limit, slice.offset));
}

/** The nearby-guarantee board's posts. */
const board: Controller = {
  huoquzuixinsuoyouxinxi: (ctx) => boardSlice(ctx, newestSlice(pageNumber(ctx))),
  fenyehuoquxiaoxi: (ctx) => boardSlice(ctx, olderSlice(pageNumber(ctx))),
};

export default board;
