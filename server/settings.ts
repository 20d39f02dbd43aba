import { resolve } from 'node:path';

/** Deployment settings of the stand-in backend; each may be overridden from the environment. */
export interface Settings {
  /** Password given to accounts created beforehand (demo users); shown on the registration page. */
  defaultPassword: string;
  /** Operator's mobile number for password resets. */
  operatorPhone: string;
  /** Largest accepted picture upload, in bytes. */
  maxUploadBytes: number;
  /** Largest accepted non-multipart request body, in bytes. */
  maxBodyBytes: number;
  /** Folder that holds uploaded pictures. */
  uploadsDir: string;
  /** Address prefix under which uploaded pictures are served and stored in records. */
  uploadsUrlPrefix: string;
  /** Lifetime of a login session; the app keeps its user id for good, so this is long. */
  sessionMaxAgeSeconds: number;
  /** Mark the session cookie Secure always; it is marked anyway on every request that came over https. */
  cookieSecure: boolean;
  /**
   * Addresses of reverse proxies whose X-Forwarded-For and X-Forwarded-Proto are believed
   * (TRUST_PROXY, comma-separated). Empty: the socket's address and scheme count.
   */
  trustedProxies: string[];
  /** Failed logins of one phone number within the window before it must wait. */
  loginFailuresPerPhone: number;
  /** Failed logins from one client address within the window before it must wait. */
  loginFailuresPerAddress: number;
  /** Registrations from one client address within the window. */
  registrationsPerAddress: number;
  /** Window of the login and registration limits, in seconds. */
  attemptWindowSeconds: number;
  /** Enables the reset-and-seed entry used by end-to-end tests. */
  testMode: boolean;
  /**
   * Map tiles as an XYZ address template (`https://host/{z}/{x}/{y}.png`, `{s}` for a, b, c), in
   * GCJ-02 like every position the app handles; empty draws maps on a plain background.
   */
  mapTileUrl: string;
  /** The tile source's credit line, shown as plain text in a corner of the map. */
  mapTileAttribution: string;
}

type Env = Record<string, string | undefined>;

function intFrom(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : fallback;
}

export function loadSettings(env: Env = process.env, overrides: Partial<Settings> = {}): Settings {
  const base: Settings = {
    defaultPassword: env.DEFAULT_PASSWORD || '123456',
    operatorPhone: env.OPERATOR_PHONE || '13900000000',
    maxUploadBytes: intFrom(env.MAX_UPLOAD_BYTES, 5 * 1024 * 1024),
    maxBodyBytes: intFrom(env.MAX_BODY_BYTES, 1024 * 1024),
    uploadsDir: resolve(env.UPLOADS_DIR || './data/uploads'),
    uploadsUrlPrefix: '/jk/public/uploads/',
    sessionMaxAgeSeconds: intFrom(env.SESSION_MAX_AGE_SECONDS, 365 * 24 * 3600),
    cookieSecure: env.COOKIE_SECURE === '1',
    trustedProxies: (env.TRUST_PROXY ?? '')
      .split(',')
      .map((a) => a.trim())
      .filter((a) => a !== ''),
    loginFailuresPerPhone: intFrom(env.LOGIN_FAILURES_PER_PHONE, 5),
    loginFailuresPerAddress: intFrom(env.LOGIN_FAILURES_PER_ADDRESS, 30),
    registrationsPerAddress: intFrom(env.REGISTRATIONS_PER_ADDRESS, 10),
    attemptWindowSeconds: intFrom(env.ATTEMPT_WINDOW_SECONDS, 15 * 60),
    testMode: env.TEST_MODE === '1',
    mapTileUrl: env.MAP_TILE_URL?.trim() ?? '',
    mapTileAttribution: env.MAP_TILE_ATTRIBUTION?.trim() ?? '',
  };
  return { ...base, ...overrides };
}
