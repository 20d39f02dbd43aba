import { idOf, namesNone } from '../../http/fields';
import type { ActionContext } from '../../http/types';
import { findCase, findCaseOfChat, type GuaranteeCase } from '../../repos/guarantees';
import type { Party } from '../../repos/guarantee-messages';
import { REFUSALS, fail } from '../../refusals';

/** The parties of a case the user is, in the order customer, service, guarantee service. */
export function partiesOf(c: GuaranteeCase, userId: number): Party[] {
  const out: Party[] = [];
  if (c.guke_id === userId) out.push('guke');
  if (c.kefu_id === userId) out.push('kefu');
  if (c.danbaokefu_id !== 0 && c.danbaokefu_id === userId) out.push('danbao');
  return out;
}

export function isParty(c: GuaranteeCase, userId: number): boolean {
  return partiesOf(c, userId).length > 0;
}

/**
 * The case a chat request names: by `fjdbid` when it names one (a chat of the
 * same three ids may hold closed cases besides its open one), which must be
 * that chat's; else the chat's open case, or its latest closed one.
 */
export function caseOfChatFields(ctx: ActionContext, noCaseData?: unknown): GuaranteeCase {
  const f = ctx.fields;
  const key = { guke: idOf(f.gukeid), kefu: idOf(f.kefuid), shop: idOf(f.zhanshideshangjiaid) };
  if (!namesNone(f.fjdbid)) {
    const c = findCase(ctx.db, idOf(f.fjdbid));
    const same = c && c.guke_id === key.guke && c.kefu_id === key.kefu && c.fujindanbaoshangjia_id === key.shop;
    if (!same) fail(REFUSALS.NO_CASE, noCaseData);
    return c;
  }
  const c = findCaseOfChat(ctx.db, key);
  if (!c) fail(REFUSALS.NO_CASE, noCaseData);
  return c;
}

/** The case a request names by id in `field`; refuses with `noCaseData` when there is none. */
export function caseById(ctx: ActionContext, field: string, noCaseData?: unknown): GuaranteeCase {
  const c = findCase(ctx.db, idOf(ctx.fields[field]));
  if (!c) fail(REFUSALS.NO_CASE, noCaseData);
  return c;
}

/** The session's user, who must take part in the case. */
export function requireParty(ctx: ActionContext, c: GuaranteeCase, noData?: unknown): number {
  const me = ctx.actorId();
  if (!isParty(c, me)) fail(REFUSALS.NOT_CASE_PARTY, noData);
  return me;
}
