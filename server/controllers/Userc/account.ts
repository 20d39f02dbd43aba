import { ok, refuse } from '../../http/envelope';
import { idOf, text } from '../../http/fields';
import { hashPassword, verifyPassword } from '../../http/password';
import type { Controller } from '../../http/types';
import { merchantExists } from '../../repos/merchants';
import { findLoginByPhone, findUserByPhone, insertUser, isUniqueViolation } from '../../repos/users';
import { REFUSALS } from '../../refusals';

const PHONE_LENGTH = 11;
const MIN_PASSWORD_LENGTH = 4;

/** Login and registration. Neither ever logs its fields: they carry the password. */
const account: Controller = {
  async denglu(ctx) {
    const phone = text(ctx.fields.shoujihao);
    const password = text(ctx.fields.mima);
    const login = findLoginByPhone(ctx.db, phone);
    if (!login) return refuse(REFUSALS.NO_SUCH_PHONE);
    if (!(await verifyPassword(password, login.password_hash))) return refuse(REFUSALS.WRONG_PASSWORD);
    ctx.login(login.user_id);
    return ok({ user_id: login.user_id }, '登录成功');
  },

  async zhuce(ctx) {
    const phone = text(ctx.fields.shoujihao);
    const password = text(ctx.fields.mima);
    // The same checks as the page, in the same order, for callers that skip them.
    if (phone.length !== PHONE_LENGTH) return refuse(REFUSALS.PHONE_LENGTH);
    if (password.length < MIN_PASSWORD_LENGTH) return refuse(REFUSALS.PASSWORD_SHORT);
    if (findUserByPhone(ctx.db, phone)) return refuse(REFUSALS.PHONE_TAKEN);

    const password_hash = await hashPassword(password);
    const referrer = idOf(ctx.fields.tuijianshangjia_id);
    const shop = referrer > 0 && merchantExists(ctx.db, referrer) ? referrer : 0;
    let userId: number;
    try {
      userId = insertUser(ctx.db, {
        phone,
        password_hash,
        yaoqingren: text(ctx.fields.yaoqingren),
        tuijianshangjia_id: shop,
        wodezhanshishangjia_id: shop,
      });
    } catch (err) {
      // Two registrations of one number at once: the second loses here.
      if (isUniqueViolation(err)) return refuse(REFUSALS.PHONE_TAKEN);
      throw err;
    }
    ctx.login(userId);
    return ok({ user_id: userId }, '注册成功');
  },
};

export default account;
