import { ok, refuse } from '../../http/envelope';
import type { Controller } from '../../http/types';
import { APP_CONSTANT_NAME, findConstant } from '../../repos/changliang';
import { findUserById } from '../../repos/users';
import { REFUSALS } from '../../refusals';

/**
 * The app-download address for the QR pages. `shangjia_id` names the merchant
 * the code promotes: the user's own shop, else the displayed merchant; 0 when
 * there is neither, and the page then draws no code.
 */
const appAddress: Controller = {
  chaxunshangjiaAPPdizhi(ctx) {
    const userId = ctx.requireSelf('user_id');
    const user = findUserById(ctx.db, userId);
    if (!user) return refuse(REFUSALS.NO_USER);
    const c = findConstant(ctx.db, APP_CONSTANT_NAME);
    if (!c) return refuse(REFUSALS.NO_CONSTANT);
    return ok({
      shangjia_id: user.shangjia_id || user.wodezhanshishangjia_id,
      changliangmingcheng: c.changliangmingcheng,
      changliangcanshu: c.changliangcanshu,
      changliangdizhi: c.changliangdizhi,
    });
  },
};

export default appAddress;
