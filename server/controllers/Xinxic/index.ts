import type { Controller } from '../../http/types';
import posting from './posting';
import { roomNewest, roomPages } from './room';

/** "Xinxic": the posts of the board and the group chat, and the group chat's older pages. */
const Xinxic: Controller = {
  ...posting,
  ...roomPages,
};

/**
 * "xinxic", a controller of its own that differs only in case. It lives in
 * this folder, not in a folder named by case alone, so the tree checks out
 * on file systems that ignore case.
 */
export const xinxic: Controller = {
  ...roomNewest,
};

export default Xinxic;
