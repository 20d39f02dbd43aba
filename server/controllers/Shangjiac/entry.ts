import { ok, refuse } from '../../http/envelope';
import { idOf } from '../../http/fields';
import type { Controller } from '../../http/types';
import { merchantRoute } from '../../repos/merchants';
import { findUserById } from '../../repos/users';
import { REFUSALS } from '../../refusals';

/** The entry page's chain: which merchant the user displays, then that merchant's page route. */
const entry: Controller = {
  huoquyonghuxuanzedeshangjia(ctx) {
    const userId = ctx.requireSelf('user_id');
    const user = findUserById(ctx.db, userId);
    if (!user) return refuse(REFUSALS.NO_USER);
    return ok(user);
  },

  huoquzhanshihangjiaxinxi(ctx) {
    const route = merchantRoute(ctx.db, idOf(ctx.fields.zhanshishangjia_id));
    // The page reads `data` as a route text, so an unknown merchant still answers a text.
    if (route === undefined) return refuse(REFUSALS.NO_MERCHANT, '');
    return ok(route);
  },
};

export default entry;
