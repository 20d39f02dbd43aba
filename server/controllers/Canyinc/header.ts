/*
 * Finds the merchant displayed to the session's user and answers three of its fields; with no such
 * merchant it refuses, where the ad list would answer an empty success.
 */
import { ok, refuse } from '../../http/envelope';
import type { Controller } from '../../http/types';
import { displayedShopOf } from '../../repos/shop-access';
import { REFUSALS } from '../../refusals';

/** The displayed merchant's name and address, for the title bars. */
const header: Controller = {
  chaxunshangjiaxinxi(ctx) {
    const me = ctx.requireSelf('user_id');
    const shop = displayedShopOf(ctx.db, me);
    if (!shop) return refuse(REFUSALS.NO_DISPLAYED_MERCHANT);
    return ok({ shangjia_id: shop.shangjia_id, shangpumingcheng: shop.shangpumingcheng, shangpudizhi: shop.shangpudizhi });
  },
};

export default header;
