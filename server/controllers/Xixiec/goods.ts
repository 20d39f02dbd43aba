import { ok } from '../../http/envelope';
import type { Controller } from '../../http/types';
import { listAllGoods } from '../../repos/goods';
import { actorAndShop } from '../Mianguanc/common';

/** The shoe wash lists every goods item of the displayed merchant in one answer. */
const goods: Controller = {
  chaxunwodezhanshishangjiasuoyoushangpin(ctx) {
    const { me, shop } = actorAndShop(ctx, []);
    return ok(listAllGoods(ctx.db, shop.shangjia_id, me));
  },
};

export default goods;
