import type { Controller } from '../../http/types';

/** Track points of driving orders: each file holds one group of actions. */
const Guijijiluc: Controller = {};

export default Guijijiluc;
