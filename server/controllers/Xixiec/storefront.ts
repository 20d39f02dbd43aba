import type { Controller } from '../../http/types';
import mianguanCart from '../Mianguanc/cart';
import mianguanOrders from '../Mianguanc/orders';

/**
 * The shoe wash's cart, member factor and orders: the goods storefront's, at the
 * displayed merchant (orders built from the cart, seen and closed by its staff only).
 */
const storefront: Controller = {
  shangpinxierugouwuchejiashuliang: mianguanCart.shangpinxierugouwuchejiashuliang,
  shangpinxierugouwuchejianshuliang: mianguanCart.shangpinxierugouwuchejianshuliang,
  chaxungouwucheshuliang: mianguanCart.chaxungouwucheshuliang,
  chaxungouwuchezongjine: mianguanCart.chaxungouwuchezongjine,
  guilinggouwucheshuliang: mianguanCart.guilinggouwucheshuliang,
  chaxunzaizhegeshangjiadeyouhui: mianguanCart.chaxunzaizhegeshangjiadeyouhui,
  xierudingdanhao: mianguanOrders.xierudingdanhao,
  dingdanjiedan: mianguanOrders.dingdanjiedan,
  chaxundingdan: mianguanOrders.chaxundingdan,
  chaxunzaizjegeshangjiadedingdan: mianguanOrders.chaxunzaizjegeshangjiadedingdan,
};

export default storefront;
