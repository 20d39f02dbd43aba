/*
 * Turns an operator's command line into one call on the shop applications, and its outcome into
 * printed lines and an exit code. 0 means done, 1 that the database is missing or the decision was
 * refused, 2 wrong usage. Help and the template list are answered before a database is opened, and
 * an opened one is closed on every way out.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { openDatabase } from '../db/open';
import { DecisionError, SHOP_TEMPLATES, approveApplication, pendingApplications, refuseApplication } from './shop-applications';

const USAGE = `npm run operator -- <command> [--db <file>]

  list                      pending shop applications
  templates                 the shop templates a shop can be opened with
  approve <id> <template>   opens the applied-for shop with that template
  refuse <id>               refuses the application (the user may apply again)

The database is --db, else $DATA_DIR/app.db (default ./data/app.db); the server may keep running.`;

/** Runs one operator command; answers the process exit code. Output goes to `out`. */
export function runOperator(argv: string[], out: (line: string) => void = console.log): number {
  let parsed;
  try {
    parsed = parseArgs({
      args: argv,
      allowPositionals: true,
      options: { db: { type: 'string' }, help: { type: 'boolean', short: 'h' } },
    });
  } catch (err) {
    out(`${(err as Error).message}\n\n${USAGE}`);
    return 2;
  }
  const [command, ...rest] = parsed.positionals;
  if (parsed.values.help || !command) {
    out(USAGE);
    // Asking for help is a success; giving no command prints the same text but counts as wrong
    // usage.
    return command || parsed.values.help ? 0 : 2;
  }
  if (command === 'templates') {
    for (const [key, label] of Object.entries(SHOP_TEMPLATES)) out(`${key}\t${label}`);
    return 0;
  }

  const dbPath = parsed.values.db ?? join(process.env.DATA_DIR ?? './data', 'app.db');
  // Never create an empty database by a mistyped path.
  if (!existsSync(dbPath)) {
    out(`no database at ${dbPath}`);
    return 1;
  }
  const { db } = openDatabase(dbPath);
  try {
    // NaN when no id was given, which the integer checks below turn away; `list` ignores it.
    const id = Number(rest[0]);
    switch (command) {
      case 'list': {
        const rows = pendingApplications(db);
        if (rows.length === 0) out('no pending applications');
        for (const a of rows) {
          // `created` is in seconds while Date takes milliseconds: 86400 prints as 1970-01-02
          // 00:00, in UTC.
          const when = new Date(a.created * 1000).toISOString().slice(0, 16).replace('T', ' ');
          out(
            `${a.shenqing_id}\t${when}\t${a.phone}\t${a.mingcheng}\t${a.dianpumingcheng}\t${a.dianpudizhi}\t${a.dianpuzhuying}`,
          );
        }
        return 0;
      }
      case 'approve': {
        // Leaves the switch for the usage text and exit code 2 below it.
        if (!Number.isInteger(id) || rest.length !== 2) break;
        const shangjiaId = approveApplication(db, id, rest[1]);
        out(`application ${id} approved: shop ${shangjiaId} opened with template ${rest[1]}`);
        return 0;
      }
      case 'refuse': {
        if (!Number.isInteger(id) || rest.length !== 1) break;
        refuseApplication(db, id);
        out(`application ${id} refused`);
        return 0;
      }
    }
    out(USAGE);
    return 2;
  } catch (err) {
    // A DecisionError is an answer for the operator; anything else is unexpected and goes on to
    // the caller.
    if (!(err instanceof DecisionError)) throw err;
    out(err.message);
    return 1;
  } finally {
    db.close();
  }
}
