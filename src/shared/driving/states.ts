import { looseEq } from '../loose';
import { asRows } from '../records';
import { shijianchuli, type TimePattern } from '../time';

/**
 * The order record `daijiadan` as the boards receive it. The backend owns
 * every field; pages hold copies for display and name orders by `ctdj_id`.
 */
export interface DrivingOrderRow {
  ctdj_id: unknown;
  daijiazhuangtai?: unknown;
  yuyueshijian?: unknown;
  chufashijian?: unknown;
  chufadidian?: unknown;
  mudidi?: unknown;
  zonglicheng?: unknown;
  chepaixinxi?: unknown;
  chexingxinxi?: unknown;
  zidongshoudong?: unknown;
  gencherenyuan?: unknown;
  chezhuliuyan?: unknown;
  phone?: unknown;
  siji_uid?: unknown;
  sijishoujihao?: unknown;
  chezhuyajin?: unknown;
  sijiyajin?: unknown;
  daijiazongfeiyong?: unknown;
  jiedantupian?: unknown;
  jiechetupian?: unknown;
  didatupian?: unknown;
  [field: string]: unknown;
}

/** Order states `daijiazhuangtai`, as the backend moves them. */
export const ORDER_STATE = { open: 0, taken: 1, onTrip: 2, closed: 3, voided: 4 } as const;

/** Label and colour of each state; '' is the default text colour. */
export const ORDER_STATE_LABELS: Record<number, { label: string; color: string }> = {
  0: { label: '未接单', color: '' },
  1: { label: '已接单', color: '#55aa00' },
  2: { label: '行程中', color: '#bcae0f' },
  3: { label: '已结单', color: '#00aa00' },
  4: { label: '已废单', color: '#ff0000' },
};

/** The state's number when it is one of the five known states (numeric text counts), else undefined. */
export function orderState(v: unknown): 0 | 1 | 2 | 3 | 4 | undefined {
  for (const s of [0, 1, 2, 3, 4] as const) {
    // "" loosely equals 0 but names no state: an order always carries its state.
    if (v !== '' && v != null && looseEq(v, s)) return s;
  }
  return undefined;
}

/**
 * The label of a state, with an optional prefix (the oldest board writes
 * "订单状态：" before it). A value outside 0 to 4 shows nothing: undefined.
 */
export function stateLabel(v: unknown, prefix = ''): { text: string; color: string } | undefined {
  const s = orderState(v);
  if (s === undefined) return undefined;
  const { label, color } = ORDER_STATE_LABELS[s];
  return { text: prefix + label, color };
}

/** A person's state reads like an order's, except that 0 means verified and free. */
export function personState(v: unknown): { text: string; color: string } | undefined {
  const s = orderState(v);
  if (s === undefined) return undefined;
  return { text: `认证状态：${s === 0 ? '已认证' : ORDER_STATE_LABELS[s].label}`, color: ORDER_STATE_LABELS[s].color };
}

/** "（已认证）" for 1, "（未认证）" for 0, nothing for any other value. */
export function verificationMark(v: unknown): string {
  if (v === '' || v == null) return '';
  if (looseEq(v, 1)) return '（已认证）';
  if (looseEq(v, 0)) return '（未认证）';
  return '';
}

/** A deposit counts as paid when present and not 0 by loose comparison (0, "0" and "" are unpaid). */
export function isDepositPaid(v: unknown): boolean {
  return v != null && !looseEq(v, 0);
}

/** An order has a departure time once the backend set `chufashijian` (null, missing or "" mean none). */
export function hasDepartureTime(row: Pick<DrivingOrderRow, 'chufashijian'>): boolean {
  return row.chufashijian != null && row.chufashijian !== '';
}

/** An order has no driver while `siji_uid` is null, missing or empty. */
export function hasNoDriver(row: Pick<DrivingOrderRow, 'siji_uid'>): boolean {
  return row.siji_uid == null || row.siji_uid === '';
}

/** The manager's buttons by state: void and assign on open orders, query (and track) on orders under way. */
export function managerButtons(v: unknown): { voidAndAssign: boolean; query: boolean } {
  const s = orderState(v);
  return { voidAndAssign: s === 0, query: s === 1 || s === 2 };
}

/** Online states `zaixianzhuangtai` of the user record. */
export const ONLINE = { offline: 0, listening: 1, driving: 2, guaranteeing: 4 } as const;

/** Offline by loose comparison: 0, "0" and "" (the driving pages send no position report then). */
export function isOffline(z: unknown): boolean {
  return looseEq(z, ONLINE.offline);
}
export function isListening(z: unknown): boolean {
  return looseEq(z, ONLINE.listening);
}
export function isDriving(z: unknown): boolean {
  return looseEq(z, ONLINE.driving);
}

/**
 * The rows of a list answer with their times as display text. Booking times
 * are always formatted; departure times only with `departure` and only where
 * the row has one, so that a card can still tell the two apart.
 */
export function formatOrderTimes(data: unknown, pattern: TimePattern, departure: boolean): DrivingOrderRow[] {
  return asRows<DrivingOrderRow>(data).map((row) => ({
    ...row,
    yuyueshijian: shijianchuli(row.yuyueshijian, pattern),
    ...(departure && hasDepartureTime(row) ? { chufashijian: shijianchuli(row.chufashijian, pattern) } : {}),
  }));
}
