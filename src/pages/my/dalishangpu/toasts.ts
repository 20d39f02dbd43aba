import type { Page } from '../../../app/runtime/page';
import type { Envelope } from '../../../backend/envelope';
import { toastDone, toastPlain } from '../../../shared/answer-toast';

/** A refusal on the phone: the reason, without the success mark. */
export const refuseOnPhone = (p: Pick<Page<unknown>, 'pf'>, title: string): void => toastPlain(p, title);

/** The backend's msg (or a fixed text), marked as success only when the change was accepted. */
export function toastAnswer(p: Pick<Page<unknown>, 'pf'>, env: Envelope, title = env.msg, duration?: number): void {
  (env.code === 200 ? toastDone : toastPlain)(p, String(title ?? ''), duration);
}
