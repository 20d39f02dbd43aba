import type { Database } from 'better-sqlite3';
import { namesNone, text } from '../../http/fields';
import type { ActionContext, Fields } from '../../http/types';
import { REFUSALS, fail } from '../../refusals';
import { driverOrders, lastReportedPosition, moveOnlineState, moveOrder } from '../../repos/driving-board';
import { findDrivingOrder, type DrivingOrder } from '../../repos/driving-orders';
import { displayedShopOf, isShopStaff } from '../../repos/shop-access';

/**
 * The rules the driving boards' routes share: who manages an order, who
 * sees which phone number, and where a driver counts as at the start or at
 * the destination.
 */

/** A driver is at a place within this distance of it. */
export const NEAR_METRES = 1000;
/** A position report older than this no longer tells where the driver is. */
export const FRESH_REPORT_SECONDS = 10 * 60;

export const now = () => Math.floor(Date.now() / 1000);

/** Great-circle distance in metres (GCJ-02 degrees are close enough to WGS-84 for this). */
export function distanceMetres(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(a)));
}

const hasCoordinates = (lng: number, lat: number) => lng !== 0 || lat !== 0;

/**
 * At the start: the driver's last position report, made within the last ten
 * minutes, lies within 1 km of the order's start. An order published
 * without start coordinates cannot be checked and counts as reached.
 */
export function isAtStart(db: Database, driverId: number, order: DrivingOrder, at = now()): boolean {
  if (!hasCoordinates(order.chufadijingdu, order.chufadiweidu)) return true;
  const pos = lastReportedPosition(db, driverId);
  if (!pos || at - pos.shijian > FRESH_REPORT_SECONDS) return false;
  return distanceMetres(pos.jingdu, pos.weidu, order.chufadijingdu, order.chufadiweidu) <= NEAR_METRES;
}

/**
 * The trip closes by itself when its driver reports a position within 1 km
 * of the destination: the order goes from 2 to 3, and a driver with no
 * other trip under way listens for orders again.
 */
export function closeOnArrival(db: Database, order: DrivingOrder, lng: number, lat: number): boolean {
  if (order.daijiazhuangtai !== 2 || order.siji_uid === null) return false;
  if (!hasCoordinates(order.mudidijingdu, order.mudidiweidu)) return false;
  if (distanceMetres(lng, lat, order.mudidijingdu, order.mudidiweidu) > NEAR_METRES) return false;
  if (!moveOrder(db, order.ctdj_id, 2, 3)) return false;
  const driverId = order.siji_uid;
  if (driverOrders(db, driverId, order.shangjia_id, [2]).length === 0) moveOnlineState(db, driverId, [2], 1);
  return true;
}

/** A reported position: finite degrees in range, as numbers or numeric text. */
export function coordinatesOf(fields: Fields, lngField: string, latField: string): { lng: number; lat: number } {
  const lng = Number(text(fields[lngField]).trim() || NaN);
  const lat = Number(text(fields[latField]).trim() || NaN);
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lng) > 180 || Math.abs(lat) > 90)
    fail(REFUSALS.BOARD_BAD_POSITION);
  return { lng, lat };
}

/** The acting user and the merchant they display (refused without one). */
export function actorAtShop(ctx: ActionContext, noUserData?: unknown): { me: number; shangjiaId: number } {
  const me = ctx.requireSelf('user_id', noUserData);
  const shop = displayedShopOf(ctx.db, me);
  if (!shop) fail(REFUSALS.NO_DISPLAYED_MERCHANT, noUserData);
  return { me, shangjiaId: shop.shangjia_id };
}

/** The order a field names; refused when there is none. */
export function orderNamed(ctx: ActionContext, field: string): DrivingOrder {
  const id = Number(text(ctx.fields[field]).trim());
  const order = Number.isSafeInteger(id) && id > 0 ? findDrivingOrder(ctx.db, id) : undefined;
  if (!order) fail(REFUSALS.BOARD_NO_ORDER);
  return order;
}

/** A manager of an order is the owner (or a user whose own shop it is) of the order's merchant. */
export function managesOrder(db: Database, userId: number, order: DrivingOrder): boolean {
  return isShopStaff(db, userId, order.shangjia_id);
}

/** Deposits are paid when not none (0, "0" and "" are unpaid). */
export const isPaid = (deposit: string | null) => !namesNone(deposit);

type Row = DrivingOrder;

/** A row of the merchant's list: only its managers see the owner's and the driver's numbers. */
export function merchantListRow(o: Row, manager: boolean): Row {
  return manager ? o : { ...o, phone: '', sijishoujihao: o.sijishoujihao === null ? null : '' };
}

/** A row of the driver's list: the owner's number once the driver's deposit is paid. */
export function driverListRow(o: Row): Row {
  return isPaid(o.sijiyajin) ? o : { ...o, phone: '' };
}

/** A row of the owner's list: the driver's number once the owner's deposit is paid. */
export function ownerListRow(o: Row): Row {
  return isPaid(o.chezhuyajin) || o.sijishoujihao === null ? o : { ...o, sijishoujihao: '' };
}
