import { num } from '../../../../shared/loose';
import { shown } from '../../../../shared/records';
import type { CardRow } from './state';

/** Null, missing, 0 or a text worth 0. */
export const zeroish = (v: unknown) => v == null || num(v) === 0;
/** 1 or more; amounts compare as numbers, so "100.00" counts as 100. */
export const atLeastOne = (v: unknown) => num(v) >= 1;

/** What a line does: the amount check or entry (with the row's ids, or none), or nothing. */
export type LineAction = { kind: 'tap'; ids: true } | { kind: 'longPress' } | null;

export interface AmountLine {
  text: string;
  action: LineAction;
}

/** The amount lines of a card, each under its condition; a value between 0 and 1 shows neither of its pair. */
export function amountLines(row: CardRow, kind: 'check' | 'entry'): AmountLine[] {
  const paid = row.gukechuzijin;
  const fee = row.danbaokefuyingdezijin;
  const due = row.kefuyingdezijin;
  const tap: LineAction = { kind: 'tap', ids: true };
  const lines: [boolean, string, LineAction][] =
    kind === 'check'
      ? [
          [atLeastOne(paid), `客户押金：${shown(paid)}`, tap],
          [zeroish(paid), '客户押金：联系担保', tap],
          [true, '客服押金：客户未交', { kind: 'longPress' }],
          [zeroish(paid), '担保佣金：待担保录入', null],
          [atLeastOne(fee), `担保客服佣金：${shown(fee)}`, null],
          [zeroish(due), '客服应得：联系担保客服', null],
          [atLeastOne(due), `客服应得：${shown(due)}`, null],
        ]
      : [
          [atLeastOne(paid), `客户押金：${shown(paid)}`, tap],
          [zeroish(paid), '客户押金：点击录入', tap],
          [true, '客服押金：客服未交', { kind: 'longPress' }],
          [zeroish(paid), `我的佣金：${shown(fee)}`, null],
          [atLeastOne(fee), `担保佣金：${shown(fee)}`, null],
          [zeroish(due), '客服应得：待核算', null],
          [atLeastOne(due), `客服应得：${shown(due)}`, null],
        ];
  return lines.filter(([show]) => show).map(([, text, action]) => ({ text, action }));
}
