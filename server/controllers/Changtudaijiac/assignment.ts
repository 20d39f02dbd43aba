import { ok, refuse } from '../../http/envelope';
import { idOf } from '../../http/fields';
import type { ActionContext, Controller } from '../../http/types';
import { REFUSALS, fail } from '../../refusals';
import { assignDriver, findAssignmentUser, listOnDutyDrivers, type AssignmentUser } from '../../repos/driving-assignment';
import { findDrivingOrder, type DrivingOrder } from '../../repos/driving-orders';
import { distanceMetres } from './board-rules';

/** How many nearby drivers one answer proposes at most. */
const NEARBY_LIMIT = 20;

/** The town keeps China Standard Time all year. */
const TOWN_UTC_OFFSET_S = 8 * 3600;
const two = (n: number) => String(n).padStart(2, '0');

/** The single-order answer carries its times as the text the cards show: MM.DD-HH:mm. */
export function shownTime(seconds: number | null): string | null {
  if (seconds === null || !Number.isFinite(seconds)) return null;
  const d = new Date((seconds + TOWN_UTC_OFFSET_S) * 1000);
  return `${two(d.getUTCMonth() + 1)}.${two(d.getUTCDate())}-${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}

function shownOrder(o: DrivingOrder) {
  return { ...o, yuyueshijian: shownTime(o.yuyueshijian), chufashijian: shownTime(o.chufashijian) };
}

/** The session's user, who must manage the merchant of the order named by `daijiadanhao`. */
function managedOrder(ctx: ActionContext): { manager: AssignmentUser; order: DrivingOrder } {
  const userId = ctx.requireSelf('user_id');
  const manager = findAssignmentUser(ctx.db, userId);
  if (!manager) fail(REFUSALS.NO_USER);
  const orderId = idOf(ctx.fields.daijiadanhao);
  const order = orderId > 0 ? findDrivingOrder(ctx.db, orderId) : undefined;
  if (!order) fail(REFUSALS.ASSIGN_NO_ORDER);
  if (manager.shangjia_id === 0 || manager.shangjia_id !== order.shangjia_id) fail(REFUSALS.ASSIGN_NOT_MANAGER);
  return { manager, order };
}

const hasPosition = (u: AssignmentUser) => u.jingdu !== 0 || u.weidu !== 0;

/** Drivers who could take the order: listening at its merchant, never its own car owner. */
function candidates(ctx: ActionContext, order: DrivingOrder): AssignmentUser[] {
  return listOnDutyDrivers(ctx.db, order.shangjia_id).filter((u) => u.user_id !== order.chezhu_uid);
}

/** One order, its nearby drivers, the assignment and the assigned driver, for the merchant's managers. */
const assignment: Controller = {
  guanligenjudanhaochacidan(ctx) {
    const { order } = managedOrder(ctx);
    return ok(shownOrder(order));
  },

  guanligenjudanhaochacidanzaichaxunfujinsiji(ctx) {
    const { order } = managedOrder(ctx);
    // People who never reported a position come last, in id order.
    const ranked = candidates(ctx, order)
      .map((u) => ({
        u,
        d: hasPosition(u) ? distanceMetres(u.jingdu, u.weidu, order.chufadijingdu, order.chufadiweidu) : Infinity,
      }))
      .sort((a, b) => a.d - b.d || a.u.user_id - b.u.user_id)
      .slice(0, NEARBY_LIMIT);
    return ok(
      ranked.map(({ u }) => ({
        user_id: u.user_id,
        mingcheng: u.mingcheng,
        shimingrenzheng: u.shimingrenzheng,
        // Someone listening for orders drives none at the moment.
        daijiazhuangtai: 0,
        phone: u.phone,
        yonghushishidizhi: u.yonghushishidizhi,
      })),
    );
  },

  guanligenjudanhaoquedingsiji(ctx) {
    const { order } = managedOrder(ctx);
    if (order.daijiazhuangtai !== 0) return refuse(REFUSALS.ASSIGN_ORDER_TAKEN);
    const driverId = idOf(ctx.fields.sijiuid);
    const driver = candidates(ctx, order).find((u) => u.user_id === driverId);
    if (!driver) return refuse(REFUSALS.ASSIGN_DRIVER_OFF_DUTY);
    // The phone on the order is the driver's own, whatever number the request carries.
    if (!assignDriver(ctx.db, order.ctdj_id, driver.user_id, driver.phone)) {
      const now = findDrivingOrder(ctx.db, order.ctdj_id);
      return refuse(now && now.daijiazhuangtai !== 0 ? REFUSALS.ASSIGN_ORDER_TAKEN : REFUSALS.ASSIGN_DRIVER_OFF_DUTY);
    }
    return ok({ ctdj_id: order.ctdj_id, siji_uid: driver.user_id, sijishoujihao: driver.phone }, '指派司机成功');
  },

  guanligenjudanhaochacidanzaichaxunjiedansiji(ctx) {
    const { order } = managedOrder(ctx);
    const driver = order.siji_uid === null ? undefined : findAssignmentUser(ctx.db, order.siji_uid);
    if (!driver) return refuse(REFUSALS.ASSIGN_NO_DRIVER_YET);
    return ok({
      user_id: driver.user_id,
      mingcheng: driver.mingcheng,
      shimingrenzheng: driver.shimingrenzheng,
      phone: driver.phone,
      yonghushishidizhi: driver.yonghushishidizhi,
      ctdj_id: order.ctdj_id,
      daijiazhuangtai: order.daijiazhuangtai,
      chezhuyajin: order.chezhuyajin,
      sijiyajin: order.sijiyajin,
    });
  },
};

export default assignment;
