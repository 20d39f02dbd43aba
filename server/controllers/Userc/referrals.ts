import { ok, refuse } from '../../http/envelope';
import { idOf, text } from '../../http/fields';
import type { Controller } from '../../http/types';
import { countReferred, isReferredBy, listReferredPage, setReferredDeposit } from '../../repos/referrals';
import { REFUSALS } from '../../refusals';
import { ownerAndShop, yuanOf } from '../Shangpinc/rules';

/** Referred users per page; the page only learns that a page came back empty. */
export const REFERRED_PAGE_SIZE = 10;
const MAX_DEPOSIT = 1_000_000;

/** Pages count from 0 here; anything that is not a page number reads as the first. */
function pageFrom(v: unknown): number {
  const t = text(typeof v === 'number' || typeof v === 'string' ? v : undefined).trim();
  return /^\d{1,6}$/.test(t) ? Number(t) : 0;
}

/** The users a shop referred, seen and given a guarantee deposit by the shop's owner only. */
const referrals: Controller = {
  tongjishangjiatuijiandekehu(ctx) {
    const { shop } = ownerAndShop(ctx, 'user_id', 0);
    return ok(countReferred(ctx.db, shop));
  },

  tchaxunshangjiatuijiandekehuxinxi(ctx) {
    const { shop } = ownerAndShop(ctx, 'user_id', []);
    return ok(listReferredPage(ctx.db, shop, pageFrom(ctx.fields.dangqianyeshu), REFERRED_PAGE_SIZE));
  },

  xiugaidanbaoyajin(ctx) {
    const { shop } = ownerAndShop(ctx, 'dengluuid');
    const userId = idOf(ctx.fields.tuijianuid);
    if (!userId || !isReferredBy(ctx.db, shop, userId)) return refuse(REFUSALS.NOT_REFERRED);
    const yuan = yuanOf(ctx.fields.danbaoyajin, MAX_DEPOSIT);
    if (yuan === undefined) return refuse(REFUSALS.BAD_GUARANTEE_DEPOSIT);
    setReferredDeposit(ctx.db, shop, userId, yuan);
    return ok(null, '修改押金成功');
  },
};

export default referrals;
