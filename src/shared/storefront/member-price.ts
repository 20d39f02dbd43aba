import { num } from '../loose';
import { discountedYuan } from '../money';

/**
 * The member-price line: the member hint at factor 1, otherwise the price
 * at the factor in yuan, rounded as the cart and the order are (a factor not
 * yet known counts as 0).
 */
export function memberPriceText(price: unknown, factor: unknown, label = '会员价：'): string {
  if (num(factor) === 1) return '加会员有优惠哦！';
  const [yuan, by] = [num(price), num(factor)];
  const amount = Number.isFinite(yuan) && Number.isFinite(by) ? discountedYuan(yuan, by) : 0;
  return `${label}${Object.is(amount, -0) ? 0 : amount}元`;
}
