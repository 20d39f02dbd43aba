import { ok, refuse } from '../../http/envelope';
import { idOf } from '../../http/fields';
import type { Controller } from '../../http/types';
import { deleteOwnPost, findPost } from '../../repos/messages';
import { REFUSALS } from '../../refusals';

/**
 * The board's delete, which the board sends to "Fujindanbaoc": only the
 * post's sender, who is the session's user, deletes it.
 */
export const postDeletion: Controller = {
  fayanyonghushanchuzijixinxi(ctx) {
    const me = ctx.requireSelf('dengluuid');
    const post = findPost(ctx.db, idOf(ctx.fields.xinxiid));
    if (!post || post.xinxiuid !== me || !deleteOwnPost(ctx.db, post.xinxi_id, me)) return refuse(REFUSALS.NOT_OWN_POST);
    return ok(undefined, '删除信息成功');
  },
};
