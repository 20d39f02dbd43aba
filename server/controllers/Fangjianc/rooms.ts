import { ok } from '../../http/envelope';
import type { Controller } from '../../http/types';
import { listRooms } from '../../repos/rooms';
import { actorAndShop } from '../Mianguanc/common';
import { bookOrPause, free } from './changes';

/** The tea house's rooms: the list of the displayed merchant and the state changes. */
const rooms: Controller = {
  getAllFangjianc(ctx) {
    const { shop } = actorAndShop(ctx, []);
    return ok(listRooms(ctx.db, shop.shangjia_id));
  },

  yonghudianjidingfang: (ctx) => bookOrPause(ctx, 'room'),

  yonghudianjituifang: (ctx) => free(ctx, 'room'),
};

export default rooms;
