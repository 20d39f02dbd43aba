import type { Page } from '../../../app/runtime/page';
import type { Envelope } from '../../../backend/envelope';

/** A refusal on the phone: the reason, without the success mark. */
export function refuseOnPhone(p: Pick<Page<unknown>, 'pf'>, title: string): void {
  p.pf.dialogs.showToast({ title, icon: 'none' });
}

/** The backend's msg, marked as success only when the change was accepted. */
export function toastAnswer(p: Pick<Page<unknown>, 'pf'>, env: Envelope, title = env.msg, duration?: number): void {
  p.pf.dialogs.showToast({
    title: String(title ?? ''),
    icon: env.code === 200 ? 'success' : 'none',
    ...(duration === undefined ? {} : { duration }),
  });
}
