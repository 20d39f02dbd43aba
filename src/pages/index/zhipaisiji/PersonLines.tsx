import { ORDER_STATE_LABELS, orderState } from '../../../shared/driving/states';
import { looseEq } from '../../../shared/loose';
import { shown } from '../../../shared/records';

/** "（已认证）" for 1, "（未认证）" for 0, nothing for any other value. */
export function verificationMark(v: unknown): string {
  if (v === '' || v == null) return '';
  if (looseEq(v, 1)) return '（已认证）';
  if (looseEq(v, 0)) return '（未认证）';
  return '';
}

/** A person's state reads like an order's, except that 0 means verified and free. */
export function personState(v: unknown): { text: string; color: string } | undefined {
  const s = orderState(v);
  if (s === undefined) return undefined;
  return { text: `认证状态：${s === 0 ? '已认证' : ORDER_STATE_LABELS[s].label}`, color: ORDER_STATE_LABELS[s].color };
}

/** A person's name with the verification mark, then the state line in the order-state colours. */
export function PersonHead(props: {
  person: { mingcheng?: unknown; shimingrenzheng?: unknown; daijiazhuangtai?: unknown };
  testid: string;
}) {
  const { person, testid: T } = props;
  const state = personState(person.daijiazhuangtai);
  return (
    <>
      <div class="zp-line" data-testid={`${T}-name`}>
        称呼：{shown(person.mingcheng)}
        {verificationMark(person.shimingrenzheng)}
      </div>
      {state && (
        <div class="zp-line" data-testid={`${T}-state`} style={state.color ? { color: state.color } : undefined}>
          {state.text}
        </div>
      )}
    </>
  );
}

/** The person's phone (a tap dials it), address and licence lines. */
export function PersonContact(props: { phone: unknown; address: unknown; onDial: () => void; testid: string }) {
  return (
    <>
      <div class="zp-line zp-phone" data-testid={`${props.testid}-phone`} onClick={() => props.onDial()}>
        手机：{shown(props.phone)}
      </div>
      <div class="zp-line zp-selectable">地址：{shown(props.address)}</div>
      <div class="zp-line">驾照：A1</div>
    </>
  );
}
