import type { TimePattern } from '../../time';
import { NEWEST_ALERT, REALTIME_ALERT, type AlertSettings, type DutySettings } from '../duty';
import type { FindDrivingSettings } from '../order-actions';

export type BoardKind = 'realtime' | 'newest' | 'oldest';

/** Everything the three boards differ in; the screen and the actions read it. */
export interface BoardConfig {
  kind: BoardKind;
  /** The board's own route: every change it makes ends in a reload to it. */
  route: string;
  /** Prefix of every `data-testid`. */
  testid: string;
  timePattern: TimePattern;
  /** The duty actions; the oldest board has none. */
  duty: DutySettings | null;
  alert: AlertSettings;
  findDriving: FindDrivingSettings;
  /** The driver's list route: the real-time poll, or the oldest board's own query. */
  driverListRoute: string;
  /** Text before each state label. */
  statePrefix: string;
  /** The manager test waits for the owner test's answer (oldest board). */
  managerWaitsForAnswer: boolean;
  /** A manager's "查轨迹" beside "查订单" (newest board). */
  trackButton: boolean;
}

const REALTIME_POLL = '/Changtudaijiac/chaxunzaizhegeshangjiadedaijiadanshishiban';

export const REALTIME_BOARD: BoardConfig = {
  kind: 'realtime',
  route: '/pages/index/changtudaijiashishiban',
  testid: 'shishiban',
  timePattern: 'dian',
  duty: { reloadRoute: '/pages/index/changtudaijiashishiban', brightness: 0 },
  alert: REALTIME_ALERT,
  findDriving: { delayMs: 10, withPrompt: true },
  driverListRoute: REALTIME_POLL,
  statePrefix: '',
  managerWaitsForAnswer: false,
  trackButton: false,
};

export const NEWEST_BOARD: BoardConfig = {
  kind: 'newest',
  route: '/pages/index/daijiabaoxian',
  testid: 'daijiabaoxian',
  timePattern: 'dian',
  duty: {
    reloadRoute: '/pages/index/daijiabaoxian',
    brightness: 0.003,
    keepCodeInOwnersFlag: true,
    keepConfirmCode: true,
  },
  alert: NEWEST_ALERT,
  findDriving: { delayMs: 10, withPrompt: true },
  driverListRoute: REALTIME_POLL,
  statePrefix: '',
  managerWaitsForAnswer: false,
  trackButton: true,
};

export const OLDEST_BOARD: BoardConfig = {
  kind: 'oldest',
  route: '/pages/index/changtudaijia',
  testid: 'changtudaijia',
  timePattern: 'yuehao',
  duty: null,
  alert: REALTIME_ALERT,
  findDriving: { delayMs: 500, withPrompt: false },
  driverListRoute: '/Changtudaijiac/chaxunzaizhegeshangjiadedaijiadan',
  statePrefix: '订单状态：',
  managerWaitsForAnswer: true,
  trackButton: false,
};
