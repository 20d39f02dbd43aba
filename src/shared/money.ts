/*
 * The one rounding of money, used by the pages and by the backend alike: an
 * amount is whole cents, and a member price is rounded once, half up, from the
 * exact product of the cents and the factor.
 */

/** Whole cents of an amount in yuan. */
export const cents = (yuan: number) => Math.round(yuan * 100);

/** Yuan of whole cents, without floating-point noise. */
export const yuanOf = (c: number) => Math.round(c) / 100;

/** A factor in whole ten-thousandths (8.5 折 is 0.85, 8500), so the product with cents stays an exact integer. */
const FACTOR_UNITS = 10000;

/** Cents at a member factor: 2350 cents at 0.85 are 1997.5, which rounds to 1998. */
export function discountedCents(fullCents: number, factor: number): number {
  return Math.round((fullCents * Math.round(factor * FACTOR_UNITS)) / FACTOR_UNITS);
}

/** Yuan at a member factor, in whole cents. */
export function discountedYuan(yuan: number, factor: number): number {
  return yuanOf(discountedCents(cents(yuan), factor));
}
