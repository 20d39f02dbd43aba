/*
 * Answers the ads of the merchant displayed to the session's user, or an empty list with a success
 * code when no merchant is displayed.
 */
import { ok } from '../../http/envelope';
import type { Controller } from '../../http/types';
import { listAds } from '../../repos/ads';
import { displayedShopOf } from '../../repos/shop-access';

/** Ad pictures of the displayed merchant: rows with `img`. */
const Adc: Controller = {
  huoquqitingchalouyizhangguanggao(ctx) {
    const me = ctx.requireSelf('user_id', []);
    const shop = displayedShopOf(ctx.db, me);
    return ok(shop ? listAds(ctx.db, shop.shangjia_id) : []);
  },
};

export default Adc;
