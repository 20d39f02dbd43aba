import { currentUserId } from '../../../app/login-state';
import type { Page } from '../../../app/runtime/page';
import type { Handle } from '../../../platform/interfaces';
import { num } from '../../loose';
import { 接到订单播放音乐 } from '../duty';
import { reportTakenOrderPosition, uploadTrackPoint } from '../position';
import { isDriving } from '../states';
import { keepTimer, stopTimer } from '../timers';
import type { BoardConfig } from './config';
import { takenOrdersAnswer } from './lists';
import type { BoardState } from './state';

type Board = Page<BoardState>;

export const POLL_TIMER = '定时器持续监听是否有订单';
export const TRACK_TIMER = '定时器持续上传接单司机实时位置';
export const POLL_MS = 180000;
export const TRACK_MS = 3000;
const POLL_MAX_TICKS = 99999;
const TRACK_MAX_TICKS = 999999;

// One continuous location watch per board instance, started by the first tick.
const watches = new WeakMap<object, Handle>();

/** Asks for continuous location updates once per page; later ticks find them running. */
function keepLocationUpdates(p: Board): void {
  if (!watches.has(p))
    watches.set(
      p,
      p.pf.geolocation.watch(() => {}),
    );
}

/** Stops the continuous updates of the page (on unload). */
export function stopLocationUpdates(p: object): void {
  watches.get(p)?.remove();
  watches.delete(p);
}

/**
 * Starts one repeating taken-orders poll for the page. Each tick sends at
 * once, then decides whether to stop, without waiting for the answer.
 */
function startPoll(
  p: Board,
  cfg: BoardConfig,
  name: string,
  ms: number,
  maxTicks: number,
  stopNow: () => boolean,
  onRows: () => void,
): void {
  const userId = currentUserId(p.pf);
  let ticks = 0;
  keepTimer(
    p,
    name,
    p.pf.timers.setInterval(() => {
      keepLocationUpdates(p);
      p.api.request(cfg.driverListRoute, { user_id: userId }, (env) => takenOrdersAnswer(p, cfg, env, onRows));
      ticks += 1;
      if (ticks >= maxTicks || stopNow()) stopTimer(p, name);
    }, ms),
  );
}

/**
 * `定时器持续监听是否有订单`: every 180000 ms the taken orders; an answer
 * with rows keeps the screen on, attaches the position to the current order
 * and sounds the listening driver's alert. It stops once the driver drives.
 */
export function 定时器持续监听是否有订单(p: Board, cfg: BoardConfig): void {
  startPoll(
    p,
    cfg,
    POLL_TIMER,
    POLL_MS,
    POLL_MAX_TICKS,
    () => isDriving(p.data.zaixianzhuangtai),
    () => {
      p.pf.device.keepScreenOn(true);
      reportTakenOrderPosition(p);
      // Counted, but this board never restarts the app.
      p.data.防卡死计数 += num(p.data.防卡死计数加) || 0;
      接到订单播放音乐(p, cfg.alert);
    },
  );
}

/**
 * `定时器持续上传接单司机实时位置`: every 3000 ms the taken orders; while
 * driving each answer with rows stores one track point. It stops at the
 * tick after any taken-orders answer of 201.
 */
export function 定时器持续上传接单司机实时位置(p: Board, cfg: BoardConfig): void {
  startPoll(
    p,
    cfg,
    TRACK_TIMER,
    TRACK_MS,
    TRACK_MAX_TICKS,
    () => p.data.shifouyoudaijia === 201,
    () => uploadTrackPoint(p),
  );
}
