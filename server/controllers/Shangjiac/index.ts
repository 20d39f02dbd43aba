import type { Controller } from '../../http/types';
import entry from './entry';

/** Merchants: each file holds one group of actions. */
const Shangjiac: Controller = {
  ...entry,
};

export default Shangjiac;
