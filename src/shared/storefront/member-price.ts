import { money, num } from '../loose';

/**
 * The member-price line: the member hint at factor 1, otherwise the price
 * times the factor in yuan (a factor not yet known counts as 0).
 */
export function memberPriceText(price: unknown, factor: unknown, label = '会员价：'): string {
  if (num(factor) === 1) return '加会员有优惠哦！';
  const product = num(price) * num(factor);
  return `${label}${money(Number.isFinite(product) ? product : 0)}元`;
}
