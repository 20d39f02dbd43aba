import { setReferrer } from '../repos/referrals';
import { DEMO_USERS, REGISTRATION_MERCHANT_ID } from './demo-ids';
import type { SeedModule } from './types';

const DAY = 86_400;

/**
 * Every sign-up is credited to the registration merchant, so the plain demo
 * users count as its referred users, registered a few days apart.
 */
const seedReferrals: SeedModule = (db) => {
  const now = Math.floor(Date.now() / 1000);
  DEMO_USERS.forEach((u, i) => {
    setReferrer(db, u.userId, REGISTRATION_MERCHANT_ID, now - (DEMO_USERS.length - i) * 3 * DAY);
  });
};

export default seedReferrals;
