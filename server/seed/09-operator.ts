import { findUserByPhone, insertUser } from '../repos/users';
import { demoPasswordHash } from './demo-password';
import type { SeedModule } from './types';

/** The operator's user id, apart from the demo ranges. */
export const OPERATOR_USER_ID = 900;

/** Matches no password: the account cannot log in until a password is set. */
const NO_LOGIN = 'disabled';

/**
 * The operator account, so that its number (which may approve real names) is
 * taken before anyone could register it. Its password comes from
 * OPERATOR_PASSWORD; without one the account cannot log in.
 */
const seedOperator: SeedModule = (db, settings) => {
  if (findUserByPhone(db, settings.operatorPhone)) return;
  const password = process.env.OPERATOR_PASSWORD;
  insertUser(db, {
    user_id: OPERATOR_USER_ID,
    phone: settings.operatorPhone,
    password_hash: password ? demoPasswordHash(password) : NO_LOGIN,
    mingcheng: '平台运营',
    shimingrenzheng: 1,
  });
};

export default seedOperator;
