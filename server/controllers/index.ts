import type { Controller } from '../http/types';
import Adc from './Adc';
import Canyinc from './Canyinc';
import Changliangc from './Changliangc';
import Changtudaijiac from './Changtudaijiac';
import Guijijiluc from './Guijijiluc';
import Mianguanc from './Mianguanc';
import Shangjiac from './Shangjiac';
import Userc from './Userc';
import shangpinfenleic from './shangpinfenleic';

/** Every controller by its exact route name (case matters: "Xinxic" and "xinxic" are two). */
export const controllers: Record<string, Controller> = {
  Userc,
  Shangjiac,
  Changliangc,
  Mianguanc,
  Canyinc,
  Adc,
  shangpinfenleic,
  Changtudaijiac,
  Guijijiluc,
};
