/** A backend value read as a record, when it is one (not a list, not null). */
export function asRecord(v: unknown): Record<string, unknown> | undefined {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
}

/** A backend value read as a list of records; anything else is no rows. */
export function asRows<T = Record<string, unknown>>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter((r) => asRecord(r) !== undefined) as T[]) : [];
}

/** A field as drawn: null and missing values show as the empty text. */
export function shown(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}
