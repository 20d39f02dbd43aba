import type { Database } from 'better-sqlite3';
import type { Settings } from '../settings';

/** One step of the demo data; steps run in order inside one transaction. */
export type SeedModule = (db: Database, settings: Settings) => void;
