import type { Controller } from '../../http/types';
import header from './header';
import tables from './tables';

/** Restaurants, and the shop name that every title bar shows: each file holds one group of actions. */
const Canyinc: Controller = {
  ...header,
  ...tables,
};

export default Canyinc;
