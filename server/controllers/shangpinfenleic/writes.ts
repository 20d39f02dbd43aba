import type { Database } from 'better-sqlite3';
import { ok, refuse } from '../../http/envelope';
import { idOf, text } from '../../http/fields';
import type { Controller, Envelope, FieldValue } from '../../http/types';
import { insertCategory } from '../../repos/categories';
import { categoryNameTaken, findShopCategory, renameCategory } from '../../repos/shop-admin';
import { REFUSALS } from '../../refusals';
import { isBlank, lengthOf, ownerAndShop, wholeOf } from '../Shangpinc/rules';

const MAX_NAME = 20;
const MAX_SORT = 9999;

/** A category name as stored (trimmed), or the refusal it earns in this shop. */
function nameFor(db: Database, shop: number, typed: FieldValue | undefined, exceptId = 0): string | Envelope {
  const name = text(typed).trim();
  if (name === '' || lengthOf(name) > MAX_NAME) return refuse(REFUSALS.BAD_CATEGORY_NAME);
  if (categoryNameTaken(db, shop, name, exceptId)) return refuse(REFUSALS.CATEGORY_NAME_TAKEN);
  return name;
}

/** Category writes of the own shop (upper-case route; reads go to the lower-case one). */
const writes: Controller = {
  tianjiafenlei(ctx) {
    const { shop } = ownerAndShop(ctx);
    const name = nameFor(ctx.db, shop, ctx.fields.fenleimingcheng);
    if (typeof name !== 'string') return name;
    // Left empty, the new category goes with the others of sort value 0.
    const sort = isBlank(ctx.fields.fenleipaixu) ? 0 : wholeOf(ctx.fields.fenleipaixu, MAX_SORT);
    if (sort === undefined) return refuse(REFUSALS.BAD_CATEGORY_SORT);
    const id = insertCategory(ctx.db, { shangjia_id: shop, shangpinfenleimingcheng: name, fenleipaixu: sort });
    return ok({ shangpinfenlei_id: id }, '添加分类成功');
  },

  /** The shop id the page sends along is not trusted: only the owner's own categories are renamed. */
  xiugaishangpinfenleimingcheng(ctx) {
    const { shop } = ownerAndShop(ctx);
    const category = findShopCategory(ctx.db, shop, idOf(ctx.fields.shangpinfenleiid));
    if (!category) return refuse(REFUSALS.NO_OWN_CATEGORY);
    const name = nameFor(ctx.db, shop, ctx.fields.xinfenleimingcheng, category.shangpinfenlei_id);
    if (typeof name !== 'string') return name;
    renameCategory(ctx.db, shop, category.shangpinfenlei_id, name);
    return ok(null, '修改分类名称成功');
  },
};

export default writes;
