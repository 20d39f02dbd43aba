import type { Controller } from '../http/types';
import Shangjiac from './Shangjiac';
import Userc from './Userc';

/** Every controller by its exact route name (case matters: "Xinxic" and "xinxic" are two). */
export const controllers: Record<string, Controller> = {
  Userc,
  Shangjiac,
};
