import { ok, refuse } from '../../http/envelope';
import { idOf } from '../../http/fields';
import type { ActionContext, Controller } from '../../http/types';
import { findMerchantById } from '../../repos/merchants';
import { findUserById, type UserRecord } from '../../repos/users';
import { CERTIFICATE_COLUMNS, PUBLIC_PROFILE_COLUMNS, markRealNameVerified } from '../../repos/users-profile';
import { REFUSALS } from '../../refusals';

/**
 * Who may approve a user's real name: the merchant whose shop the user
 * displays (recorded on the user, not taken from the request), or the
 * operator account. Nobody approves themselves.
 */
export function mayApprove(ctx: ActionContext, actor: UserRecord, target: UserRecord): boolean {
  if (actor.user_id === target.user_id) return false;
  if (actor.phone === ctx.settings.operatorPhone) return true;
  if (actor.shangjia_id <= 0 || target.wodezhanshishangjia_id !== actor.shangjia_id) return false;
  return findMerchantById(ctx.db, actor.shangjia_id)?.user_id === actor.user_id;
}

/** The viewer (from the session, named as `dengluuid`) and the viewed user. */
function parties(ctx: ActionContext): { actor?: UserRecord; target?: UserRecord } {
  const actor = findUserById(ctx.db, ctx.requireSelf('dengluuid'));
  return { actor, target: findUserById(ctx.db, idOf(ctx.fields.fayanyonghuuid)) };
}

/** Another user's profile and the approval of that user's real name. */
const approval: Controller = {
  /**
   * Name, phone, address and verification state for any logged-in viewer;
   * the certificate pictures only for the user and those who may approve.
   */
  chaxunqitayonghuxinxi(ctx) {
    const { actor, target } = parties(ctx);
    if (!actor || !target) return refuse(REFUSALS.NO_USER, '');
    const out: Record<string, unknown> = {};
    for (const c of PUBLIC_PROFILE_COLUMNS) out[c] = target[c];
    const sees = actor.user_id === target.user_id || mayApprove(ctx, actor, target);
    for (const c of CERTIFICATE_COLUMNS) out[c] = sees ? target[c] : null;
    // Tells a hidden certificate from one never uploaded: both are null.
    out.zhengjiankechakan = sees ? 1 : 0;
    return ok(out);
  },

  xiugaiqitayonghushimingxinxi(ctx) {
    const { actor, target } = parties(ctx);
    if (!actor || !target) return refuse(REFUSALS.NO_USER);
    if (actor.user_id === target.user_id) return refuse(REFUSALS.SELF_APPROVAL);
    if (!mayApprove(ctx, actor, target)) return refuse(REFUSALS.NOT_APPROVER);
    markRealNameVerified(ctx.db, target.user_id);
    return ok(undefined, '认证成功');
  },
};

export default approval;
