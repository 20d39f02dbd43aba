/*
 * Renders one guarantee card for the role viewing it; the role supplies the test id prefix, the
 * Alipay wording and the way amounts are listed. A closed case shows a single closed line,
 * otherwise up to two lines tell the state. Phone, amounts, payment buttons and the close button
 * pass the row's values to the page's actions, which do the work.
 */
import { press } from '../../../../components/ui/press';
import { isNone, looseEq } from '../../../../shared/loose';
import { shown } from '../../../../shared/records';
import { amountLines } from './amounts';
import type { ChatActions } from './page';
import type { ChatRole } from './roles';
import type { CardRow } from './state';
import { WechatCode } from './WechatCode';

/**
 * Shown at the foot of each card, whatever its state.
 */
export const CARD_TIP =
  '友情提示：上面是担保客服收款信息，支付后记得联系担保客服输入担保金额；结单只能由客服结单！如果客服不结单，客户、客服、担保客服三方都无法再次发起其他担保交易或担保服务！！';

/** One guarantee card: the guarantee service, his state, the amounts, his payment codes and the close. */
export function GuaranteeCard(props: { row: CardRow; role: ChatRole; a: ChatActions }) {
  // The row decides what is shown, the role how it is worded and which amounts can be pressed.
  const { row, role, a } = props;
  const T = `${role.testid}-card`;
  // In an open case the two state lines are tested separately, so a row can show both or neither.
  // An amount line acts on a tap, on a long press or not at all: the tap passes the case and
  // customer ids, while the long press calls the same action without them.
  return (
    <div class="gc-card" data-testid={T}>
      <div class="gc-line gc-head" data-testid={`${T}-head`}>
        担保名称：{shown(row.mingcheng)}
        {shown(row.user_id)}|担保押金:{shown(row.danbaoyajin)}
      </div>
      {looseEq(row.jiedan, 1) ? (
        // A closed case says so, whatever its guarantee service is doing now.
        <div class="gc-line gc-closed" data-testid={`${T}-closed`}>
          担保状态：已结单|担保ID:{shown(row.fjdb_id)}
        </div>
      ) : (
        <>
          {isNone(row.danbaokefu_id) && (
            <div class="gc-line" data-testid={`${T}-none`}>
              担保状态：未担保
            </div>
          )}
          {looseEq(row.zaixianzhuangtai, 4) && (
            <div class="gc-line" data-testid={`${T}-busy`}>
              担保状态：担保中|担保ID:{shown(row.fjdb_id)}
            </div>
          )}
        </>
      )}
      <div class="gc-line gc-phone" data-testid={`${T}-phone`} onClick={() => a.拨打电话(row.phone)}>
        担保手机：{shown(row.phone)}
      </div>
      <div class="gc-amounts">
        {amountLines(row, role.amount).map((l, i) => (
          <div
            class={`gc-amount${l.action ? ' gc-amount-active' : ''}`}
            data-testid={`${T}-amount-${i}`}
            {...(l.action?.kind === 'tap'
              ? press({ onTap: () => a.修改客户押金(row.fjdb_id, row.user_id) })
              : l.action?.kind === 'longPress'
                ? press({ onLongPress: () => a.修改客户押金() })
                : {})}
          >
            {l.text}
          </div>
        ))}
      </div>
      <div class="gc-pay">
        <button
          type="button"
          class="gc-pay-button"
          data-testid={`${T}-alipay`}
          onClick={() => a.担保支付宝支付(row.zhifubaozhijiezhifu)}
        >
          {role.cardAlipayText}
        </button>
        <button
          type="button"
          class="gc-pay-button gc-pay-wechat"
          data-testid={`${T}-wechat`}
          {...press({ onTap: a.微信支付短按, onLongPress: a.微信支付长按 })}
        >
          微信长按付
        </button>
        <WechatCode src={row.weixinerweimatupian} a={a} testid={T} />
      </div>
      <button type="button" class="gc-close" data-testid={`${T}-close`} onClick={() => a.客服结单(row.fjdb_id, row.kefu_id)}>
        客服结单
      </button>
      <div class="gc-tip">{CARD_TIP}</div>
    </div>
  );
}
