/*
 * Turns the typed publishing form into one goods row in the acting user's shop. The shop comes
 * from ownerAndShop and not from the form. The fields are then read in a fixed order, and the
 * first one that breaks a rule ends the call with its own refusal. The insert comes last, so a
 * refused form writes nothing.
 */
import { ok, refuse } from '../../http/envelope';
import { idOf, namesNone, text } from '../../http/fields';
import type { Controller } from '../../http/types';
import { insertGoods } from '../../repos/goods';
import { findShopCategory } from '../../repos/shop-admin';
import { REFUSALS } from '../../refusals';
import { isBlank, lengthOf, ownerAndShop, wholeOf, yuanOf } from './rules';

const MAX_NAME = 30;
const MAX_INTRO = 200;
const MAX_PRICE = 1_000_000;
const MAX_QUANTITY = 999_999;

/** Publishing goods into the own shop: they show on its storefront at once. */
const publish: Controller = {
  fabushangpin(ctx) {
    // Does not return for a user without a shop, so `shop` is a real id from here on.
    const { shop } = ownerAndShop(ctx);
    const f = ctx.fields;
    const name = text(f.shangpinmingcheng).trim();
    if (name === '' || lengthOf(name) > MAX_NAME) return refuse(REFUSALS.BAD_GOODS_NAME);
    const price = yuanOf(f.shangpinjiage, MAX_PRICE);
    if (price === undefined) return refuse(REFUSALS.BAD_GOODS_PRICE);
    // null means not given and undefined means typed wrongly: '' gives null and is stored, '0'
    // gives 0, and '1.5' gives undefined and is refused.
    const quantity = isBlank(f.shangpinshuliang) ? null : wholeOf(f.shangpinshuliang, MAX_QUANTITY);
    if (quantity === undefined) return refuse(REFUSALS.BAD_GOODS_QUANTITY);
    const cost = isBlank(f.shangpinjinjia) ? null : yuanOf(f.shangpinjinjia, MAX_PRICE);
    if (cost === undefined) return refuse(REFUSALS.BAD_PURCHASE_PRICE);
    const intro = text(f.shangpinjianjie).trim();
    if (lengthOf(intro) > MAX_INTRO) return refuse(REFUSALS.GOODS_INTRO_TOO_LONG);
    let category = 0;
    // 0 stands for no category, so a named one that cannot be read or belongs to another shop is
    // refused, not quietly filed under 0.
    if (!namesNone(f.shangpinfenlei_id)) {
      category = idOf(f.shangpinfenlei_id);
      if (!category || !findShopCategory(ctx.db, shop, category)) return refuse(REFUSALS.NO_OWN_CATEGORY);
    }
    const id = insertGoods(ctx.db, {
      shangjia_id: shop,
      shangpinfenlei_id: category,
      shangpinmingcheng: name,
      shangpinshoujia: price,
      shangpinshuliang: quantity,
      shangpinjinjia: cost,
      shangpinjianjie: intro,
    });
    return ok({ shangpin_id: id }, '发布成功');
  },
};

export default publish;
