import { ok } from '../../http/envelope';
import type { Controller } from '../../http/types';
import { listCategories } from '../../repos/categories';
import { displayedShopOf } from '../../repos/shop-access';

/** Category reads of the storefronts. */
const storefront: Controller = {
  /** The displayed merchant's categories, for the category bar. */
  huoquxuanzeshangjiadeshangpinfenlei(ctx) {
    const me = ctx.requireSelf('user_id', []);
    const shop = displayedShopOf(ctx.db, me);
    return ok(shop ? listCategories(ctx.db, shop.shangjia_id) : []);
  },
};

export default storefront;
