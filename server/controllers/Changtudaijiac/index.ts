import type { Controller } from '../../http/types';
import assignment from './assignment';
import publish from './publish';
import board from './board';
import orders from './orders';

/** Designated-driving orders: each file holds one group of actions. */
const Changtudaijiac: Controller = {
  ...assignment,
  ...publish,
  ...board,
  ...orders,
};

export default Changtudaijiac;
