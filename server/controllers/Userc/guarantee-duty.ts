import { ok, refuse } from '../../http/envelope';
import type { ActionContext, Controller, Envelope } from '../../http/types';
import { OFF_DUTY, ON_DUTY, moveOnlineState } from '../../repos/guarantee-duty';
import { isGuaranteeService } from '../../repos/guarantee-services';
import { findUserById, type UserRecord } from '../../repos/users';
import { REFUSALS } from '../../refusals';

function self(ctx: ActionContext): UserRecord | undefined {
  return findUserById(ctx.db, ctx.requireSelf('user_id'));
}

/** Moves off ↔ on duty; already there is a success, driving or guaranteeing is refused. */
function switchDuty(user: UserRecord, from: number, to: number, ctx: ActionContext, msg: string): Envelope {
  if (user.zaixianzhuangtai === to) return ok({ zaixianzhuangtai: to }, msg);
  if (user.zaixianzhuangtai !== from || !moveOnlineState(ctx.db, user.user_id, from, to))
    return refuse(REFUSALS.GUARANTEE_DUTY_BUSY);
  return ok({ zaixianzhuangtai: to }, msg);
}

/** The guarantee service's duty switch on the board. */
const guaranteeDuty: Controller = {
  /** Only a guarantee service (a deposit held by the platform) with a verified real name goes on duty. */
  fujindanbaoshangxianjiedan(ctx) {
    const user = self(ctx);
    if (!user) return refuse(REFUSALS.NO_USER);
    if (!isGuaranteeService(user)) return refuse(REFUSALS.NOT_GUARANTEE_SERVICE);
    if (user.shimingrenzheng !== 1) return refuse(REFUSALS.NEEDS_REAL_NAME);
    return switchDuty(user, OFF_DUTY, ON_DUTY, ctx, '成功上线');
  },

  /** Going off duty needs no permission beyond being oneself. */
  fujindanbaoxiaxianjiedan(ctx) {
    const user = self(ctx);
    if (!user) return refuse(REFUSALS.NO_USER);
    return switchDuty(user, ON_DUTY, OFF_DUTY, ctx, '下线成功');
  },
};

export default guaranteeDuty;
