import type { Controller } from '../../http/types';
import cart from './cart';
import orders from './orders';

/** The supermarket's cart and its orders: each file holds one group of actions. */
const Chaoshigouwuchec: Controller = {
  ...cart,
  ...orders,
};

export default Chaoshigouwuchec;
