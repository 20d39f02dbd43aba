import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Database } from 'better-sqlite3';
import { REFUSALS, Refusal } from '../refusals';
import type { Settings } from '../settings';
import { readBody, type ParsedBody } from './body';
import type { AttemptLimits } from './attempts';
import { requestClient } from './client';
import { createContext } from './context';
import { refuse } from './envelope';
import { sendEnvelope } from './respond';
import { isPictureAction } from './picture-action';
import { removeReplacedPictures } from './replaced-pictures';
import { lookupSession, readSessionToken } from './session';
import { keepPicture, removeUpload } from './uploads';
import type { Action, ActionContext, Controller, Envelope, UploadedFile } from './types';

export const API_PREFIX = '/jk/public/index.php/';

export interface DispatchDeps {
  db: Database;
  settings: Settings;
  controllers: Record<string, Controller>;
  limits: AttemptLimits;
}

function lookup(controllers: Record<string, Controller>, controller: string, action: string) {
  // Own properties only: "constructor" or "__proto__" must not reach Object's members.
  if (!Object.hasOwn(controllers, controller)) return undefined;
  const table = controllers[controller];
  if (!Object.hasOwn(table, action)) return undefined;
  const fn = table[action];
  return typeof fn === 'function' ? fn : undefined;
}

function asEnvelope(err: unknown, route: string): Envelope {
  if (err instanceof Refusal) return { code: err.code, msg: err.message, data: err.data };
  // Logged here with its stack; the client only learns that it failed.
  console.error(`[server] ${route} failed:`, err);
  return refuse(REFUSALS.INTERNAL);
}

/** Runs the action as one transaction: a throw anywhere rolls back all it changed. */
function runAction(db: Database, fn: Action, ctx: ActionContext): Envelope | Promise<Envelope> {
  // An action that waits (for a password hash, say) commits what it did before its first wait;
  // what follows the wait takes its own transactions.
  // (better-sqlite3 refuses a transaction whose function answers a promise, hence the box.)
  const [result] = db.transaction((): [Envelope | Promise<Envelope>] => [fn(ctx)])();
  return result;
}

/** Answers POST {API_PREFIX}{Controller}/{action}; always HTTP 200 with an envelope. */
export async function dispatch(req: IncomingMessage, res: ServerResponse, route: string, deps: DispatchDeps): Promise<void> {
  const slash = route.indexOf('/');
  const controller = slash < 0 ? route : route.slice(0, slash);
  const action = slash < 0 ? '' : route.slice(slash + 1);
  const fn = action.includes('/') ? undefined : lookup(deps.controllers, controller, action);
  if (!fn) {
    req.resume();
    return sendEnvelope(res, refuse(REFUSALS.UNKNOWN_ROUTE));
  }

  const token = readSessionToken(req.headers.cookie);
  // Asked only when a picture arrives: nothing is written to disk for a route or a caller that takes none.
  const pictureRefusal = () =>
    !isPictureAction(fn)
      ? REFUSALS.BAD_BODY
      : lookupSession(deps.db, deps.settings, token) === undefined
        ? REFUSALS.NOT_LOGGED_IN
        : undefined;

  let body: ParsedBody;
  try {
    body = await readBody(req, deps.settings, { pictureRefusal });
  } catch (err) {
    // What is left of a broken body is not worth reading on: the connection ends after the answer.
    res.setHeader('connection', 'close');
    return sendEnvelope(res, asEnvelope(err, route));
  }

  let file: UploadedFile | undefined;
  if (body.upload) {
    try {
      file = await keepPicture(body.upload, deps.settings);
    } catch (err) {
      return sendEnvelope(res, asEnvelope(err, route));
    }
    if (!file) return sendEnvelope(res, refuse(REFUSALS.BAD_PICTURE));
  }

  const ctx = createContext({
    db: deps.db,
    settings: deps.settings,
    fields: body.fields,
    file,
    token,
    client: requestClient(req, deps.settings),
    limits: deps.limits,
  });
  let envelope: Envelope;
  let setCookie: string | undefined;
  try {
    envelope = await runAction(deps.db, fn, ctx);
    setCookie = ctx.setCookie;
  } catch (err) {
    envelope = asEnvelope(err, route);
  }
  // A refused upload leaves nothing behind.
  if (file && envelope.code !== 200) await removeUpload(file);
  await removeReplacedPictures(deps.db, deps.settings).catch((err: unknown) =>
    console.error(`[server] ${route} left pictures:`, err),
  );
  sendEnvelope(res, envelope, { setCookie });
}
