/** Booking date and time of the publish form, on the phone's local calendar. */

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A local date as YYYY-MM-DD. */
export function ymd(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

export interface DateRange {
  /** The default booking date: tomorrow. */
  date: string;
  /** The picker's bounds: the same day 60 years back and 2 years ahead. */
  start: string;
  end: string;
}

/**
 * Tomorrow and the picker's bounds around it. The last day of a month rolls
 * over to the 1st of the next, and a 29 February that a bound's year lacks
 * becomes 1 March, as the calendar does.
 */
export function dateRange(nowMs: number): DateRange {
  const now = new Date(nowMs);
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate() + 1;
  return {
    date: ymd(new Date(y, m, d)),
    start: ymd(new Date(y - 60, m, d)),
    end: ymd(new Date(y + 2, m, d)),
  };
}

/** The picked local date and time (YYYY-MM-DD, HH:mm) in whole Unix seconds; null when either is not such a text. */
export function bookingSeconds(date: string, time: string): number | null {
  const dm = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  const tm = /^(\d{2}):(\d{2})$/.exec(time);
  if (!dm || !tm) return null;
  const ms = new Date(Number(dm[1]), Number(dm[2]) - 1, Number(dm[3]), Number(tm[1]), Number(tm[2])).getTime();
  return Number.isFinite(ms) ? Math.floor(ms / 1000) : null;
}
