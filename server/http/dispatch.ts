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
import { readSessionToken } from './session';
import { removeUpload, savePicture } from './uploads';
import type { Controller, Envelope, UploadedFile } from './types';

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

  let body: ParsedBody;
  try {
    body = await readBody(req, deps.settings);
  } catch (err) {
    return sendEnvelope(res, asEnvelope(err, route));
  }

  let file: UploadedFile | undefined;
  if (body.upload) {
    try {
      file = await savePicture(body.upload, deps.settings);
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
    token: readSessionToken(req.headers.cookie),
    client: requestClient(req, deps.settings),
    limits: deps.limits,
  });
  let envelope: Envelope;
  try {
    envelope = await fn(ctx);
  } catch (err) {
    envelope = asEnvelope(err, route);
  }
  // A refused upload leaves nothing behind.
  if (file && envelope.code !== 200) await removeUpload(file);
  sendEnvelope(res, envelope, { setCookie: ctx.setCookie });
}
