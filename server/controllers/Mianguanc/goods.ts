import { ok } from '../../http/envelope';
import { idOf } from '../../http/fields';
import type { Controller } from '../../http/types';
import { listGoodsPage } from '../../repos/goods';
import { actorAndShop, GOODS_PAGE_SIZE, pageOf } from './common';

/** Goods pages of the displayed merchant, each row with this user's cart quantity. */
const goods: Controller = {
  chaxunwodezhanshishangjiasuoyoushangpin(ctx) {
    const { me, shop } = actorAndShop(ctx, []);
    const page = pageOf(ctx.fields.dangqianyeshu);
    return ok(listGoodsPage(ctx.db, { shangjiaId: shop.shangjia_id, userId: me, page, size: GOODS_PAGE_SIZE }));
  },

  chaxunwodezhanshishangjiafenleishangpin(ctx) {
    const { me, shop } = actorAndShop(ctx, []);
    const page = pageOf(ctx.fields.dangqianyeshu);
    const fenleiId = idOf(ctx.fields.fenleiid);
    // No category named: nothing to list, rather than every goods item.
    if (!fenleiId) return ok([]);
    return ok(listGoodsPage(ctx.db, { shangjiaId: shop.shangjia_id, userId: me, page, size: GOODS_PAGE_SIZE, fenleiId }));
  },
};

export default goods;
