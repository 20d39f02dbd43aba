import { ok, refuse } from '../../http/envelope';
import { idOf } from '../../http/fields';
import type { Controller } from '../../http/types';
import { findDrivingOrder } from '../../repos/driving-orders';
import { listTrackPoints } from '../../repos/driving-publish';
import { findUserById } from '../../repos/users';
import { REFUSALS } from '../../refusals';

/**
 * `genjudaijiadanhaochaxunguiji`: an order's recorded track, oldest point
 * first. Where a driver went is private: only the order's owner, its
 * assigned driver and the managers of the order's merchant may see it.
 */
const track: Controller = {
  genjudaijiadanhaochaxunguiji(ctx) {
    const userId = ctx.requireSelf('userid');
    const user = findUserById(ctx.db, userId);
    if (!user) return refuse(REFUSALS.NO_USER);
    const order = findDrivingOrder(ctx.db, idOf(ctx.fields.daijiadanhao));
    if (!order) return refuse(REFUSALS.TRACK_NO_ORDER);
    const allowed =
      order.chezhu_uid === userId ||
      order.siji_uid === userId ||
      (user.shangjia_id > 0 && user.shangjia_id === order.shangjia_id);
    if (!allowed) return refuse(REFUSALS.TRACK_NOT_ALLOWED);
    return ok(listTrackPoints(ctx.db, order.ctdj_id));
  },
};

export default track;
