/*
 * Renames a room after checking that it exists, that the user is staff of the shop it belongs to,
 * and that the trimmed new name has 1 to 20 characters.
 */
import { ok, refuse } from '../../http/envelope';
import { idOf, text } from '../../http/fields';
import type { Controller } from '../../http/types';
import { findRoom, setRoomTitle } from '../../repos/rooms';
import { isShopStaff } from '../../repos/shop-access';
import { REFUSALS } from '../../refusals';

const MAX_ROOM_NAME = 20;

/** A room's name, changed by the shop's staff; the old name sent along is not trusted. */
const rooms: Controller = {
  xiugaifangjianmingcheng(ctx) {
    const me = ctx.requireSelf('user_id');
    const room = findRoom(ctx.db, idOf(ctx.fields.fangjianid));
    if (!room) return refuse(REFUSALS.ROOM_NOT_FOUND);
    if (!isShopStaff(ctx.db, me, room.shangjia_id)) return refuse(REFUSALS.NOT_OWNER);
    const name = text(ctx.fields.xinmingcheng).trim();
    // Counts code points rather than UTF-16 units, so a name of 20 emoji that are surrogate pairs
    // still fits.
    if (name === '' || [...name].length > MAX_ROOM_NAME) return refuse(REFUSALS.BAD_ROOM_NAME);
    setRoomTitle(ctx.db, room.fangjian_id, name);
    return ok(null, '名称修改成功');
  },
};

export default rooms;
