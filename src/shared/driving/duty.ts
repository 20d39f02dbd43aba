import { currentUserId } from '../../app/login-state';
import type { Page } from '../../app/runtime/page';
import type { Handle } from '../../platform/interfaces';
import { isEmptyList, num } from '../loose';
import { PROMPTS, playPrompt } from './prompts';
import { isDriving, isListening } from './states';
import { keepTimer, stopAllTimers, stopTimer } from './timers';
import { toastDone, toastPlain } from '../answer-toast';

/** The duty cycle's events on the application-wide bus, their period and payload. */
export const ORDER_TICK = '定时监听';
export const KEEP_AWAKE_TICK = '阻止手机休眠定时监听';
export const TICK_MS = 60000;
export const TICK_PAYLOAD = { gudingzhi: 10 } as const;
/** Tag of the partial wake lock taken while a duty page is hidden. */
export const WAKE_LOCK_TAG = 'ANY_NAME';
export const CERTIFICATES_ROUTE = '/pages/my/wodezhengjian/wodezhengjian';

const TOAST_MS = 2000;
const RELOAD_MS = 500;
const CONFIRM_RELOAD_MS = 1500;

/** Page state of the duty cycle. */
export interface DutyState {
  zaixianzhuangtai: unknown;
  sijijiededan: unknown[];
  /** The Android wake lock held while the page is hidden; null otherwise. */
  g_wakelock: Handle | null;
  防卡死计数: number;
  防卡死计数加: number;
}

/** The duty fields of a fresh page instance. */
export const dutyData = () => ({
  g_wakelock: null as Handle | null,
  防卡死计数: 0,
  防卡死计数加: 1,
});

/** What differs between the pages that run the duty actions. */
export interface DutySettings {
  /** The page that replaces the board after a duty change (its own route). */
  reloadRoute: string;
  /** Screen brightness set on going on duty: 0 on the real-time board, 0.003 on the newest. */
  brightness: number;
  /** The newest board also keeps the on/off-duty answer codes in its owner's-list flag. */
  keepCodeInOwnersFlag?: boolean;
  /** The newest board keeps the confirmation's code in `panduanshifoudaodachufadi`. */
  keepConfirmCode?: boolean;
}

type Duty = Page<DutyState & { shifoufabuledaijia?: unknown; panduanshifoudaodachufadi?: unknown }>;

const toast = (p: Pick<Page<unknown>, 'pf'>, title: string) => toastDone(p, title, TOAST_MS);
const refuse = (p: Pick<Page<unknown>, 'pf'>, title: string) => toastPlain(p, title, TOAST_MS);
const redirectLater = (p: Pick<Page<unknown>, 'pf' | 'nav'>, route: string, ms = RELOAD_MS) =>
  void p.pf.timers.setTimeout(() => p.nav.redirectTo(route), ms);

/**
 * `上线接单`: asks the backend to put the user on duty. Accepted: the phone
 * is dimmed and kept awake and the board reloads; 201: real-name
 * verification comes first; anything else changes nothing.
 */
export function 上线接单(p: Duty, s: DutySettings): void {
  p.api.request('/Userc/shangxianjiedan', { user_id: currentUserId(p.pf) }, (env) => {
    if (s.keepCodeInOwnersFlag) p.data.shifoufabuledaijia = env.code;
    if (env.code === 200) {
      toast(p, '成功上线');
      p.pf.device.setBrightness(s.brightness);
      toast(p, '亮度调到最低');
      p.pf.device.keepScreenOn(true);
      toast(p, '设置屏常亮');
      redirectLater(p, s.reloadRoute);
    } else if (env.code === 201) {
      refuse(p, '去实名认证');
      redirectLater(p, CERTIFICATES_ROUTE);
    }
  });
}

/** `下线休息`: off duty. Accepted: keep-screen-on off at once and a reload; the brightness stays. */
export function 下线休息(p: Duty, s: DutySettings): void {
  p.api.request('/Userc/xiaxianxiuxi', { user_id: currentUserId(p.pf) }, (env) => {
    if (s.keepCodeInOwnersFlag) p.data.shifoufabuledaijia = env.code;
    if (env.code !== 200) return;
    toast(p, '成功下线');
    p.pf.device.keepScreenOn(false);
    redirectLater(p, s.reloadRoute);
  });
}

/**
 * `停止监听` (button "确认单子"): the driver confirms the taken order.
 * Accepted: 1500 ms later the confirmation prompt starts and the board
 * reloads (the prompt plays on); 201: the driver is not at the start yet.
 */
export function 停止监听(p: Duty, s: DutySettings): void {
  p.api.request('/Userc/xiugaizaixianzhuangtai', { user_id: currentUserId(p.pf) }, (env) => {
    if (s.keepConfirmCode) p.data.panduanshifoudaodachufadi = env.code;
    if (env.code === 200) {
      toast(p, '确认代驾成功');
      p.pf.timers.setTimeout(() => {
        playPrompt(p.pf, PROMPTS.confirmed);
        p.nav.redirectTo(s.reloadRoute);
      }, CONFIRM_RELOAD_MS);
    } else if (env.code === 201) {
      refuse(p, '您未到出发地');
    }
  });
}

