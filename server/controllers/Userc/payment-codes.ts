import { isAlipayLink } from '../../../src/shared/payment-links';
import { ok, refuse } from '../../http/envelope';
import { takesPicture } from '../../http/picture-action';
import type { Controller } from '../../http/types';
import { setOwnAlipayLink, setOwnWechatPicture } from '../../repos/own-payment-codes';
import { REFUSALS } from '../../refusals';

/**
 * The user's own payment codes, kept on the user record; a shop's customers
 * pay its owner's codes, so only the user sets them.
 */
const paymentCodes: Controller = {
  xieruzhifubaozhijiezhifudizhi(ctx) {
    const userId = ctx.requireSelf('user_id');
    const link = ctx.fields.zhifubaozhijiezhifu;
    if (!isAlipayLink(link)) return refuse(REFUSALS.NOT_ALIPAY_LINK);
    if (!setOwnAlipayLink(ctx.db, userId, link)) return refuse(REFUSALS.NO_USER);
    return ok(undefined, '上传成功');
  },

  shangchuanweixinshoukuanmatupian: takesPicture((ctx) => {
    const userId = ctx.requireSelf('user_id');
    if (!ctx.file) return refuse(REFUSALS.BAD_PICTURE);
    if (!setOwnWechatPicture(ctx.db, userId, ctx.file.url)) return refuse(REFUSALS.NO_USER);
    return ok({ weixinerweimatupian: ctx.file.url }, '上传成功');
  }),
};

export default paymentCodes;
