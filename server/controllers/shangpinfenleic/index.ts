import type { Controller } from '../../http/types';
import storefront from './storefront';

/** Category reads (lower-case route, beside the upper-case one that writes): each file holds one group of actions. */
const shangpinfenleic: Controller = {
  ...storefront,
};

export default shangpinfenleic;
