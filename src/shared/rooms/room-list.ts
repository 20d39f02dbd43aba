import { currentUserId } from '../../app/login-state';
import type { Page } from '../../app/runtime/page';
import { isNone } from '../loose';
import { asRows } from '../records';
import { shijianchuli } from '../time';
import type { RoomRow } from './types';

/** `getAllFangjian`: the displayed merchant's rooms, replaced whole, their times as the tea house writes them. */
export function getAllFangjian(p: Page<{ fangjianList: RoomRow[] }>): void {
  p.api.request('/Fangjianc/getAllFangjianc', { user_id: currentUserId(p.pf) }, (env) => {
    p.data.fangjianList = asRows<RoomRow>(env.data).map((room) => ({
      ...room,
      dingfangshijian: shijianchuli(room.dingfangshijian, 'dian'),
      kaifangshijian: shijianchuli(room.kaifangshijian, 'dian'),
      // A running clock stays 0, so the card can tell it from a stopped one.
      zantingshijian: isNone(room.zantingshijian) || room.zantingshijian == null ? 0 : shijianchuli(room.zantingshijian, 'dian'),
    }));
  });
}
