import { waitText } from '../../http/attempts';
import { ok, refuse } from '../../http/envelope';
import { idOf, text } from '../../http/fields';
import { hashPassword, verifyPassword } from '../../http/password';
import type { ActionContext, Controller, Envelope } from '../../http/types';
import { merchantExists } from '../../repos/merchants';
import { findLoginByPhone, findUserByPhone, insertUser, isUniqueViolation } from '../../repos/users';
import { REFUSALS } from '../../refusals';

const PHONE_LENGTH = 11;
const MIN_PASSWORD_LENGTH = 4;

/** A refusal that says when the caller may try again, or undefined while it may try now. */
export function loginWait(ctx: ActionContext, phone: string): Envelope | undefined {
  const { limits } = ctx;
  const until = Math.max(
    limits.loginByPhone.blockedUntil(phone) ?? 0,
    limits.loginByAddress.blockedUntil(ctx.client.address) ?? 0,
  );
  if (until === 0) return undefined;
  return { code: 201, msg: `密码错误次数过多，${waitText(until, limits.now())}` };
}

/** Counts a wrong password (or an unknown number) against the number and the client's address. */
export function loginFailed(ctx: ActionContext, phone: string): void {
  ctx.limits.loginByPhone.record(phone);
  ctx.limits.loginByAddress.record(ctx.client.address);
}

/**
 * Login and registration, both limited so that passwords cannot be guessed nor numbers
 * probed in bulk: a locked number is refused without looking at the password. Neither ever logs its fields: they carry the password. */
const account: Controller = {
  async denglu(ctx) {
    const phone = text(ctx.fields.shoujihao);
    const password = text(ctx.fields.mima);
    const wait = loginWait(ctx, phone);
    if (wait) return wait;
    const login = findLoginByPhone(ctx.db, phone);
    if (!login) {
      loginFailed(ctx, phone);
      return refuse(REFUSALS.NO_SUCH_PHONE);
    }
    if (!(await verifyPassword(password, login.password_hash))) {
      loginFailed(ctx, phone);
      return refuse(REFUSALS.WRONG_PASSWORD);
    }
    ctx.limits.loginByPhone.clear(phone);
    ctx.login(login.user_id);
    return ok({ user_id: login.user_id }, '登录成功');
  },

  async zhuce(ctx) {
    const phone = text(ctx.fields.shoujihao);
    const password = text(ctx.fields.mima);
    // The same checks as the page, in the same order, for callers that skip them.
    if (phone.length !== PHONE_LENGTH) return refuse(REFUSALS.PHONE_LENGTH);
    if (password.length < MIN_PASSWORD_LENGTH) return refuse(REFUSALS.PASSWORD_SHORT);
    const byAddress = ctx.limits.registrationByAddress;
    const until = byAddress.blockedUntil(ctx.client.address);
    if (until !== undefined) return { code: 201, msg: `注册过于频繁，${waitText(until, ctx.limits.now())}` };
    byAddress.record(ctx.client.address);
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
