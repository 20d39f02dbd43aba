import type { FieldValue } from './types';

/** A field as text; a missing or null field is the empty text. */
export function text(value: FieldValue | undefined): string {
  if (value === undefined || value === null) return '';
  return String(value);
}

/** A field as a record id: a positive whole number, or 0 when it names none. */
export function idOf(value: FieldValue | undefined): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : 0;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) {
    const n = Number(value);
    return Number.isSafeInteger(n) && n > 0 ? n : 0;
  }
  return 0;
}

/** True where the pages' loose comparison with 0 holds: missing, null, "", "0", 0, false. */
export function namesNone(value: FieldValue | undefined): boolean {
  if (value === undefined || value === null || value === false) return true;
  if (typeof value === 'number') return value === 0;
  if (typeof value === 'string') return value.trim() === '' || (/^\s*[+-]?\d*\.?\d*\s*$/.test(value) && Number(value) === 0);
  return false;
}
