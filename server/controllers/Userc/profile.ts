import { ok, refuse } from '../../http/envelope';
import { text } from '../../http/fields';
import { hashPassword, verifyPassword } from '../../http/password';
import { takesPicture } from '../../http/picture-action';
import type { ActionContext, Controller } from '../../http/types';
import { findLoginByPhone, findUserById } from '../../repos/users';
import { deleteSessionsOfUser, findMerchantRow, setPasswordHash, setUserPicture, setUserText } from '../../repos/users-profile';
import { REFUSALS } from '../../refusals';
import { loginFailed, loginWait } from './account';

const MIN_PASSWORD_LENGTH = 4;
const MAX_NAME_LENGTH = 30;
const MAX_ADDRESS_LENGTH = 200;

function editText(ctx: ActionContext, field: string, column: 'mingcheng' | 'yonghudizhi', max: number, msg: string) {
  const userId = ctx.requireSelf('user_id');
  const value = text(ctx.fields[field]).trim();
  if (value === '') return refuse(REFUSALS.PROFILE_TEXT_EMPTY);
  if ([...value].length > max) return refuse(REFUSALS.PROFILE_TEXT_TOO_LONG);
  if (!setUserText(ctx.db, userId, column, value)) return refuse(REFUSALS.NO_USER);
  return ok(undefined, msg);
}

/** The own record and its edits; every action acts for the session's own user only. */
const profile: Controller = {
  /** A plain user's record, or for a merchant a one-row list joining user and shop. */
  chaxunyonghuxinxi(ctx) {
    const userId = ctx.requireSelf('user_id');
    const user = findUserById(ctx.db, userId);
    if (!user) return refuse(REFUSALS.NO_USER);
    if (user.shangjia_id === 0) return ok(user);
    const row = findMerchantRow(ctx.db, userId);
    return ok(row ? [row] : []);
  },

  xiugaiyonghumingcheng(ctx) {
    return editText(ctx, 'yonghumingcheng', 'mingcheng', MAX_NAME_LENGTH, '修改名称成功');
  },

  xiugaiyonghudizhi(ctx) {
    return editText(ctx, 'yonghudizhi', 'yonghudizhi', MAX_ADDRESS_LENGTH, '修改地址成功');
  },

  /**
   * A new password for the session's own user, stored as a hash, once the current one
   * (`yuanyonghumima`) is confirmed: a session alone must not be able to take the account
   * for good. Wrong current passwords count like failed logins. Other sessions
   * of the user end; this one continues under a fresh cookie. The password is
   * never logged or answered.
   */
  async xiugaiyonghumima(ctx) {
    const userId = ctx.requireSelf('user_id');
    const password = text(ctx.fields.yonghumima);
    const phone = String(findUserById(ctx.db, userId)?.phone ?? '');
    const login = findLoginByPhone(ctx.db, phone);
    if (!login) return refuse(REFUSALS.NO_USER);
    const wait = loginWait(ctx, phone);
    if (wait) return wait;
    if (!(await verifyPassword(text(ctx.fields.yuanyonghumima), login.password_hash))) {
      loginFailed(ctx, phone);
      return refuse(REFUSALS.OLD_PASSWORD_WRONG);
    }
    if (password.length < MIN_PASSWORD_LENGTH) return refuse(REFUSALS.PASSWORD_SHORT);
    const hash = await hashPassword(password);
    // After the wait, so outside the dispatcher's transaction: the new password and the sessions change together.
    return ctx.db.transaction(() => {
      if (!setPasswordHash(ctx.db, userId, hash)) return refuse(REFUSALS.NO_USER);
      deleteSessionsOfUser(ctx.db, userId);
      ctx.login(userId);
      return ok(undefined, '修改密码成功');
    })();
  },

  xiugaitouxiangtupian: takesPicture((ctx) => {
    const userId = ctx.requireSelf('user_id');
    if (!ctx.file) return refuse(REFUSALS.BAD_PICTURE);
    if (!setUserPicture(ctx.db, userId, 'yonghutouxiang', ctx.file.url)) return refuse(REFUSALS.NO_USER);
    return ok({ yonghutouxiang: ctx.file.url }, '修改头像成功');
  }),

  /** Ends the request's session; the app forgets its stored id by itself. */
  tuichudenglu(ctx) {
    ctx.logout();
    return ok(undefined, '退出成功');
  },
};

export default profile;
