import type { Database } from 'better-sqlite3';
import type { Settings } from '../settings';
import type { AttemptLimits } from './attempts';
import type { RequestClient } from './client';

/** The answer of every route. `data` left undefined is omitted from the JSON. */
export interface Envelope {
  code: number;
  msg: string;
  data?: unknown;
}

export type FieldValue = string | number | boolean | null;
/** The request's named fields as received (multipart and form bodies give texts only). */
export type Fields = Record<string, FieldValue>;

/** A picture that passed the checks and is already saved; removed again if the action does not answer 200. */
export interface UploadedFile {
  /** Address pages store and show, e.g. "/jk/public/uploads/3f9c….png". */
  url: string;
  /** Absolute path on disk. */
  path: string;
  /** Detected type, e.g. "image/png". */
  type: string;
  size: number;
}

export interface Session {
  userId: number;
}

export interface ActionContext {
  readonly fields: Fields;
  readonly file?: UploadedFile;
  readonly db: Database;
  readonly settings: Settings;
  /** The client's address and whether it came over https. */
  readonly client: RequestClient;
  /** The login and registration limits of this server, with its clock. */
  readonly limits: AttemptLimits;
  /** The logged-in session of this request, or null. */
  readonly session: Session | null;
  /** Starts a session for the user, replacing the request's current one. */
  login(userId: number): void;
  /** Ends the request's session. */
  logout(): void;
  /** The session's user id; refuses NOT_LOGGED_IN without a session. */
  actorId(): number;
  /**
   * The user id named by `fieldName`, which must be the session's user.
   * No session: NOT_LOGGED_IN. Field missing, empty or 0: NO_USER with `noUserData`.
   * Another user: NOT_YOURSELF.
   */
  requireSelf(fieldName?: string, noUserData?: unknown): number;
}

export type Action = (ctx: ActionContext) => Envelope | Promise<Envelope>;
export type Controller = Record<string, Action>;
