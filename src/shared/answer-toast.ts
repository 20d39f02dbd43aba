import type { Page } from '../app/runtime/page';
import type { Envelope } from '../backend/envelope';

type Toasting = Pick<Page<unknown>, 'pf'>;

/**
 * Every toast of the app goes through here, under one rule: only a success
 * wears the platform's tick. A refusal, a failed check on the phone, a
 * backend `msg` for any code but 200, and a plain note show their text alone.
 */

/** An action that succeeded: the text with the tick. */
export function toastDone(p: Toasting, title: string, duration?: number): void {
  p.pf.dialogs.showToast({ title, ...(duration === undefined ? {} : { duration }) });
}

/** A refusal, a failed check or a note: the text alone. */
export function toastPlain(p: Toasting, title: string, duration?: number): void {
  p.pf.dialogs.showToast({ title, icon: 'none', ...(duration === undefined ? {} : { duration }) });
}

/** The backend's msg as the toast; a refusal shows without the success mark. */
export function toastMsg(p: Toasting, env: Envelope, duration?: number): void {
  const title = String(env.msg ?? '');
  if (env.code === 200) toastDone(p, title, duration);
  else toastPlain(p, title, duration);
}

/**
 * The fixed text when a change was accepted; otherwise the backend's reason
 * (or `fallback` when it gives none), without the success mark.
 */
export function toastOutcome(p: Toasting, env: Envelope, accepted: string, duration?: number, fallback = '操作未成功'): void {
  if (env.code === 200) toastDone(p, accepted, duration);
  else toastPlain(p, String(env.msg || fallback), duration);
}
