import { ok, refuse } from '../../http/envelope';
import { text } from '../../http/fields';
import type { Controller } from '../../http/types';
import { findConstant } from '../../repos/changliang';
import { REFUSALS } from '../../refusals';

/** App constants. The version check asks by the app's name; the answer names the latest version and its package. */
const Changliangc: Controller = {
  duibibanbenhao(ctx) {
    const c = findConstant(ctx.db, text(ctx.fields.changliangmingcheng));
    if (!c) return refuse(REFUSALS.NO_CONSTANT);
    return ok({
      changliangmingcheng: c.changliangmingcheng,
      changliangcanshu: c.changliangcanshu,
      changliangdizhi: c.changliangdizhi,
      shangjiaappxiazaidizhi: c.changliangdizhi,
    });
  },
};

export default Changliangc;
