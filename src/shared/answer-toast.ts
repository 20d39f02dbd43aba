import type { Page } from '../app/runtime/page';
import type { Envelope } from '../backend/envelope';

type Toasting = Pick<Page<unknown>, 'pf'>;

/** The backend's msg as the toast; a refusal shows without the success mark. */
export function toastMsg(p: Toasting, env: Envelope, duration: number): void {
  p.pf.dialogs.showToast({
    title: String(env.msg ?? ''),
    duration,
    ...(env.code === 200 ? {} : { icon: 'none' as const }),
  });
}

/**
 * The fixed text when a change was accepted; otherwise the backend's reason
 * (or `fallback` when it gives none), without the success mark.
 */
export function toastOutcome(p: Toasting, env: Envelope, accepted: string, duration: number, fallback = '操作未成功'): void {
  if (env.code === 200) p.pf.dialogs.showToast({ title: accepted, duration });
  else p.pf.dialogs.showToast({ title: String(env.msg || fallback), icon: 'none', duration });
}
