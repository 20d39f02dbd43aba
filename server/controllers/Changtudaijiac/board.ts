import { ok, refuse } from '../../http/envelope';
import { idOf, text } from '../../http/fields';
import type { Controller } from '../../http/types';
import { REFUSALS, fail } from '../../refusals';
import { driverOrders, merchantOrdersPage, publishedOrders, recordPosition } from '../../repos/driving-board';
import { isShopStaff } from '../../repos/shop-access';
import {
  actorAtShop,
  closeOnArrival,
  coordinatesOf,
  driverListRow,
  merchantListRow,
  now,
  orderNamed,
  ownerListRow,
} from './board-rules';

/** Orders a driver has in hand: taken and not yet confirmed, or on the trip. */
const IN_HAND = [1, 2] as const;
/** The oldest board also keeps closed trips in the driver's list, for the photo at the destination. */
const TAKEN_NOT_VOIDED = [1, 2, 3] as const;

/** The three lists of the driving boards, and the driver's position reported against a taken order. */
const board: Controller = {
  /** The displayed merchant's orders, newest first, page by page from 0; an empty page ends the list. */
  chaxunwodezhanshishangjiasuoyoudaijiaxinxi(ctx) {
    const { me, shangjiaId } = actorAtShop(ctx, []);
    const page = idOf(ctx.fields.dangqianyeshu);
    const manager = isShopStaff(ctx.db, me, shangjiaId);
    return ok(merchantOrdersPage(ctx.db, shangjiaId, page).map((o) => merchantListRow(o, manager)));
  },

  /** The orders the user published as car owner at the displayed merchant; 201 when none. */
  chaxunzaizhegeshangjiafabudedaijiadan(ctx) {
    const { me, shangjiaId } = actorAtShop(ctx, []);
    const rows = publishedOrders(ctx.db, me, shangjiaId);
    if (rows.length === 0) return refuse(REFUSALS.BOARD_NO_PUBLISHED_ORDERS, []);
    return ok(rows.map(ownerListRow));
  },

  /** The orders the driver has in hand at the displayed merchant (the current one first); 201 when none. */
  chaxunzaizhegeshangjiadedaijiadanshishiban(ctx) {
    const { me, shangjiaId } = actorAtShop(ctx, []);
    const rows = driverOrders(ctx.db, me, shangjiaId, IN_HAND);
    if (rows.length === 0) return refuse(REFUSALS.BOARD_NO_TAKEN_ORDERS, []);
    return ok(rows.map(driverListRow));
  },

  /** The oldest board's driver's list: every order the driver took there that was not voided. */
  chaxunzaizhegeshangjiadedaijiadan(ctx) {
    const { me, shangjiaId } = actorAtShop(ctx, []);
    const rows = driverOrders(ctx.db, me, shangjiaId, TAKEN_NOT_VOIDED);
    if (rows.length === 0) return refuse(REFUSALS.BOARD_NO_TAKEN_ORDERS, []);
    return ok(rows.map(driverListRow));
  },

  /**
   * The driver's position against the order in hand: kept as the driver's
   * real-time place; at the destination it closes the trip.
   */
  shishishangchuanjiedanyonghudangqianweizxinxi(ctx) {
    const me = ctx.requireSelf('user_id');
    const order = orderNamed(ctx, 'sijijiedandanhao');
    if (order.siji_uid !== me) fail(REFUSALS.BOARD_NOT_ORDER_DRIVER);
    if (order.daijiazhuangtai !== 1 && order.daijiazhuangtai !== 2) fail(REFUSALS.BOARD_NOT_UNDER_WAY);
    const { lng, lat } = coordinatesOf(ctx.fields, 'yonghujingdu', 'yonghuweidu');
    const address = text(ctx.fields.yonghuxiangxididian).trim().slice(0, 200);
    recordPosition(ctx.db, me, lng, lat, address || null, now());
    const closed = closeOnArrival(ctx.db, order, lng, lat);
    return ok({ daijiazhuangtai: closed ? 3 : order.daijiazhuangtai }, '上传成功');
  },
};

export default board;
