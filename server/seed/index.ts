/*
 * Lists the demo steps and runs them one after another on one database; the guarantee step stands
 * before the chat step because the chat posts under accounts that the guarantee step inserts.
 */
import type { Database } from 'better-sqlite3';
import type { Settings } from '../settings';
import seedUsers from './01-users';
import seedMerchants from './02-merchants';
import seedChangliang from './03-changliang';
import seedOperator from './09-operator';
import seedGoods from './10-goods';
import seedGoodsVariants from './11-goods-variants';
import seedReferrals from './11-referrals';
import seedRooms from './12-rooms';
import seedDriving from './20-driving';
import seedDrivers from './21-drivers';
import seedGuarantee from './31-guarantee';
import seedChat from './30-chat';
import type { SeedModule } from './types';

/** Demo data steps, in the order they must run (users before what refers to them). */
export const seedModules: SeedModule[] = [seedUsers, seedMerchants, seedChangliang, seedOperator, seedGoods, seedGoodsVariants, seedReferrals, seedRooms, seedDriving, seedDrivers, seedGuarantee, seedChat];

export function runSeeds(db: Database, settings: Settings): void {
  // transaction() only wraps the function and the trailing call runs it; a step that throws undoes
  // the earlier steps too.
  db.transaction(() => {
    for (const step of seedModules) step(db, settings);
  })();
}
