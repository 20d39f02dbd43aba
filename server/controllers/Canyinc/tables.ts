import { ok, refuse } from '../../http/envelope';
import { idOf } from '../../http/fields';
import type { Controller } from '../../http/types';
import { heldRoomOf, listRoomsPage } from '../../repos/rooms';
import { REFUSALS } from '../../refusals';
import { bookOrPause, free } from '../Fangjianc/changes';
import { actorAndShop } from '../Mianguanc/common';

/** Tables per page. Pages count from 0: a full load asks page 0, paging goes on with 1, 2 … */
export const TABLES_PAGE_SIZE = 6;

/** The restaurant's tables: pages of the displayed merchant's tables, the user's own table and the state changes. */
const tables: Controller = {
  chaxunsuoyouzhuoshu(ctx) {
    const { shop } = actorAndShop(ctx, []);
    return ok(listRoomsPage(ctx.db, shop.shangjia_id, idOf(ctx.fields.dangqianyeshu), TABLES_PAGE_SIZE));
  },

  chaxunyonghushifoudingzhuo(ctx) {
    const { me, shop } = actorAndShop(ctx, []);
    const table = heldRoomOf(ctx.db, me, shop.shangjia_id);
    return table ? ok(table) : refuse(REFUSALS.NO_OWN_TABLE, []);
  },

  yonghudianjidingzhuo: (ctx) => bookOrPause(ctx, 'table'),

  yonghudianjituizhuo: (ctx) => free(ctx, 'table'),
};

export default tables;
