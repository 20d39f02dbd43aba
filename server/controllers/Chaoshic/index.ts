import type { Controller } from '../../http/types';
import goods from './goods';

/** The supermarket's goods: each file holds one group of actions. */
const Chaoshic: Controller = {
  ...goods,
};

export default Chaoshic;
