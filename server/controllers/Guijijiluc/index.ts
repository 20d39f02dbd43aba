import type { Controller } from '../../http/types';
import track from './track';
import upload from './upload';

/** Track points of driving orders: each file holds one group of actions. */
const Guijijiluc: Controller = {
  ...track,
  ...upload,
};

export default Guijijiluc;
