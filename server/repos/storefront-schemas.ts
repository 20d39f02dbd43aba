import { schema as ads } from './ads';
import { schema as cart } from './cart';
import { schema as categories } from './categories';
import { schema as goods } from './goods';
import { schema as memberDiscounts } from './member-discounts';
import { schema as orders } from './orders';

/** The storefront tables: goods, categories, carts, orders, member discounts and ads. */
export const storefrontSchemas: string[] = [goods, categories, cart, orders, memberDiscounts, ads];
