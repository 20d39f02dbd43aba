import type { Controller } from '../../http/types';
import cart from './cart';
import edits from './edits';
import goods from './goods';
import orders from './orders';
import rooms from './rooms';

/** Goods storefronts: each file holds one group of actions. */
const Mianguanc: Controller = {
  ...goods,
  ...cart,
  ...orders,
  ...edits,
  ...rooms,
};

export default Mianguanc;
