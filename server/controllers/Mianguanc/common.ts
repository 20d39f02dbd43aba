import type { Database } from 'better-sqlite3';
import { cents, discountedCents, yuanOf } from '../../../src/shared/money';
import { idOf } from '../../http/fields';
import type { ActionContext, FieldValue } from '../../http/types';
import { findDiscount } from '../../repos/member-discounts';
import { customerContactOf, displayedShopOf, type DisplayedShop } from '../../repos/shop-access';
import { REFUSALS, fail } from '../../refusals';

/** Goods rows per page; the pages only learn that a page came back empty. */
export const GOODS_PAGE_SIZE = 8;

/** The acting user (the session's, named by `user_id`) and the merchant that user displays. */
export function actorAndShop(ctx: ActionContext, noUserData?: unknown): { me: number; shop: DisplayedShop } {
  const me = ctx.requireSelf('user_id', noUserData);
  const shop = displayedShopOf(ctx.db, me);
  if (!shop) fail(REFUSALS.NO_DISPLAYED_MERCHANT, noUserData);
  return { me, shop };
}

/** A page number counting from 1; anything else reads as the first page. */
export function pageOf(v: FieldValue | undefined): number {
  return idOf(v) || 1;
}

/** A quantity as sent: a whole number from 0 up, as a number or as its digits; undefined otherwise. */
export function quantityOf(v: FieldValue | undefined): number | undefined {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v >= 0 ? v : undefined;
  if (typeof v === 'string' && /^\s*\d{1,6}\s*$/.test(v)) return Number(v);
  return undefined;
}

/**
 * The member-price factor of a customer at a shop: the discount recorded for the
 * customer's phone, in tenths (8.5 折 is 0.85); 1 without one.
 */
export function memberFactor(db: Database, userId: number, shangjiaId: number): number {
  const phone = customerContactOf(db, userId)?.phone;
  const zhekou = phone === undefined ? undefined : findDiscount(db, shangjiaId, phone);
  if (zhekou === undefined || !(zhekou > 0) || zhekou >= 10) return 1;
  return Math.round(zhekou * 1000) / 10000;
}

/** What the customer pays for some lines: each line at its price, the sum at the member factor. */
export function amountOf(lines: { shangpinshoujia: number; shuliang: number }[], factor: number): number {
  const full = lines.reduce((sum, l) => sum + cents(l.shangpinshoujia) * l.shuliang, 0);
  return yuanOf(discountedCents(full, factor));
}
