/** Date (YYYY-MM-DD) and time (HH:mm) pickers with bounds. */
export interface Pickers {
  pickDate(opts: { value: string; start: string; end: string }, done: (value: string | null) => void): void;
  pickTime(opts: { value: string; start: string; end: string }, done: (value: string | null) => void): void;
}