type Counting = Page<Pick<DutyState, '防卡死计数' | '防卡死计数加'>>;

function countUp(p: Counting): number {
  p.data.防卡死计数 += num(p.data.防卡死计数加) || 0;
  return p.data.防卡死计数;
}

/**
 * The anti-freeze step of a poll answer that carries taken orders: above 99
 * the app says so and restarts from its start.
 */
export function antiFreezeAfterPoll(p: Counting): void {
  if (countUp(p) > 99) {
    toastDone(p, '防卡死重启···', TOAST_MS);
    p.pf.installer.restartApp();
  }
}

/** How a page's order alert sounds. */
export interface AlertSettings {
  /** The newest board alerts only while listening (1); the others whenever not driving (2). */
  onlyWhileListening: boolean;
  category: 'playback' | 'ambient';
  /** The real-time board counts each alert towards the restart (above 100, no toast). */
  antiFreeze: boolean;
}

export const REALTIME_ALERT: AlertSettings = { onlyWhileListening: false, category: 'playback', antiFreeze: true };
export const NEWEST_ALERT: AlertSettings = { onlyWhileListening: true, category: 'ambient', antiFreeze: false };

/**
 * `接到订单播放音乐`: while a taken order waits, calls the driver with the
 * prompt and a long vibration and keeps the screen on. It judges the
 * driver's list as it stands now.
 */
export function 接到订单播放音乐(
  p: Page<Pick<DutyState, 'zaixianzhuangtai' | 'sijijiededan' | '防卡死计数' | '防卡死计数加'>>,
  a: AlertSettings = REALTIME_ALERT,
): void {
  if (isEmptyList(p.data.sijijiededan)) return;
  const z = p.data.zaixianzhuangtai;
  if (a.onlyWhileListening ? !isListening(z) : isDriving(z)) return;
  playPrompt(p.pf, PROMPTS.orderWaiting, a.category);
  p.pf.device.vibrateLong();
  p.pf.device.keepScreenOn(true);
  if (a.antiFreeze && countUp(p) > 100) p.pf.installer.restartApp();
}

/** Starts the page's ticker for `event`, stopping its earlier one: every 60000 ms it emits the event. */
export function startTicker(p: Pick<Page<unknown>, 'pf'>, event: string, ms = TICK_MS): void {
  keepTimer(
    p,
    event,
    p.pf.timers.setInterval(() => p.pf.bus.emit(event, { ...TICK_PAYLOAD }), ms),
  );
}

/** The handlers a duty page subscribes to the two ticks. */
export interface TickHandlers {
  order: (payload: unknown) => void;
  keepAwake: (payload: unknown) => void;
}

type Waking = Page<Pick<DutyState, 'g_wakelock'>>;

/** `结束程序后台运行`: releases the wake lock taken on hide, if held, and then removes every listener. */
export function 结束程序后台运行(p: Waking): void {
  if (!p.data.g_wakelock) return;
  p.data.g_wakelock.remove();
  p.data.g_wakelock = null;
  p.pf.bus.offAll();
}

/**
 * The show steps: every listener app-wide goes (other pages' too), the wake
 * lock is released, and both tickers start (replacing the page's earlier
 * ones) with this page's handlers subscribed.
 */
export function dutyShow(p: Waking, h: TickHandlers): void {
  p.pf.bus.offAll();
  结束程序后台运行(p);
  startTicker(p, ORDER_TICK);
  p.pf.bus.on(ORDER_TICK, h.order);
  startTicker(p, KEEP_AWAKE_TICK);
  p.pf.bus.on(KEEP_AWAKE_TICK, h.keepAwake);
}

/**
 * `允许程序后台运行`, the hide steps. On Android: a partial wake lock keeps
 * the CPU running, every listener goes and, when an order handler is given,
 * only one order ticker runs for it: the keep-awake ticker of the show stops,
 * or it would drive the keep-awake handler of a duty page opened on top.
 * Elsewhere no wake lock exists and hiding changes nothing.
 */
export function 允许程序后台运行(p: Waking, order?: (payload: unknown) => void): void {
  if (p.pf.device.os() !== 'android') return;
  const lock = p.pf.android.acquireWakeLock(WAKE_LOCK_TAG);
  if (lock.ok) {
    // Never leak a lock: a second hide without a show replaces the first.
    p.data.g_wakelock?.remove();
    p.data.g_wakelock = lock;
  }
  p.pf.bus.offAll();
  if (!order) return;
  stopTimer(p, KEEP_AWAKE_TICK);
  startTicker(p, ORDER_TICK);
  p.pf.bus.on(ORDER_TICK, order);
}

/** Unload: every listener goes, the page's timers stop, and a wake lock still held is released. */
export function dutyUnload(p: Waking): void {
  p.pf.bus.offAll();
  stopAllTimers(p);
  p.data.g_wakelock?.remove();
  p.data.g_wakelock = null;
}

export { keepTimer, keptTimers, stopAllTimers, stopTimer } from './timers';
export { PROMPTS, PROMPT_PATH, playPrompt, promptUrl } from './prompts';
