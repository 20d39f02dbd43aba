import { createHash, randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { deleteSession, deleteSessionsBefore, findSessionUser, insertSession } from '../repos/sessions';
import type { Settings } from '../settings';

export const SESSION_COOKIE = 'sid';

function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** The value of the session cookie in a Cookie header, if any. */
export function readSessionToken(cookieHeader: string | undefined): string | undefined {
  if (!cookieHeader) return undefined;
  for (const part of cookieHeader.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim() === SESSION_COOKIE) {
      const value = part.slice(eq + 1).trim();
      return /^[A-Za-z0-9_-]{20,100}$/.test(value) ? value : undefined;
    }
  }
  return undefined;
}

export function lookupSession(db: Database, settings: Settings, token: string | undefined): number | undefined {
  if (!token) return undefined;
  return findSessionUser(db, hashToken(token), nowSeconds() - settings.sessionMaxAgeSeconds);
}

/** Secure whenever the request came over https, or always when the settings say so. */
function cookie(value: string, maxAge: number, settings: Settings, https: boolean): string {
  const secure = settings.cookieSecure || https;
  return `${SESSION_COOKIE}=${value}; HttpOnly; SameSite=Lax; Path=/; Max-Age=${maxAge}${secure ? '; Secure' : ''}`;
}

/** Starts a session for the user, ending `previousToken`'s; answers the Set-Cookie value. */
export function startSession(db: Database, settings: Settings, userId: number, previousToken?: string, https = false): string {
  const now = nowSeconds();
  if (previousToken) deleteSession(db, hashToken(previousToken));
  deleteSessionsBefore(db, now - settings.sessionMaxAgeSeconds);
  const token = randomBytes(32).toString('base64url');
  insertSession(db, hashToken(token), userId, now);
  return cookie(token, settings.sessionMaxAgeSeconds, settings, https);
}

/** Ends the session; answers the Set-Cookie value that clears the cookie. */
export function endSession(db: Database, settings: Settings, token: string | undefined, https = false): string {
  if (token) deleteSession(db, hashToken(token));
  return cookie('', 0, settings, https);
}
