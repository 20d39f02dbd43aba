import { ok, refuse } from '../../http/envelope';
import { idOf } from '../../http/fields';
import type { Controller } from '../../http/types';
import { findMerchantById, listMerchants } from '../../repos/merchants';
import { setDisplayedMerchant } from '../../repos/users';
import { REFUSALS } from '../../refusals';

/** The merchant list and the user's choice of the merchant the entry tab displays. */
const choice: Controller = {
  /** Every merchant in id order, with what a chooser needs: no owner, phone or payment codes. */
  chaxunsuoyoushangjia(ctx) {
    const rows = listMerchants(ctx.db).map((m) => ({
      shangjia_id: m.shangjia_id,
      shangpumingcheng: m.shangpumingcheng,
      shangpudizhi: m.shangpudizhi,
      shangjiazhuying: m.shangjiazhuying,
    }));
    return ok(rows);
  },

  jiluyonghuxuanzeshangjia(ctx) {
    const userId = ctx.requireSelf('user_id');
    const shangjiaId = idOf(ctx.fields.shangjia);
    const merchant = shangjiaId > 0 ? findMerchantById(ctx.db, shangjiaId) : undefined;
    if (!merchant) return refuse(REFUSALS.NO_MERCHANT);
    if (!setDisplayedMerchant(ctx.db, userId, shangjiaId)) return refuse(REFUSALS.NO_USER);
    return ok({ wodezhanshishangjia_id: shangjiaId }, `已选择${merchant.shangpumingcheng}`);
  },
};

export default choice;
