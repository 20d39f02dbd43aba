import { randomInt } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { ok } from '../../http/envelope';
import { idOf, namesNone } from '../../http/fields';
import type { ActionContext, Envelope } from '../../http/types';
import { insertOrder } from '../../repos/orders';
import {
  bookRoom,
  cancelBooking,
  checkOut,
  findRoom,
  openBookedRoom,
  pauseRoom,
  ROOM_BOOKED,
  ROOM_FREE,
  ROOM_IN_USE,
  type RoomRecord,
} from '../../repos/rooms';
import { customerContactOf, displayedShopOf, isShopStaff } from '../../repos/shop-access';
import { isUniqueViolation } from '../../repos/users';
import { REFUSALS, fail, type RefusalEntry } from '../../refusals';

/** Tea houses book rooms, restaurants tables: the same records, each with its own words. */
export type PlaceKind = 'room' | 'table';

interface Words {
  notFound: RefusalEntry;
  elsewhere: RefusalEntry;
  taken: RefusalEntry;
  alreadyFree: RefusalEntry;
  notHolder: RefusalEntry;
  pauseNotOwner: RefusalEntry;
  notInUse: RefusalEntry;
  alreadyPaused: RefusalEntry;
  booked: string;
  cancelled: string;
  opened: string;
  checkedOut: (amount: number) => string;
  paused: string;
}

