import type { Controller } from '../../http/types';
import mianguanOrders from '../Mianguanc/orders';

/**
 * The supermarket's orders: its cart submitted as one order at the displayed
 * merchant, seen and closed by the shop's staff, as on the goods storefront.
 */
const orders: Controller = {
  xierudingdanhao: mianguanOrders.xierudingdanhao,
  chaxundingdan: mianguanOrders.chaxundingdan,
  dingdanjiedan: mianguanOrders.dingdanjiedan,
};

export default orders;
