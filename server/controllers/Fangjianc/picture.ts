/*
 * Lets a shop's staff replace a room's picture: session, room, staff membership and file are
 * checked in that order, and the row is changed after they pass.
 */
import { ok, refuse } from '../../http/envelope';
import { idOf } from '../../http/fields';
import { takesPicture } from '../../http/picture-action';
import type { Controller } from '../../http/types';
import { findRoom, setRoomPicture } from '../../repos/rooms';
import { isShopStaff } from '../../repos/shop-access';
import { REFUSALS } from '../../refusals';

/** A room's picture, replaced by the shop's staff. */
const picture: Controller = {
  xiugaifangjiantupian: takesPicture((ctx) => {
    const me = ctx.requireSelf('user_id');
    const room = findRoom(ctx.db, idOf(ctx.fields.fangjianid));
    if (!room) return refuse(REFUSALS.ROOM_NOT_FOUND);
    // Membership is tested against the room's own shop, so staff of another merchant are refused
    // too.
    if (!isShopStaff(ctx.db, me, room.shangjia_id)) return refuse(REFUSALS.NOT_OWNER);
    if (!ctx.file) return refuse(REFUSALS.BAD_PICTURE);
    setRoomPicture(ctx.db, room.fangjian_id, ctx.file.url);
    return ok({ img: ctx.file.url }, '修改图片成功');
  }),
};

export default picture;
