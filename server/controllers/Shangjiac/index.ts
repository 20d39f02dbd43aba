import type { Controller } from '../../http/types';
import entry from './entry';
import shopProfile from './shop-profile';
import application from './application';
import choice from './choice';
import notice from './notice';

/** Merchants: each file holds one group of actions. */
const Shangjiac: Controller = {
  ...entry,
  ...shopProfile,
  ...choice,
  ...application,
  ...notice,
};

export default Shangjiac;
