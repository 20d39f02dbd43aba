/**
 * Counts attempts per key within a sliding window, in memory: a restart forgets them,
 * which only gives a guesser one fresh window per restart.
 */
export interface AttemptCounter {
  /** When the key may try again (ms), or undefined when it may try now. */
  blockedUntil(key: string): number | undefined;
  record(key: string): void;
  clear(key: string): void;
}

// Keys kept at most; past this the oldest are dropped (a flood of made-up numbers must not fill memory).
const MAX_KEYS = 50_000;

export function attemptCounter(limit: number, windowMs: number, now: () => number): AttemptCounter {
  const seen = new Map<string, number[]>();

  function recent(key: string): number[] {
    const times = seen.get(key);
    if (!times) return [];
    const since = now() - windowMs;
    const kept = times.filter((t) => t > since);
    if (kept.length === 0) seen.delete(key);
    else if (kept.length !== times.length) seen.set(key, kept);
    return kept;
  }

  return {
    blockedUntil(key) {
      const times = recent(key);
      // The attempt that frees a place is the oldest one counted.
      return times.length >= limit ? times[times.length - limit] + windowMs : undefined;
    },
    record(key) {
      const times = recent(key);
      times.push(now());
      seen.delete(key);
      seen.set(key, times.slice(-limit));
      if (seen.size > MAX_KEYS) seen.delete(seen.keys().next().value as string);
    },
    clear(key) {
      seen.delete(key);
    },
  };
}

/** The login, password and registration limits of one server. */
export interface AttemptLimits {
  now(): number;
  loginByPhone: AttemptCounter;
  loginByAddress: AttemptCounter;
  registrationByAddress: AttemptCounter;
}

export function createAttemptLimits(
  s: {
    loginFailuresPerPhone: number;
    loginFailuresPerAddress: number;
    registrationsPerAddress: number;
    attemptWindowSeconds: number;
  },
  now: () => number = Date.now,
): AttemptLimits {
  const windowMs = s.attemptWindowSeconds * 1000;
  return {
    now,
    loginByPhone: attemptCounter(s.loginFailuresPerPhone, windowMs, now),
    loginByAddress: attemptCounter(s.loginFailuresPerAddress, windowMs, now),
    registrationByAddress: attemptCounter(s.registrationsPerAddress, windowMs, now),
  };
}

/** "请N分钟后再试" for a wait until `until`, rounded up to whole minutes. */
export function waitText(until: number, now: number): string {
  const minutes = Math.max(1, Math.ceil((until - now) / 60_000));
  return `请${minutes}分钟后再试`;
}
