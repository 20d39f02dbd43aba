import { currentUserId } from '../../../app/login-state';
import type { Page } from '../../../app/runtime/page';
import {
  antiFreezeAfterPoll,
  dutyData,
  dutyShow,
  REALTIME_ALERT,
  stopAllTimers,
  允许程序后台运行,
  接到订单播放音乐,
  type DutyState,
} from '../../../shared/driving/duty';
import {
  positionData,
  仅仅获取并当前位置阻止休眠,
  获取并上传当前位置,
  type PositionState,
} from '../../../shared/driving/position';
import { hasDepartureTime, type DrivingOrderRow } from '../../../shared/driving/states';
import { num } from '../../../shared/loose';
import { asRecord, asRows } from '../../../shared/records';
import { shijianchuli } from '../../../shared/time';

/**
 * The driver's duty loop as the assignment and order-query pages run it: the
 * board's 60-second ticks and the wake lock while hidden, with a lighter
 * order poll (no position report for the taken order).
 */
export type DutyLoopState = DutyState &
  PositionState & {
    /** Code of the last order poll. */
    shifouyoudaijia: unknown;
    /** Sum of the tick payloads received. */
    bianliangshuzi: number;
  };

export const dutyLoopData = () => ({
  ...dutyData(),
  ...positionData(),
  zaixianzhuangtai: 0 as unknown,
  sijijiededan: [] as DrivingOrderRow[],
  shifouyoudaijia: 0 as unknown,
  bianliangshuzi: 0,
});

type Looping = Page<DutyLoopState>;

/**
 * `chaxunzijizaicishangjiadingdan` of these pages: the driver's taken orders.
 * Only an answer with orders (200) replaces the list, keeps the screen on and
 * counts towards the anti-freeze restart; any other code leaves the old list.
 */
export function chaxunzijizaicishangjiadingdan(p: Looping): void {
  p.api.request('/Changtudaijiac/chaxunzaizhegeshangjiadedaijiadanshishiban', { user_id: currentUserId(p.pf) }, (env) => {
    p.data.shifouyoudaijia = env.code;
    if (env.code !== 200) return;
    p.data.sijijiededan = asRows<DrivingOrderRow>(env.data).map((row) =>
      hasDepartureTime(row) ? { ...row, chufashijian: shijianchuli(row.chufashijian, 'dian') } : row,
    );
    p.pf.device.keepScreenOn(true);
    antiFreezeAfterPoll(p);
  });
}

function addTick(p: Looping, payload: unknown): void {
  p.data.bianliangshuzi += num(asRecord(payload)?.gudingzhi) || 0;
}

/**
 * `定时监听`: poll, position report, order alert. The alert judges the list
 * of an earlier poll: this tick's answer is still on its way.
 */
export function 定时监听(p: Looping, payload: unknown): void {
  addTick(p, payload);
  chaxunzijizaicishangjiadingdan(p);
  获取并上传当前位置(p);
  接到订单播放音乐(p, REALTIME_ALERT);
}

/** `阻止手机休眠定时监听`: one bare fix, which keeps the phone from dozing off. */
export function 阻止手机休眠定时监听(p: Looping, payload: unknown): void {
  addTick(p, payload);
  仅仅获取并当前位置阻止休眠(p);
}

/**
 * Visible: every listener app-wide goes (the board's below too), the wake
 * lock is released, and only this page's two tickers run.
 */
export function dutyLoopShow(p: Looping): void {
  stopAllTimers(p);
  dutyShow(p, { order: (payload) => 定时监听(p, payload), keepAwake: (payload) => 阻止手机休眠定时监听(p, payload) });
}

/** Hidden, on Android only: the wake lock and the order ticker alone. Elsewhere the visible loop goes on. */
export function dutyLoopHide(p: Looping): void {
  if (p.pf.device.os() !== 'android') return;
  stopAllTimers(p);
  允许程序后台运行(p, (payload) => 定时监听(p, payload));
}

/**
 * Unload stops this page's tickers and lets go of its wake lock, so a closed
 * page neither emits ticks nor keeps the CPU awake; the listeners stay.
 */
export function dutyLoopUnload(p: Looping): void {
  stopAllTimers(p);
  p.data.g_wakelock?.remove();
  p.data.g_wakelock = null;
}
