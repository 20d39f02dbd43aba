import { ok, refuse } from '../../http/envelope';
import { text } from '../../http/fields';
import type { Controller } from '../../http/types';
import { closeCase, openGuaranteedCaseOf, setPaidIn } from '../../repos/guarantees';
import { stopGuaranteeing } from '../../repos/guarantee-services';
import { REFUSALS } from '../../refusals';
import { caseById } from './parties';

/** The guarantee service's share of the paid-in amount. */
export const COMMISSION_RATE = 0.2;
const MAX_AMOUNT = 100_000_000;
const AMOUNT = /^\s*\d{1,9}(\.\d{1,2})?\s*$/;

const cents = (v: number) => Math.round(v * 100) / 100;

/** The paid-in amount and the two shares derived from it. */
export function sharesOf(amount: number) {
  const danbaokefuyingdezijin = cents(amount * COMMISSION_RATE);
  return { gukechuzijin: amount, danbaokefuyingdezijin, kefuyingdezijin: cents(amount - danbaokefuyingdezijin) };
}

/** What the case's guarantee service and its service do to a deal. */
const deal: Controller = {
  /** Only the case's guarantee service records what the customer paid in, while the case is open. */
  danbaokefutianxiekehuyajin(ctx) {
    const me = ctx.requireSelf('danbaokefuid');
    const c = caseById(ctx, 'fujindanbao');
    if (c.danbaokefu_id === 0 || c.danbaokefu_id !== me) return refuse(REFUSALS.NOT_CASE_GUARANTOR);
    if (c.jiedan !== 0) return refuse(REFUSALS.CASE_CLOSED);
    const typed = text(ctx.fields.kehuyajin);
    if (!AMOUNT.test(typed) || Number(typed) > MAX_AMOUNT) return refuse(REFUSALS.BAD_DEPOSIT_AMOUNT);
    if (!setPaidIn(ctx.db, c.fjdb_id, me, sharesOf(Number(typed)))) return refuse(REFUSALS.CASE_CLOSED);
    return ok(sharesOf(Number(typed)), '录入成功');
  },

  /** Only the case's service closes it; its guarantee service is then free for the next case. */
  kefujiedan(ctx) {
    const me = ctx.requireSelf('kefuid');
    const c = caseById(ctx, 'fujindanbao');
    if (c.kefu_id !== me) return refuse(REFUSALS.NOT_CASE_SERVICE);
    if (c.jiedan !== 0) return refuse(REFUSALS.CASE_CLOSED);
    const closed = ctx.db.transaction(() => {
      if (!closeCase(ctx.db, c.fjdb_id, me)) return false;
      if (c.danbaokefu_id !== 0 && !openGuaranteedCaseOf(ctx.db, c.danbaokefu_id, c.fjdb_id)) {
        stopGuaranteeing(ctx.db, c.danbaokefu_id);
      }
      return true;
    })();
    if (!closed) return refuse(REFUSALS.CASE_CLOSED);
    return ok(undefined, '结单成功');
  },
};

export default deal;
