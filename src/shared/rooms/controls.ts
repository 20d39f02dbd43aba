import { isNone, looseEq } from '../loose';
import { shown } from '../records';
import type { RoomRow } from './types';

/** What a room's or table's button asks for. */
export type PlaceAction = 'book' | 'free' | 'pause';

export interface RoomControls {
  /** The dark-red line above the button. */
  line: string;
  /** For a room in use whose clock the staff stopped: since when. */
  paused?: string;
  button: string;
  /** 'primary' green, 'rose' and 'red' warning buttons, 'plain' white with red text. */
  look: 'primary' | 'rose' | 'red' | 'plain';
  action: PlaceAction;
}

const isFree = (status: unknown) => looseEq(status, 0);
const isBooked = (status: unknown) => looseEq(status, 2);
/** A stopped clock names when it stopped; a running one reads 0 (or nothing, from an older backend). */
const isStopped = (room: Pick<RoomRow, 'zantingshijian'>) => room.zantingshijian != null && !isNone(room.zantingshijian);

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
  const paused = isStopped(room) ? { paused: `计时已暂停：${shown(room.zantingshijian)}` } : {};
  return mine
    ? { line, button: '我的房间', look: 'red', action: 'free', ...paused }
    : { line, button: '房间已开', look: 'plain', action: 'pause', ...paused };
}

export interface TableControls {
  state: string;
  /** A table in use whose clock the staff stopped. */
  paused?: string;
  button: string;
  look: 'primary' | 'warn' | 'plain';
  action: PlaceAction;
}

/** A restaurant tile: the same for every viewer, whoever booked the table. */
export function tableControls(table: Pick<RoomRow, 'status' | 'zantingshijian'>): TableControls {
  const { status } = table;
  if (isFree(status)) return { state: '欢迎订桌！', button: '预定本桌', look: 'primary', action: 'book' };
  if (isBooked(status)) return { state: '本桌：已订', button: '取消预定', look: 'warn', action: 'free' };
  const paused = isStopped(table) ? { paused: '计时已暂停' } : {};
  return { state: '本桌：就餐中', button: '暂停预定', look: 'plain', action: 'pause', ...paused };
}
