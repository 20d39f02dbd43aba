import { ok, refuse } from '../../http/envelope';
import { text } from '../../http/fields';
import type { Controller } from '../../http/types';
import { REFUSALS } from '../../refusals';
import { findDutyUser, firstDriverOrderInState, moveOnlineState, recordPosition, startTrip } from '../../repos/driving-board';
import { coordinatesOf, isAtStart, now } from '../Changtudaijiac/board-rules';

/** Online states of the user record. */
const OFFLINE = 0;
const LISTENING = 1;
const DRIVING = 2;

/**
 * A driver's duty: on and off duty, the confirmation of the taken order, and
 * the general position report. The online state moves only here and in the
 * backend's own trip rules; pages never send a state.
 */
const duty: Controller = {
  /** On duty: only after real-name verification (201 otherwise); not while driving or guaranteeing. */
  shangxianjiedan(ctx) {
    const me = ctx.requireSelf('user_id');
    const user = findDutyUser(ctx.db, me);
    if (!user) return refuse(REFUSALS.NO_USER);
    if (user.shimingrenzheng !== 1) return refuse(REFUSALS.DUTY_NEEDS_REAL_NAME);
    if (!moveOnlineState(ctx.db, me, [OFFLINE, LISTENING], LISTENING)) return refuse(REFUSALS.DUTY_BUSY);
    return ok({ zaixianzhuangtai: LISTENING }, '成功上线');
  },

  /** Off duty, from listening; a driver on a trip stays on duty. */
  xiaxianxiuxi(ctx) {
    const me = ctx.requireSelf('user_id');
    const user = findDutyUser(ctx.db, me);
    if (!user) return refuse(REFUSALS.NO_USER);
    if (!moveOnlineState(ctx.db, me, [OFFLINE, LISTENING], OFFLINE)) return refuse(REFUSALS.DUTY_DRIVING);
    return ok({ zaixianzhuangtai: OFFLINE }, '成功下线');
  },

  /**
   * The driver confirms the taken order at its start: the order goes on the
   * trip (state 2, with its departure time) and the driver drives. 201 while
   * the driver's last fresh report is not within 1 km of the start.
   */
  xiugaizaixianzhuangtai(ctx) {
    const me = ctx.requireSelf('user_id');
    const order = firstDriverOrderInState(ctx.db, me, 1);
    if (!order) return refuse(REFUSALS.DUTY_NOTHING_TO_CONFIRM);
    if (!isAtStart(ctx.db, me, order)) return refuse(REFUSALS.DUTY_NOT_AT_START);
    const moved = ctx.db.transaction(() => {
      if (!startTrip(ctx.db, order.ctdj_id, now())) return false;
      moveOnlineState(ctx.db, me, [OFFLINE, LISTENING, DRIVING], DRIVING);
      return true;
    })();
    if (!moved) return refuse(REFUSALS.DUTY_NOTHING_TO_CONFIRM);
    return ok({ ctdj_id: order.ctdj_id, daijiazhuangtai: 2, zaixianzhuangtai: DRIVING }, '确认代驾成功');
  },

  /** Where the user is: kept as the real-time address and coordinates (`yonghushishidizhi`, `jingdu`, `weidu`). */
  shangchuanyonghudangqianweizxinxi(ctx) {
    const me = ctx.requireSelf('user_id');
    const { lng, lat } = coordinatesOf(ctx.fields, 'yonghujingdu', 'yonghuweidu');
    const address = text(ctx.fields.yonghuxiangxididian).trim().slice(0, 200);
    recordPosition(ctx.db, me, lng, lat, address || null, now());
    return ok({ yonghushishidizhi: address, jingdu: lng, weidu: lat }, '上传成功');
  },
};

export default duty;
