import { ok, refuse } from '../../http/envelope';
import { idOf } from '../../http/fields';
import type { ActionContext, Controller, Envelope } from '../../http/types';
import { cartLines, cartQuantity, clearCart, setCartQuantity } from '../../repos/cart';
import { findGoods } from '../../repos/goods';
import { REFUSALS } from '../../refusals';
import { actorAndShop, amountOf, memberFactor, quantityOf } from './common';

const MAX_PER_ITEM = 99;

/**
 * One step of one item. The client names the quantity it showed before the
 * step; the step applies only when that is still the cart's quantity, so taps
 * that arrive late or twice never count twice. A stale step changes nothing
 * and answers the current quantity. Name, price and shop come from the goods
 * record, whatever the client sent.
 */
function step(ctx: ActionContext, delta: 1 | -1): Envelope {
  const { me, shop } = actorAndShop(ctx);
  const goodsId = idOf(ctx.fields.shangpingid);
  const item = goodsId ? findGoods(ctx.db, goodsId) : undefined;
  if (!item) return refuse(REFUSALS.NO_GOODS);
  if (item.shangjia_id !== shop.shangjia_id) return refuse(REFUSALS.GOODS_ELSEWHERE);
  const before = quantityOf(ctx.fields.xiaofeishuliang);
  if (before === undefined) return refuse(REFUSALS.BAD_QUANTITY);

  return ctx.db.transaction((): Envelope => {
    const current = cartQuantity(ctx.db, me, goodsId);
    const now = (shuliang: number) => ({ shangpin_id: goodsId, shuliang });
    if (before !== current) return refuse(REFUSALS.CART_CHANGED, now(current));
    if (delta < 0 && current === 0) return refuse(REFUSALS.NOT_IN_CART, now(0));
    const next = current + delta;
    if (next > MAX_PER_ITEM) return refuse(REFUSALS.CART_LIMIT, now(current));
    setCartQuantity(ctx.db, me, shop.shangjia_id, goodsId, next);
    return ok(now(next), delta > 0 ? '已加入购物车' : '已减少');
  })();
}

/** The cart of a storefront, kept per user at the displayed merchant. */
const cart: Controller = {
  shangpinxierugouwuchejiashuliang: (ctx) => step(ctx, 1),
  shangpinxierugouwuchejianshuliang: (ctx) => step(ctx, -1),

  /** Pieces in the cart. */
  chaxungouwucheshuliang(ctx) {
    const { me, shop } = actorAndShop(ctx, 0);
    return ok(cartLines(ctx.db, me, shop.shangjia_id).reduce((n, l) => n + l.shuliang, 0));
  },

  /** The cart's quantity of each item in it, for the cards to take on show (an item not listed has none). */
  chaxungouwucheshangpinshuliang(ctx) {
    const { me, shop } = actorAndShop(ctx, []);
    return ok(cartLines(ctx.db, me, shop.shangjia_id).map((l) => ({ shangpin_id: l.shangpin_id, shuliang: l.shuliang })));
  },

  /** One row: what the cart costs this customer, member discount included. */
  chaxungouwuchezongjine(ctx) {
    const { me, shop } = actorAndShop(ctx, []);
    const lines = cartLines(ctx.db, me, shop.shangjia_id);
    return ok([{ zongjine: amountOf(lines, memberFactor(ctx.db, me, shop.shangjia_id)) }]);
  },

  guilinggouwucheshuliang(ctx) {
    const { me, shop } = actorAndShop(ctx);
    clearCart(ctx.db, me, shop.shangjia_id);
    return ok(null, '购物车已清空');
  },

  /** The factor by which the page multiplies a price to show the member price. */
  chaxunzaizhegeshangjiadeyouhui(ctx) {
    const { me, shop } = actorAndShop(ctx, 1);
    return ok(memberFactor(ctx.db, me, shop.shangjia_id));
  },
};

export default cart;
