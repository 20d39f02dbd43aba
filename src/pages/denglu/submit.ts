import type { Page } from '../../app/runtime/page';
import { USER_KEY } from '../../app/login-state';
import { ENTRY_ROUTE } from '../../app/registry';
import type { Envelope } from '../../backend/envelope';
import { toastMsg, toastPlain } from '../../shared/answer-toast';

export interface Credentials {
  shoujihao: string;
  mima: string;
}

/** The phone-side checks, in order; the first failing one names its toast. */
export function credentialProblem(c: Credentials): string | null {
  if (String(c.shoujihao ?? '').length !== 11) return '手机号没有11位';
  if (String(c.mima ?? '').length < 4) return '密码不能低于四位';
  return null;
}

/** Stores the answered id; a failed write is ignored and the steps go on. */
function keepUserId(p: Page<unknown>, env: Envelope) {
  try {
    p.pf.storage.setSync(USER_KEY, env.data.user_id);
  } catch (e) {
    console.debug('user id not stored', e);
  }
}

/**
 * Sends the form unless a check fails. Login stores, switches and then
 * toasts; registration toasts first. Any other code toasts and stays.
 */
export function submitCredentials(
  p: Page<Credentials>,
  route: '/Userc/denglu' | '/Userc/zhuce',
  fields: Record<string, unknown>,
  order: 'store-first' | 'toast-first',
): void {
  const problem = credentialProblem(p.data);
  if (problem) {
    toastPlain(p, problem);
    return;
  }
  p.api.request(route, fields, (env) => {
    if (env.code !== 200) {
      toastMsg(p, env);
      return;
    }
    if (order === 'toast-first') toastMsg(p, env);
    keepUserId(p, env);
    p.nav.switchTab(ENTRY_ROUTE);
    if (order === 'store-first') toastMsg(p, env);
  });
}
