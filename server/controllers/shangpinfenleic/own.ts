import { ok } from '../../http/envelope';
import type { Controller } from '../../http/types';
import { listCategories } from '../../repos/categories';
import { ownShopIdOf } from '../../repos/shop-admin';

/** Category reads of the shop hub. */
const own: Controller = {
  /** The own shop's categories; a user without a shop has none. */
  huoquzijishangjiadeshangpinfenlei(ctx) {
    const me = ctx.requireSelf('user_id', []);
    const shop = ownShopIdOf(ctx.db, me);
    return ok(shop === undefined ? [] : listCategories(ctx.db, shop));
  },
};

export default own;
