import { currentUserId } from '../../app/login-state';
import type { Page } from '../../app/runtime/page';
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
    }));
  });
}
