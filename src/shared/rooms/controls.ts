import { isNone, looseEq } from '../loose';
import { shown } from '../records';
import type { RoomRow } from './types';

/** What a room's or table's button asks for. */
export type PlaceAction = 'book' | 'free' | 'pause';

export interface RoomControls {
  /** The dark-red line above the button. */
  line: string;
  button: string;
  /** 'primary' green, 'rose' and 'red' warning buttons, 'plain' white with red text. */
  look: 'primary' | 'rose' | 'red' | 'plain';
  action: PlaceAction;
}

const isFree = (status: unknown) => looseEq(status, 0);
const isBooked = (status: unknown) => looseEq(status, 2);

/**
 * The lower part of a tea-house room card, from the room's state and whether
 * the viewer is the one who booked or holds it. Everyone sees the same
 * controls; the backend decides what a press may change.
 */
export function roomControls(room: RoomRow, userId: unknown): RoomControls {
  const mine = looseEq(room.dingfanguid, userId);
  if (isFree(room.status)) {
    const line = isNone(room.dingfanguid)
      ? `${shown(room.fangjianjiage)}${shown(room.fangjiandanwei)}`
      : `总计：${shown(room.fangzhuotaizongxiaofei)}元`;
    return { line, button: '预定房间', look: 'primary', action: 'book' };
  }
  if (isBooked(room.status)) {
    const line = `订房时间：${shown(room.dingfangshijian)}`;
    return mine
      ? { line, button: '取消预定', look: 'rose', action: 'free' }
      : { line, button: '房间已订', look: 'rose', action: 'free' };
  }
  const line = `开房时间：${shown(room.kaifangshijian)}`;
  return mine
    ? { line, button: '我的房间', look: 'red', action: 'free' }
    : { line, button: '房间已开', look: 'plain', action: 'pause' };
}

export interface TableControls {
  state: string;
  button: string;
  look: 'primary' | 'warn' | 'plain';
  action: PlaceAction;
}

/** A restaurant tile: the same for every viewer, whoever booked the table. */
export function tableControls(status: unknown): TableControls {
  if (isFree(status)) return { state: '欢迎订桌！', button: '预定本桌', look: 'primary', action: 'book' };
  if (isBooked(status)) return { state: '本桌：已订', button: '取消预定', look: 'warn', action: 'free' };
  return { state: '本桌：就餐中', button: '暂停预定', look: 'plain', action: 'pause' };
}
