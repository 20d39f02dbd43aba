import type { Controller } from '../../http/types';
import storefront from './storefront';
import own from './own';
import writes from './writes';

/** Category reads (lower-case route, beside the upper-case one that writes): each file holds one group of actions. */
const shangpinfenleic: Controller = {
  ...storefront,
  ...own,
};

/**
 * "Shangpinfenleic", the category writes: a controller of its own that differs
 * only in case. It lives in this folder, not in a folder named by case alone,
 * so the tree checks out on file systems that ignore case.
 */
export const Shangpinfenleic: Controller = {
  ...writes,
};

export default shangpinfenleic;
