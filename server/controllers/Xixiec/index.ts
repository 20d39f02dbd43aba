import type { Controller } from '../../http/types';
import goods from './goods';
import storefront from './storefront';

/** The shoe-wash storefront: each file holds one group of actions. */
const Xixiec: Controller = {
  ...goods,
  ...storefront,
};

export default Xixiec;
