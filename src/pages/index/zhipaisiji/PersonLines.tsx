import { personState, verificationMark } from '../../../shared/driving/states';
import { shown } from '../../../shared/records';
import { readable } from '../../../app/readable-colour';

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
        <div class="zp-line" data-testid={`${T}-state`} style={state.color ? { color: readable(state.color) } : undefined}>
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
