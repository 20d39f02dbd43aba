import type { Controller } from '../../http/types';
import account from './account';

/** Users: each file holds one group of actions. */
const Userc: Controller = {
  ...account,
};

export default Userc;
