import type { Controller } from '../../http/types';
import goods from './goods';

/** The fruit storefront: each file holds one group of actions. */
const Shuiguoc: Controller = {
  ...goods,
};

export default Shuiguoc;
