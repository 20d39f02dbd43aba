import type { Controller } from '../../http/types';
import discounts from './discounts';

/** Member discounts: each file holds one group of actions. */
const Jifenc: Controller = {
  ...discounts,
};

export default Jifenc;
