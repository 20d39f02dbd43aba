import type { Controller } from '../http/types';
import Adc from './Adc';
import Canyinc from './Canyinc';
import Changliangc from './Changliangc';
import Fangjianc from './Fangjianc';
import Changtudaijiac from './Changtudaijiac';
import Guijijiluc from './Guijijiluc';
import Fujindanbaoc from './Fujindanbaoc';
import Paichusuoc from './Paichusuoc';
import Xinxic, { xinxic } from './Xinxic';
import Mianguanc from './Mianguanc';
import Shuiguoc from './Shuiguoc';
import Chaoshic from './Chaoshic';
import Chaoshigouwuchec from './Chaoshigouwuchec';
import Xixiec from './Xixiec';
import Shangjiac from './Shangjiac';
import Userc from './Userc';
import shangpinfenleic, { Shangpinfenleic } from './shangpinfenleic';
import Shangpinc from './Shangpinc';
import Jifenc from './Jifenc';

/** Every controller by its exact route name (case matters: "Xinxic" and "xinxic" are two). */
export const controllers: Record<string, Controller> = {
  Userc,
  Shangjiac,
  Changliangc,
  Mianguanc,
  Shuiguoc,
  Chaoshic,
  Chaoshigouwuchec,
  Xixiec,
  Canyinc,
  Fangjianc,
  Adc,
  shangpinfenleic,
  Shangpinc,
  Shangpinfenleic,
  Jifenc,
  Changtudaijiac,
  Guijijiluc,
  Fujindanbaoc,
  Paichusuoc,
  Xinxic,
  xinxic,
};
