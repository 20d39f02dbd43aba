import type { Controller } from '../../http/types';
import picture from './picture';
import rooms from './rooms';

/** Tea-house rooms: each file holds one group of actions. */
const Fangjianc: Controller = {
  ...rooms,
  ...picture,
};

export default Fangjianc;
