import type { Controller } from '../../http/types';
import mianguanCart from '../Mianguanc/cart';

/**
 * The supermarket's cart: the storefront cart kept per user at the displayed
 * merchant, with the same stale-step guard; the supermarket has no factor route.
 */
const cart: Controller = {
  shangpinxierugouwuchejiashuliang: mianguanCart.shangpinxierugouwuchejiashuliang,
  shangpinxierugouwuchejianshuliang: mianguanCart.shangpinxierugouwuchejianshuliang,
  chaxungouwucheshuliang: mianguanCart.chaxungouwucheshuliang,
  chaxungouwuchezongjine: mianguanCart.chaxungouwuchezongjine,
  chaxungouwucheshangpinshuliang: mianguanCart.chaxungouwucheshangpinshuliang,
  guilinggouwucheshuliang: mianguanCart.guilinggouwucheshuliang,
};

export default cart;
