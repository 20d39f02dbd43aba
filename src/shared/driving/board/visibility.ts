import { isEmptyList, isNone } from '../../loose';
import {
  hasDepartureTime,
  hasNoDriver,
  isDepositPaid,
  isDriving,
  isListening,
  isOffline,
  managerButtons,
  type DrivingOrderRow,
} from '../states';

/**
 * What each card and bar of a board shows, as plain rules: the screen draws
 * exactly these, and tests read them without a browser.
 */

/** The driver's card: the owner's number once the driver's deposit is paid. */
export function driverCardShows(row: DrivingOrderRow) {
  return {
    ownerDeposit: isDepositPaid(row.chezhuyajin),
    driverDeposit: isDepositPaid(row.sijiyajin),
    departed: hasDepartureTime(row),
    ownerPhone: isDepositPaid(row.sijiyajin),
  };
}

/** The owner's card: the driver's number once the owner's deposit is paid. */
export function ownerCardShows(row: DrivingOrderRow) {
  return {
    ownerDeposit: isDepositPaid(row.chezhuyajin),
    driverDeposit: isDepositPaid(row.sijiyajin),
    departed: hasDepartureTime(row),
    driverPhone: isDepositPaid(row.chezhuyajin),
  };
}

/** A merchant's-list card of the newer boards: a manager's buttons by state, and both numbers. */
export function merchantCardShows(row: DrivingOrderRow, manager: boolean, trackButton: boolean) {
  const b = managerButtons(row.daijiazhuangtai);
  return {
    void: manager && b.voidAndAssign,
    assign: manager && b.voidAndAssign,
    query: manager && b.query,
    track: manager && b.query && trackButton,
    phones: manager,
    noDriver: hasNoDriver(row),
    note: row.chezhuliuyan != null && row.chezhuliuyan !== '',
  };
}

/** The oldest board's order card: deposits in either state; the numbers for a manager only. */
export function oldestOrderCardShows(row: DrivingOrderRow, manager: boolean) {
  return {
    ownerDepositPaid: isDepositPaid(row.chezhuyajin),
    driverDepositPaid: isDepositPaid(row.sijiyajin),
    ownerPhone: manager,
    noDriver: hasNoDriver(row),
    driverPhone: manager,
  };
}

const isSet = (v: unknown) => v != null && v !== '';

/** The merchant's contact line and hand-offs, each only when the merchant has it. */
export function payBlockShows(m: {
  zhanshishangjiashoujihao: unknown;
  zhanshishangjiazhifubaozhijiezhifu: unknown;
  zhanshishangjiaweixinerweimatupian: unknown;
}) {
  return {
    phone: m.zhanshishangjiashoujihao != null && !isNone(m.zhanshishangjiashoujihao),
    alipay: isSet(m.zhanshishangjiazhifubaozhijiezhifu),
    wechat: isSet(m.zhanshishangjiaweixinerweimatupian),
  };
}

export type DutyButton = 'driving' | 'confirm' | 'off' | 'on';

/** The duty bar's buttons in their order, each by its own test. */
export function dutyButtons(zaixianzhuangtai: unknown, sijijiededan: unknown): DutyButton[] {
  const z = zaixianzhuangtai;
  const out: DutyButton[] = [];
  if (isDriving(z)) out.push('driving');
  if (!isEmptyList(sijijiededan) && !isDriving(z)) out.push('confirm');
  if (isListening(z)) out.push('off');
  if (isOffline(z)) out.push('on');
  return out;
}
