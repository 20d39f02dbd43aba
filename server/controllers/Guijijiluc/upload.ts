import { ok } from '../../http/envelope';
import { text } from '../../http/fields';
import type { Controller } from '../../http/types';
import { REFUSALS, fail } from '../../refusals';
import { recordPosition } from '../../repos/driving-board';
import { insertTrackPoint } from '../../repos/driving-orders';
import { closeOnArrival, coordinatesOf, now, orderNamed } from '../Changtudaijiac/board-rules';

/** The track points a driver's phone sends every few seconds while the order is under way. */
const upload: Controller = {
  /** One track point of the order, only by its assigned driver and while it is taken or on the trip. */
  shishishangchuanjiedanyonghudangqianweizxinxi(ctx) {
    const me = ctx.requireSelf('user_id');
    const order = orderNamed(ctx, 'sijijiedandanhao');
    if (order.siji_uid !== me) fail(REFUSALS.BOARD_NOT_ORDER_DRIVER);
    if (order.daijiazhuangtai !== 1 && order.daijiazhuangtai !== 2) fail(REFUSALS.BOARD_NOT_UNDER_WAY);
    const { lng, lat } = coordinatesOf(ctx.fields, 'kefujingdu', 'kefuweidu');
    const address = text(ctx.fields.kefuxiangxididian).trim().slice(0, 200);
    const id = insertTrackPoint(ctx.db, {
      user_id: me,
      sijijiedandanhao: order.ctdj_id,
      kefudizhijiancheng: text(ctx.fields.kefudizhijiancheng).trim().slice(0, 50),
      kefuxiangxididian: address,
      kefujingdu: lng,
      kefuweidu: lat,
    });
    recordPosition(ctx.db, me, lng, lat, address || null, now());
    closeOnArrival(ctx.db, order, lng, lat);
    return ok({ guijijilu_id: id }, '上传成功');
  },
};

export default upload;
