/*
 * Draws one guarantee service row as a card; a tap on the phone line hands the row's raw `phone`
 * to `onDial`, and the caller adds its own button through `children`.
 */
import type { ComponentChildren } from 'preact';
import { personState, verificationMark } from '../../../../shared/driving/states';
import { shown } from '../../../../shared/records';
import { readable } from '../../../../app/readable-colour';

/** A guarantee service as the choice and explanation pages list it (a `fujinsiji` row). */
export interface PersonRow {
  user_id?: unknown;
  mingcheng?: unknown;
  /**
   * 1 draws the verified mark and 0 the unverified one; another value such as 7 adds no mark to
   * the name.
   */
  shimingrenzheng?: unknown;
  daijiazhuangtai?: unknown;
  phone?: unknown;
  yonghushishidizhi?: unknown;
  danbaoyajin?: unknown;
}

/** Deposit, name with its mark, state line, then `children` (the choice button), phone and place. */
export function PersonCard(props: {
  row: PersonRow;
  onDial: (phone: unknown) => void;
  testid: string;
  children?: ComponentChildren;
}) {
  const { row, testid: T } = props;
  // A state without an entry, such as 9, gives a falsy value here, so the state line below is left
  // out rather than drawn empty.
  const state = personState(row.daijiazhuangtai);
  return (
    <div class="gs-card" data-testid={T}>
      <div class="gs-line gs-deposit" data-testid={`${T}-deposit`}>
        平台押金：{shown(row.danbaoyajin)}(本押金是担保客服在平台的押金)
      </div>
      <div class="gs-line" data-testid={`${T}-name`}>
        担保称呼：{shown(row.mingcheng)}
        {verificationMark(row.shimingrenzheng)}
      </div>
      {state && (
        <div class="gs-line" data-testid={`${T}-state`} style={state.color ? { color: readable(state.color) } : undefined}>
          {state.text}
        </div>
      )}
      {props.children}
      <div class="gs-line gs-phone" data-testid={`${T}-phone`} onClick={() => props.onDial(row.phone)}>
        手机号码：{shown(row.phone)}
      </div>
      <div class="gs-line gs-select">担保所处：{shown(row.yonghushishidizhi)}</div>
    </div>
  );
}
