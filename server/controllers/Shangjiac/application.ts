import { ok, refuse } from '../../http/envelope';
import { text } from '../../http/fields';
import type { Controller } from '../../http/types';
import { findPendingApplication, insertApplication } from '../../repos/shop-applications';
import { findUserById, isUniqueViolation } from '../../repos/users';
import { REFUSALS } from '../../refusals';

const MAX_NAME = 40;
const MAX_TEXT = 200;

/**
 * A plain user's shop application. The shop itself is opened by the
 * operator, who also chooses its template page, so the answer only records
 * the application; the user stays a plain user until then.
 */
const application: Controller = {
  shenqingshangpu(ctx) {
    const userId = ctx.requireSelf('userid');
    const user = findUserById(ctx.db, userId);
    if (!user) return refuse(REFUSALS.NO_USER);
    if (user.shangjia_id > 0) return refuse(REFUSALS.ALREADY_MERCHANT);

    const name = text(ctx.fields.dianpumingcheng).trim();
    const address = text(ctx.fields.dianpudizhi).trim();
    const business = text(ctx.fields.dianpuzhuying).trim();
    if (name === '') return refuse(REFUSALS.SHOP_NAME_EMPTY);
    if (name.length > MAX_NAME || address.length > MAX_TEXT || business.length > MAX_TEXT) {
      return refuse(REFUSALS.SHOP_TEXT_TOO_LONG);
    }
    if (findPendingApplication(ctx.db, userId)) return refuse(REFUSALS.APPLICATION_PENDING);
    try {
      insertApplication(ctx.db, { user_id: userId, dianpumingcheng: name, dianpudizhi: address, dianpuzhuying: business });
    } catch (err) {
      if (isUniqueViolation(err)) return refuse(REFUSALS.APPLICATION_PENDING);
      throw err;
    }
    return ok(undefined, '申请已提交，请联系客服开通店铺');
  },
};

export default application;
