import { isAlipayLink } from '../../../src/shared/payment-links';
import { ok, refuse } from '../../http/envelope';
import { idOf } from '../../http/fields';
import type { Controller } from '../../http/types';
import { findMerchantById } from '../../repos/merchants';
import { shareACase } from '../../repos/guarantees';
import { paymentCodesOfUser } from '../../repos/guarantee-services';
import { findUserById } from '../../repos/users';
import { REFUSALS } from '../../refusals';

const NO_CODES = { zhifubaozhijiezhifu: null, weixinerweimatupian: null };

/** What a guarantee chat asks of the other people in it. */
const guaranteePeople: Controller = {
  /**
   * The name a chat shows as its title for the user named in `user_id`:
   * a plain user's name (200), or a merchant's shop name, answered with 201.
   */
  chaxunzijidexinxi(ctx) {
    ctx.actorId();
    const user = findUserById(ctx.db, idOf(ctx.fields.user_id));
    if (!user) return refuse(REFUSALS.NO_USER);
    const shop = user.shangjia_id > 0 ? findMerchantById(ctx.db, user.shangjia_id) : undefined;
    if (shop) return { code: 201, msg: '对方是商家，显示店铺名称', data: { shangpumingcheng: shop.shangpumingcheng } };
    return ok({ user_id: user.user_id, mingcheng: user.mingcheng });
  },

  /** A chat member's payment codes, for the other members of a case they share. */
  chaxunyonghushoukuanma(ctx) {
    const me = ctx.actorId();
    const payee = idOf(ctx.fields.user_id);
    if (payee !== me && !shareACase(ctx.db, me, payee)) return refuse(REFUSALS.NO_SHARED_CASE, NO_CODES);
    const codes = paymentCodesOfUser(ctx.db, payee);
    if (!codes) return refuse(REFUSALS.NO_USER, NO_CODES);
    // Only a link of the payment provider is handed out: the phone opens it in its web view.
    return ok({
      zhifubaozhijiezhifu: isAlipayLink(codes.zhifubaozhijiezhifu) ? codes.zhifubaozhijiezhifu : null,
      weixinerweimatupian: codes.weixinerweimatupian,
    });
  },
};

export default guaranteePeople;
