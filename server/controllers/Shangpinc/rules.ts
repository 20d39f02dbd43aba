import { text } from '../../http/fields';
import type { ActionContext, FieldValue } from '../../http/types';
import { REFUSALS, fail } from '../../refusals';
import { ownShopIdOf } from '../../repos/shop-admin';

/**
 * The rules of the shop hub's routes: who runs a shop, and how the typed
 * amounts read. Nothing is written before every check has passed.
 */

/** The acting user (the session's, named by `fieldName`) and the shop that user owns. */
export function ownerAndShop(ctx: ActionContext, fieldName = 'user_id', noShopData?: unknown): { me: number; shop: number } {
  const me = ctx.requireSelf(fieldName, noShopData);
  const shop = ownShopIdOf(ctx.db, me);
  if (shop === undefined) fail(REFUSALS.NO_OWN_SHOP, noShopData);
  return { me, shop };
}

/** Yuan as typed: a number from 0 to `max` with at most two decimals; undefined otherwise. */
export function yuanOf(v: FieldValue | undefined, max: number): number | undefined {
  const t = text(v).trim();
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return undefined;
  const n = Number(t);
  return n <= max ? n : undefined;
}

/** A whole number from 0 to `max` as typed; undefined otherwise. */
export function wholeOf(v: FieldValue | undefined, max: number): number | undefined {
  const t = text(v).trim();
  if (!/^\d{1,9}$/.test(t)) return undefined;
  const n = Number(t);
  return n <= max ? n : undefined;
}

/** An optional field: missing, null or blank means not given. */
export const isBlank = (v: FieldValue | undefined) => text(v).trim() === '';

/** Characters, not UTF-16 units: a name of Chinese characters counts each once. */
export const lengthOf = (s: string) => [...s].length;
