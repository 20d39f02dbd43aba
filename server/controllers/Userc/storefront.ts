import { isAlipayLink } from '../../../src/shared/payment-links';
import { ok, refuse } from '../../http/envelope';
import { idOf } from '../../http/fields';
import type { Controller } from '../../http/types';
import { paymentCodesOfShop } from '../../repos/payment-codes';
import { displayedShopOf, ownerTestOf } from '../../repos/shop-access';
import { REFUSALS } from '../../refusals';

const NO_CODES = { zhifubaozhijiezhifu: null, zhifubaoerweimatupian: null, weixinerweimatupian: null, phone: '' };

/** What storefronts and boards ask of users: the owner test and the payee's codes. */
const storefront: Controller = {
  /** Own shop, displayed merchant and online state: the pages' owner test. */
  chaxunyonghuzijideshangjiahezhanshideshangjia(ctx) {
    const me = ctx.requireSelf('user_id');
    const row = ownerTestOf(ctx.db, me);
    if (!row) return refuse(REFUSALS.NO_USER);
    return ok(row);
  },

  /** The displayed merchant's payment codes and phone. */
  chaxunwodezhanshishangjiashoukuanma(ctx) {
    const me = ctx.requireSelf('user_id', NO_CODES);
    const shop = displayedShopOf(ctx.db, me);
    const codes = shop && paymentCodesOfShop(ctx.db, shop.shangjia_id);
    if (!codes) return refuse(REFUSALS.NO_DISPLAYED_MERCHANT, NO_CODES);
    return ok(codes);
  },

  /** A payee merchant's Alipay direct-pay link. */
  chaxunzhifubaozhijiezhifudizhi(ctx) {
    ctx.requireSelf('user_id');
    const codes = paymentCodesOfShop(ctx.db, idOf(ctx.fields.shangjiaid));
    if (!codes) return refuse(REFUSALS.NO_MERCHANT, { zhifubaozhijiezhifu: null });
    // Only a link of the payment provider is handed out: the phone opens it in its web view.
    if (!isAlipayLink(codes.zhifubaozhijiezhifu)) return refuse(REFUSALS.NO_ALIPAY_LINK, { zhifubaozhijiezhifu: null });
    return ok({ zhifubaozhijiezhifu: codes.zhifubaozhijiezhifu });
  },
};

export default storefront;
