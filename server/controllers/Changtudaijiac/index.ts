import type { Controller } from '../../http/types';

/** Designated-driving orders: each file holds one group of actions. */
const Changtudaijiac: Controller = {};

export default Changtudaijiac;
