/*
 * Builds the object an action receives for one request: its fields and file, the shared database,
 * settings and limits, and the caller's session. The token, cookie and session sit in closure
 * variables, so a login or logout inside the action shows at once in later reads of session and
 * setCookie.
 */
import type { Database } from 'better-sqlite3';
import { REFUSALS, fail } from '../refusals';
import type { Settings } from '../settings';
import type { AttemptLimits } from './attempts';
import type { RequestClient } from './client';
import { idOf, namesNone } from './fields';
import { endSession, lookupSession, startSession } from './session';
import type { ActionContext, Fields, Session, UploadedFile } from './types';

export interface RequestContext extends ActionContext {
  /** Set-Cookie value to send with the answer, when the session changed. */
  readonly setCookie: string | undefined;
}

export function createContext(args: {
  db: Database;
  settings: Settings;
  fields: Fields;
  file?: UploadedFile;
  token: string | undefined;
  client: RequestClient;
  limits: AttemptLimits;
}): RequestContext {
  const { db, settings, fields, file, client, limits } = args;
  let token = args.token;
  let setCookie: string | undefined;
  // Looked up on first use only: most routes never ask.
  let session: Session | null | undefined;

  const ctx: RequestContext = {
    fields,
    file,
    db,
    settings,
    client,
    limits,
    get session(): Session | null {
      // Undefined means not looked up yet, null means looked up and nobody found, so a missing
      // session is not queried twice.
      if (session === undefined) {
        const userId = lookupSession(db, settings, token);
        session = userId === undefined ? null : { userId };
      }
      return session;
    },
    get setCookie() {
      return setCookie;
    },
    // Their own transactions, for actions that log in after a wait (outside the dispatcher's).
    login(userId: number) {
      setCookie = db.transaction(() => startSession(db, settings, userId, token, client.https))();
      // startSession above was given the old token; a second login or logout in this request no
      // longer passes it.
      token = undefined;
      session = { userId };
    },
    logout() {
      setCookie = db.transaction(() => endSession(db, settings, token, client.https))();
      token = undefined;
      session = null;
    },
    actorId() {
      const s = ctx.session;
      if (!s) fail(REFUSALS.NOT_LOGGED_IN);
      return s.userId;
    },
    requireSelf(fieldName = 'user_id', noUserData?: unknown) {
      const s = ctx.session;
      if (!s) fail(REFUSALS.NOT_LOGGED_IN);
      const raw = fields[fieldName];
      // Checked before idOf, which gives 0 for both: '' is refused as NO_USER, while '7abc'
      // becomes 0, differs from the session's id and is NOT_YOURSELF.
      if (namesNone(raw)) fail(REFUSALS.NO_USER, noUserData);
      if (idOf(raw) !== s.userId) fail(REFUSALS.NOT_YOURSELF);
      return s.userId;
    },
  };
  return ctx;
}
