import type { Database } from 'better-sqlite3';
import type { Settings } from '../settings';
import seedUsers from './01-users';
import seedMerchants from './02-merchants';
import seedChangliang from './03-changliang';
import seedOperator from './09-operator';
import seedGoods from './10-goods';
import type { SeedModule } from './types';

/** Demo data steps, in the order they must run (users before what refers to them). */
export const seedModules: SeedModule[] = [seedUsers, seedMerchants, seedChangliang, seedOperator, seedGoods];

export function runSeeds(db: Database, settings: Settings): void {
  db.transaction(() => {
    for (const step of seedModules) step(db, settings);
  })();
}
