/*
 * Turns a car owner's form into a stored driving order. The handler first settles who is asking
 * and which merchant they display, then checks the fields one after another and answers with the
 * first refusal that applies. The insert comes last, so a refused request writes nothing. Two
 * helpers read numbers strictly, one of them adding the rule for coordinates that were not sent.
 */
import { ok, refuse } from '../../http/envelope';
import { text } from '../../http/fields';
import type { Controller, FieldValue } from '../../http/types';
import { insertDrivingOrder } from '../../repos/driving-publish';
import { displayedShopOf } from '../../repos/shop-access';
import { findUserById } from '../../repos/users';
import { REFUSALS } from '../../refusals';

const MAX_PLACE = 200;
const MAX_SHORT = 50;

/** A number sent as a number or numeric text; null for anything else. */
function numberOf(v: FieldValue | undefined): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  // Blank text is ruled out first because Number('') is 0, which would pass for a real value.
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v.trim());
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A coordinate: 0 when not sent (the phone had no fix), else a number within ±limit, else undefined. */
function coordinate(v: FieldValue | undefined, limit: number): number | undefined {
  // Text made only of spaces does not count as unsent: it goes on to `numberOf`, gives null and
  // ends as undefined.
  if (v === undefined || v === null || v === '') return 0;
  const n = numberOf(v);
  return n !== null && Math.abs(n) <= limit ? n : undefined;
}

/**
 * `fabudaijia`: a car owner publishes a long-distance order. The request
 * names no merchant: the order goes to the merchant the owner displays, with
 * the owner's own phone, in state 0 and without a driver.
 */
const publish: Controller = {
  fabudaijia(ctx) {
    const userId = ctx.requireSelf('user_id');
    const user = findUserById(ctx.db, userId);
    if (!user) return refuse(REFUSALS.NO_USER);
    const shop = displayedShopOf(ctx.db, userId);
    if (!shop) return refuse(REFUSALS.NO_DISPLAYED_MERCHANT);

    const f = ctx.fields;
    const booked = numberOf(f.yuyueshijian);
    // Whole seconds above 0: 1767225600 passes, '1767225600.5' does not.
    if (booked === null || !Number.isInteger(booked) || booked <= 0) return refuse(REFUSALS.PUBLISH_NO_TIME);
    const start = text(f.chufadi).trim();
    if (start === '') return refuse(REFUSALS.PUBLISH_NO_START);
    const destination = text(f.mudidi).trim();
    if (destination === '') return refuse(REFUSALS.PUBLISH_NO_DESTINATION);
    const distance = text(f.zonglicheng).trim();
    if (distance === '') return refuse(REFUSALS.PUBLISH_NO_DISTANCE);
    // The number is used only for this check; the order keeps the trimmed text, so '312.46' is
    // stored as typed.
    const km = numberOf(distance);
    if (km === null || km < 0) return refuse(REFUSALS.PUBLISH_BAD_DISTANCE);
    const car = text(f.chexingpailiang).trim();
    if (car === '') return refuse(REFUSALS.PUBLISH_NO_CAR);

    const plate = text(f.chepaihao).trim();
    const gearbox = text(f.zidongshoudong).trim() || '自动';
    const escorts = text(f.gencherenshu).trim() || '1';
    const note = text(f.qitaliuyan).trim();
    // Lengths are measured after trimming, so surrounding spaces do not count towards the limits.
    if (
      [start, destination, note].some((t) => t.length > MAX_PLACE) ||
      [distance, car, plate, gearbox, escorts].some((t) => t.length > MAX_SHORT)
    ) {
      return refuse(REFUSALS.PUBLISH_TEXT_TOO_LONG);
    }

    const coords = [
      coordinate(f.chufadijingdu, 180),
      coordinate(f.chufadiweidu, 90),
      coordinate(f.mudidijingdu, 180),
      coordinate(f.mudidiweidu, 90),
    ];
    // Compares with undefined instead of testing for a falsy value, because 0 is a valid
    // coordinate. A pair stored as 0, 0 is later treated as unknown: such a start counts as
    // reached, and such a destination does not close the trip on arrival.
    if (coords.some((c) => c === undefined)) return refuse(REFUSALS.PUBLISH_BAD_COORDINATE);
    // The cast holds only after the check above, and the names must follow the order of the array:
    // longitude before latitude, start before destination.
    const [chufadijingdu, chufadiweidu, mudidijingdu, mudidiweidu] = coords as number[];

    // Merchant, owner and phone come from the session user's records, not from the form, so a
    // request cannot choose them.
    const id = insertDrivingOrder(ctx.db, {
      shangjia_id: shop.shangjia_id,
      chezhu_uid: userId,
      yuyueshijian: booked,
      chufadidian: start,
      chufadijingdu,
      chufadiweidu,
      mudidi: destination,
      mudidijingdu,
      mudidiweidu,
      zonglicheng: distance,
      chepaixinxi: plate,
      chexingxinxi: car,
      zidongshoudong: gearbox,
      gencherenyuan: escorts,
      chezhuliuyan: note,
      phone: user.phone,
    });
    return ok({ ctdj_id: id }, '发布成功，请等待司机接单');
  },
};

export default publish;
