import { ok } from '../../http/envelope';
import { text } from '../../http/fields';
import type { ActionContext, Controller, Envelope } from '../../http/types';
import { listDiscounts, setDiscount } from '../../repos/member-discounts';
import { REFUSALS, Refusal, fail } from '../../refusals';
import { ownerAndShop, yuanOf } from '../Shangpinc/rules';

const PHONE_LENGTH = 11;
const MIN_ZHEKOU = 1;
const MAX_ZHEKOU = 10;

/** The discount in 折 as typed: from 1 (pay a tenth) to 10 (no discount), at most two decimals. */
export function zhekouOf(v: unknown): number | undefined {
  const n = yuanOf(typeof v === 'number' || typeof v === 'string' ? v : undefined, MAX_ZHEKOU);
  return n !== undefined && n >= MIN_ZHEKOU ? n : undefined;
}

function grant(ctx: ActionContext): Envelope {
  const { shop } = ownerAndShop(ctx);
  // The same length test as registration, so every registered number can be given a discount.
  const phone = text(ctx.fields.shoujihao);
  if (phone.length !== PHONE_LENGTH) fail(REFUSALS.PHONE_LENGTH);
  const zhekou = zhekouOf(ctx.fields.zhekou);
  if (zhekou === undefined) fail(REFUSALS.BAD_DISCOUNT);
  setDiscount(ctx.db, shop, phone, zhekou);
  return ok(null, '设置会员折扣成功');
}

/** Member discounts of the own shop, per customer phone number. */
const discounts: Controller = {
  /** The page reads a refusal's text from `msg` inside `data`; every refusal carries it there too. */
  xieruhuiyuanzhekou(ctx) {
    try {
      return grant(ctx);
    } catch (err) {
      if (!(err instanceof Refusal)) throw err;
      return { code: err.code, msg: err.message, data: { msg: err.message } };
    }
  },

  chaxunsuoyouyouhuiyonghu(ctx) {
    const { shop } = ownerAndShop(ctx, 'user_id', []);
    return ok(listDiscounts(ctx.db, shop));
  },
};

export default discounts;
