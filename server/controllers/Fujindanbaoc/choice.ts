import { ok, refuse } from '../../http/envelope';
import { idOf, namesNone } from '../../http/fields';
import type { Action, Controller } from '../../http/types';
import { openGuaranteedCaseOf, setGuarantor } from '../../repos/guarantees';
import { ON_DUTY, findGuaranteeService, onDutyGuaranteeServices, startGuaranteeing } from '../../repos/guarantee-services';
import { REFUSALS, Refusal } from '../../refusals';
import { caseById, requireParty } from './parties';

/** A guarantee service as the choice and explanation pages show it; the state line reads "已认证" (0). */
function personRow(s: ReturnType<typeof onDutyGuaranteeServices>[number]) {
  return {
    user_id: s.user_id,
    mingcheng: s.mingcheng,
    shimingrenzheng: s.shimingrenzheng,
    daijiazhuangtai: 0,
    phone: s.phone,
    yonghushishidizhi: s.yonghushishidizhi,
    danbaoyajin: s.danbaoyajin,
  };
}

/** The code the choice page reads as "已有担保客服"; every other refusal of the choice answers 203. */
const OTHER_REFUSAL = 203;

/**
 * The choice page shows "已有担保客服" for 201 and the server's message for
 * any other refusal, so only that refusal keeps 201 here.
 */
function refusalsWithTheirReason(action: Action): Action {
  const recode = (code: number, msg: string) =>
    code === REFUSALS.HAS_GUARANTOR.code && msg !== REFUSALS.HAS_GUARANTOR.msg ? OTHER_REFUSAL : code;
  return async (ctx) => {
    try {
      const env = await action(ctx);
      return { ...env, code: recode(env.code, env.msg) };
    } catch (e) {
      if (e instanceof Refusal) throw new Refusal({ code: recode(e.code, e.message), msg: e.message }, e.data);
      throw e;
    }
  };
}

/** Listing the guarantee services on duty, and asking one to guarantee a case. */
const choice: Controller = {
  /** On-duty guarantee services; for a case (to its parties only), without the case's own customer and service. */
  guanligenjudanhaochacidanzaichaxunfujinsiji(ctx) {
    const me = ctx.requireSelf('user_id', []);
    const exclude = [me];
    if (!namesNone(ctx.fields.fujindanbaoid)) {
      const c = caseById(ctx, 'fujindanbaoid', []);
      requireParty(ctx, c, []);
      exclude.push(c.guke_id, c.kefu_id);
    }
    return ok(onDutyGuaranteeServices(ctx.db, exclude).map(personRow));
  },

  /**
   * The case's customer or service asks an on-duty guarantee service to join
   * an open case that has none. No party may be in another open guaranteed deal.
   */
  genjufujindanbaoidquedingdanbaokefu: refusalsWithTheirReason((ctx) => {
    const me = ctx.requireSelf('dengluuid');
    const c = caseById(ctx, 'fujindanbaoid');
    if (c.guke_id !== me && c.kefu_id !== me) return refuse(REFUSALS.NOT_DEAL_PARTY);
    if (c.jiedan !== 0) return refuse(REFUSALS.CASE_CLOSED);
    if (c.danbaokefu_id !== 0) return refuse(REFUSALS.HAS_GUARANTOR);
    const chosen = idOf(ctx.fields.danbaozaixiankefu);
    if (chosen === c.guke_id || chosen === c.kefu_id) return refuse(REFUSALS.OWN_DEAL_GUARANTOR);
    const s = findGuaranteeService(ctx.db, chosen);
    if (!s || s.zaixianzhuangtai !== ON_DUTY || s.shimingrenzheng !== 1) return refuse(REFUSALS.NOT_FREE_GUARANTOR);
    // Until its service closes a guaranteed deal, none of its three parties takes part in another.
    const other = c.guke_id === me ? c.kefu_id : c.guke_id;
    const busy = (u: number) => openGuaranteedCaseOf(ctx.db, u, c.fjdb_id) !== undefined;
    if (busy(me)) return refuse(REFUSALS.SELF_BUSY);
    if (busy(other)) return refuse(REFUSALS.OTHER_PARTY_BUSY);
    if (busy(chosen)) return refuse(REFUSALS.GUARANTOR_BUSY);
    // Checked and written in one synchronous step: no other request runs in between.
    ctx.db.transaction(() => {
      setGuarantor(ctx.db, c.fjdb_id, chosen);
      startGuaranteeing(ctx.db, chosen);
    })();
    return ok({ fjdb_id: c.fjdb_id, danbaokefu_id: chosen }, '确定担保成功');
  }),
};

export default choice;