const WORDS: Record<PlaceKind, Words> = {
  room: {
    notFound: REFUSALS.ROOM_NOT_FOUND,
    elsewhere: REFUSALS.ROOM_ELSEWHERE,
    taken: REFUSALS.ROOM_TAKEN,
    alreadyFree: REFUSALS.ROOM_ALREADY_FREE,
    notHolder: REFUSALS.ROOM_NOT_HOLDER,
    pauseNotOwner: REFUSALS.ROOM_PAUSE_NOT_OWNER,
    notInUse: REFUSALS.ROOM_NOT_IN_USE,
    alreadyPaused: REFUSALS.ROOM_ALREADY_PAUSED,
    booked: '预定成功',
    cancelled: '已取消预定',
    opened: '客人已到，开始计时',
    checkedOut: (amount) => (amount > 0 ? `退房成功，消费${amount}元` : '退房成功'),
    paused: '已暂停计时',
  },
  table: {
    notFound: REFUSALS.TABLE_NOT_FOUND,
    elsewhere: REFUSALS.TABLE_ELSEWHERE,
    taken: REFUSALS.TABLE_TAKEN,
    alreadyFree: REFUSALS.TABLE_ALREADY_FREE,
    notHolder: REFUSALS.TABLE_NOT_HOLDER,
    pauseNotOwner: REFUSALS.TABLE_PAUSE_NOT_OWNER,
    notInUse: REFUSALS.TABLE_NOT_IN_USE,
    alreadyPaused: REFUSALS.TABLE_ALREADY_PAUSED,
    booked: '订桌成功',
    cancelled: '已取消订桌',
    opened: '客人已入座',
    checkedOut: (amount) => (amount > 0 ? `用餐结束，消费${amount}元` : '用餐结束'),
    paused: '已暂停计时',
  },
};

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** The acting user (the session's) and the room named by `fangjianid`. */
function actorAndRoom(ctx: ActionContext, kind: PlaceKind): { me: number; room: RoomRecord } {
  const me = ctx.requireSelf('user_id');
  const room = findRoom(ctx.db, idOf(ctx.fields.fangjianid));
  if (!room) fail(WORDS[kind].notFound);
  return { me, room };
}

/** What a stay cost: the started billing periods up to check-out (or to the pause), at the room's own price. */
export function spendOf(room: Pick<RoomRecord, 'kaifangshijian' | 'zantingshijian' | 'jifeimiao' | 'fangjianjiage'>, at: number) {
  const until = room.zantingshijian ?? at;
  const periods =
    room.jifeimiao > 0 && room.kaifangshijian > 0
      ? Math.max(1, Math.ceil(Math.max(0, until - room.kaifangshijian) / room.jifeimiao))
      : 1;
  return { periods, amount: Math.round(Math.round(room.fangjianjiage * 100) * periods) / 100 };
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** Records a stay as an open order of the shop, for the merchant to close once paid. */
function recordStay(db: Database, room: RoomRecord, periods: number, amount: number, at: number): void {
  const contact = customerContactOf(db, room.dingfanguid);
  const d = new Date(at * 1000);
  const stamp = `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(d.getHours())}${pad(d.getMinutes())}${pad(d.getSeconds())}`;
  for (let attempt = 0; ; attempt++) {
    try {
      insertOrder(db, {
        xiaofeidingdanhao: stamp + pad(randomInt(0, 10000), 4),
        shangjia_id: room.shangjia_id,
        user_id: room.dingfanguid,
        xiaofeishangpinmingcheng: room.title,
        xiaofeishuliang: periods,
        xiaofeijine: amount,
        xiaofeiliuyan: '',
        xiaofeikehushouji: contact?.phone ?? '',
        yonghudizhi: contact?.yonghudizhi ?? '',
        xiaofeishijian: at,
        lines: [],
      });
      return;
    } catch (err) {
      if (!isUniqueViolation(err) || attempt >= 5) throw err;
    }
  }
}

/** Books a free room of the merchant the user displays. */
function book(ctx: ActionContext, kind: PlaceKind): Envelope {
  const w = WORDS[kind];
  const { me, room } = actorAndRoom(ctx, kind);
  if (displayedShopOf(ctx.db, me)?.shangjia_id !== room.shangjia_id) fail(w.elsewhere);
  if (room.status !== ROOM_FREE || !bookRoom(ctx.db, room.fangjian_id, me, nowSeconds())) fail(w.taken);
  return ok(null, w.booked);
}

/**
 * The staff's pause of a room in use: the first stops its clock, the next
 * (the clock already stopped) ends the stay, billed up to the pause.
 */
function pause(ctx: ActionContext, kind: PlaceKind): Envelope {
  const w = WORDS[kind];
  const { me, room } = actorAndRoom(ctx, kind);
  if (!isShopStaff(ctx.db, me, room.shangjia_id)) fail(w.pauseNotOwner);
  if (room.status !== ROOM_IN_USE) fail(w.notInUse);
  if (room.zantingshijian !== null) return endStay(ctx, kind, room);
  if (!pauseRoom(ctx.db, room.fangjian_id, nowSeconds())) fail(w.alreadyPaused);
  return ok(null, w.paused);
}

/** Ends a stay: the room is free again and what it cost is recorded as an open order of the shop. */
function endStay(ctx: ActionContext, kind: PlaceKind, room: RoomRecord): Envelope {
  const w = WORDS[kind];
  const at = nowSeconds();
  const { periods, amount } = spendOf(room, at);
  return ctx.db.transaction((): Envelope => {
    if (!checkOut(ctx.db, room.fangjian_id, amount)) fail(w.alreadyFree);
    if (amount > 0 && room.dingfanguid > 0) recordStay(ctx.db, room, periods, amount, at);
    return ok({ fangzhuotaizongxiaofei: amount }, w.checkedOut(amount));
  })();
}

/**
 * Frees a room. A booking is cancelled by whoever booked it; the same press
 * by the shop's staff lets the booked guest in (the room comes into use). A
 * stay is checked out by its guest or the staff and billed.
 */
function leave(ctx: ActionContext, kind: PlaceKind): Envelope {
  const w = WORDS[kind];
  const { me, room } = actorAndRoom(ctx, kind);
  if (room.status === ROOM_FREE) fail(w.alreadyFree);
  const holder = room.dingfanguid === me;
  if (!holder && !isShopStaff(ctx.db, me, room.shangjia_id)) fail(w.notHolder);
  if (room.status === ROOM_BOOKED) {
    if (!holder) {
      if (!openBookedRoom(ctx.db, room.fangjian_id, nowSeconds())) fail(w.alreadyFree);
      return ok(null, w.opened);
    }
    if (!cancelBooking(ctx.db, room.fangjian_id)) fail(w.alreadyFree);
    return ok(null, w.cancelled);
  }
  return endStay(ctx, kind, room);
}

/** The book-or-pause route: `fangjianzhuangtai` 2 books, 1 pauses; the state itself is the server's. */
export function bookOrPause(ctx: ActionContext, kind: PlaceKind): Envelope {
  const wanted = idOf(ctx.fields.fangjianzhuangtai);
  if (wanted === ROOM_BOOKED) return book(ctx, kind);
  if (wanted === ROOM_IN_USE) return pause(ctx, kind);
  ctx.requireSelf('user_id');
  return fail(REFUSALS.BAD_ROOM_STATE);
}

/** The free route: `fangjianzhuangtai` must ask for 0. */
export function free(ctx: ActionContext, kind: PlaceKind): Envelope {
  if (!namesNone(ctx.fields.fangjianzhuangtai)) {
    ctx.requireSelf('user_id');
    fail(REFUSALS.BAD_ROOM_STATE);
  }
  return leave(ctx, kind);
}
