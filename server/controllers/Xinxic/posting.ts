import { ok, refuse } from '../../http/envelope';
import { text } from '../../http/fields';
import { takesPicture } from '../../http/picture-action';
import type { Controller } from '../../http/types';
import { insertPost } from '../../repos/messages';
import { findUserById } from '../../repos/users';
import { REFUSALS } from '../../refusals';

/** A text of this many UTF-16 code units or more is refused, as the pages refuse it. */
export const MAX_POST_TEXT = 1998;

/**
 * Text and picture posts of the board and the group chat. The sender is
 * always the session's user, named by the request only to be checked; the
 * post goes to the board of the merchant the sender displays.
 */
const posting: Controller = {
  shuifasongxiaoxi(ctx) {
    const user = findUserById(ctx.db, ctx.requireSelf('user'));
    if (!user) return refuse(REFUSALS.NO_USER);
    const body = text(ctx.fields.xinxineirong);
    if (body.length === 0 || body.length >= MAX_POST_TEXT) return refuse(REFUSALS.CHAT_TEXT_BAD);
    const id = insertPost(ctx.db, { senderId: user.user_id, merchantId: user.wodezhanshishangjia_id, text: body });
    return ok({ xinxi_id: id }, '发送成功');
  },

  fabutupianxinxi: takesPicture((ctx) => {
    const user = findUserById(ctx.db, ctx.requireSelf('user_id'));
    if (!user) return refuse(REFUSALS.NO_USER);
    if (!ctx.file) return refuse(REFUSALS.BAD_PICTURE);
    const id = insertPost(ctx.db, {
      senderId: user.user_id,
      merchantId: user.wodezhanshishangjia_id,
      text: '',
      picture: ctx.file.url,
    });
    return ok({ xinxi_id: id, xinxitupian: ctx.file.url }, '图片发布成功');
  }),
};

export default posting;
