/**
 * Honest absence: where a device lacks a facility (an Android wake lock in a
 * browser, say) the call answers this instead of pretending to succeed.
 */
export interface Unavailable {
  ok: false;
  unavailable: true;
  reason: string;
}

export function unavailable(reason: string): Unavailable {
  return { ok: false, unavailable: true, reason };
}
