import type { Controller } from '../../http/types';
import publish from './publish';

/** Publishing goods: each file holds one group of actions. */
const Shangpinc: Controller = {
  ...publish,
};

export default Shangpinc;
