/*
 * Handles the reset request by reading a scenario name from the body, wiping the tables and
 * seeding them again. Bad bodies and unknown names are answered before the wipe, so a refusal
 * leaves the data as it was.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Database } from 'better-sqlite3';
import { wipeAllTables } from '../db/open';
import { REFUSALS, Refusal } from '../refusals';
import { runSeeds } from '../seed';
import { scenarios } from '../seed/scenarios';
import type { Settings } from '../settings';
import { readBody } from './body';
import { ok, refuse } from './envelope';
import { text } from './fields';
import { sendEnvelope } from './respond';

export const TEST_RESET_PATH = '/__test__/reset';

/** Test mode only: empties the database and loads the demo data plus the named scenario. */
export async function testReset(req: IncomingMessage, res: ServerResponse, db: Database, settings: Settings) {
  let scenario: string;
  try {
    scenario = text((await readBody(req, settings)).fields.scenario);
  } catch (err) {
    return sendEnvelope(res, err instanceof Refusal ? { code: err.code, msg: err.message } : refuse(REFUSALS.BAD_BODY));
  }
  // Three outcomes: `undefined` for an empty name (demo data only), the scenario's function for a
  // known one, and `null` for an unknown one.
  const extra = scenario === '' ? undefined : Object.hasOwn(scenarios, scenario) ? scenarios[scenario] : null;
  if (extra === null) return sendEnvelope(res, refuse(REFUSALS.UNKNOWN_SCENARIO));
  wipeAllTables(db);
  runSeeds(db, settings);
  // Runs the scenario in one transaction, so a failure undoes its rows but not the demo data.
  if (extra) db.transaction(() => extra(db, settings))();
  sendEnvelope(res, ok({ scenario: scenario || 'demo' }, '已重置'));
}
