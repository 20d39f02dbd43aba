import type { Controller } from '../../http/types';
import cart from './cart';

/** The supermarket's cart: each file holds one group of actions. */
const Chaoshigouwuchec: Controller = {
  ...cart,
};

export default Chaoshigouwuchec;
