/*
 * Lets a shop's staff change the picture, name or price of one goods item. Each action first calls
 * `editable`, which answers either the goods record or a ready refusal, and returns that refusal
 * as it is. Only then is the new value checked and written, so a refused edit stores nothing.
 */
import { ok, refuse } from '../../http/envelope';
import { idOf, text } from '../../http/fields';
import { takesPicture } from '../../http/picture-action';
import type { ActionContext, Controller, Envelope } from '../../http/types';
import { findGoods, setGoodsName, setGoodsPicture, setGoodsPrice, type GoodsRecord } from '../../repos/goods';
import { isShopStaff } from '../../repos/shop-access';
import { REFUSALS } from '../../refusals';

const MAX_NAME = 30;
const MAX_PRICE = 1_000_000;

/** The goods item named by `shangpinid`, when the acting user may edit it. */
function editable(ctx: ActionContext): GoodsRecord | Envelope {
  const me = ctx.requireSelf('user_id');
  const item = findGoods(ctx.db, idOf(ctx.fields.shangpinid));
  if (!item) return refuse(REFUSALS.NO_GOODS);
  // Staff rights are checked against the shop on the goods record, not the shop the user displays.
  if (!isShopStaff(ctx.db, me, item.shangjia_id)) return refuse(REFUSALS.NOT_OWNER);
  return item;
}

/**
 * Tells the two results of `editable` apart by the `code` key, so a goods record must not gain a
 * field of that name.
 */
const isEnvelope = (v: GoodsRecord | Envelope): v is Envelope => 'code' in v;

/** Prices as typed: yuan with at most two decimals. */
export function priceOf(typed: string): number | undefined {
  const t = typed.trim();
  // "12.5" and "0" pass; "-3", "1.234", "5." and an empty string give undefined.
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return undefined;
  const n = Number(t);
  return n <= MAX_PRICE ? n : undefined;
}

/** The shop's staff edit a goods item's picture, name and price; the old values sent along are not trusted. */
const edits: Controller = {
  xiugaishangpintupian: takesPicture((ctx) => {
    const item = editable(ctx);
    if (isEnvelope(item)) return item;
    if (!ctx.file) return refuse(REFUSALS.BAD_PICTURE);
    setGoodsPicture(ctx.db, item.shangpin_id, ctx.file.url);
    return ok({ shangpintupian: ctx.file.url }, '修改图片成功');
  }),

  xiugaishangpinmingcheng(ctx) {
    const item = editable(ctx);
    if (isEnvelope(item)) return item;
    const name = text(ctx.fields.xinmingcheng).trim();
    // Spreading counts code points, so an emoji stored as a surrogate pair counts once.
    if (name === '' || [...name].length > MAX_NAME) return refuse(REFUSALS.BAD_GOODS_NAME);
    setGoodsName(ctx.db, item.shangpin_id, name);
    return ok(null, '名称修改成功');
  },

  xiugaijiage(ctx) {
    const item = editable(ctx);
    if (isEnvelope(item)) return item;
    const price = priceOf(text(ctx.fields.xinjiage));
    if (price === undefined) return refuse(REFUSALS.BAD_GOODS_PRICE);
    setGoodsPrice(ctx.db, item.shangpin_id, price);
    return ok(null, '价格修改成功');
  },
};

export default edits;
