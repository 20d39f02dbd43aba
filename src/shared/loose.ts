/**
 * Loose comparison, as the backend's values demand: ids, flags, quantities
 * and prices arrive as numbers or as numeric text, and 0, "0" and the empty
 * text all mean "none".
 */

/** The number a value spells: numbers as they are, numeric text as its number, "" as 0; otherwise NaN. */
export function num(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'boolean') return v ? 1 : 0;
  if (typeof v === 'string') {
    const t = v.trim();
    if (t === '') return 0;
    const n = Number(t);
    return Number.isFinite(n) ? n : NaN;
  }
  return NaN;
}

/**
 * Equality of two backend values: two texts compare as texts; otherwise a
 * number and its numeric text are alike. null and undefined equal only each other.
 */
export function looseEq(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a == null || b == null) return a == null && b == null;
  if (typeof a === 'string' && typeof b === 'string') {
    // "0" and "" are both "none"; other texts compare as they are
    return isNone(a) && isNone(b);
  }
  const x = num(a);
  const y = num(b);
  return !Number.isNaN(x) && x === y;
}

/** 0, "0" and the empty text mean none (a missing value is not none under this rule). */
export function isNone(v: unknown): boolean {
  if (v === '' || v === 0 || v === false) return true;
  return typeof v === 'string' && num(v) === 0;
}

/** A list that is "empty" by loose comparison with the empty text: missing, empty list or empty text. */
export function isEmptyList(v: unknown): boolean {
  return v == null || v === '' || (Array.isArray(v) && v.length === 0);
}

/** Yuan as shown: at most two decimals, no floating-point noise ("0.3", not "0.30000000000000004"). */
export function money(v: unknown): string {
  const n = num(v);
  if (Number.isNaN(n)) return String(v ?? '');
  const r = Math.round(n * 100) / 100;
  return String(Object.is(r, -0) ? 0 : r);
}
