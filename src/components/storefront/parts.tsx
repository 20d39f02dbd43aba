/*
 * Draws the building blocks of a storefront page: the notice, order cards, payment pictures, pay
 * buttons and advertisement pictures. The components keep no state; what they show and what a tap
 * does both arrive through props. ShopOrders and OwnOrders build their lists from OrderCard, and
 * OwnOrders also puts PayCodes above the cards and hands PayButtons to each card as its children.
 * Loosely typed values go through `shown` or `money` before they are drawn as text.
 */
import type { ComponentChildren } from 'preact';
import { money } from '../../shared/loose';
import { shown } from '../../shared/records';
import type { AdRow } from '../../shared/merchant-header';
import type { PaymentCodes } from '../../shared/payment-handoffs';
import type { OrderRow } from '../../shared/storefront/state';
import type { OrderLine } from './layouts';
import { press } from '../ui/press';
import './storefront.css';

export function NoticeLine(props: { text: unknown; testid: string }) {
  return (
    <div class="sf-notice" data-testid={props.testid}>
      <span class="sf-selectable">公告：{shown(props.text)}</span>
    </div>
  );
}

/** An order card: the number with its button, then the layout's lines, then anything more. */
export function OrderCard(props: {
  row: OrderRow;
  /**
   * The layout, shared by the cards of a list: each inner array is one printed line, and its cells
   * name the fields to read from `row`.
   */
  lines: OrderLine[];
  button: string;
  onButton: () => void;
  testid: string;
  children?: ComponentChildren;
}) {
  const { row } = props;
  // A cell's own `text` wins over the row, even when it is an empty string, because `??` passes
  // over only null and undefined. Without it the `money` flag picks the formatter for
  // `row[cell.field]`.
  return (
    <div class="sf-order" data-testid={props.testid} data-order={shown(row.xiaofeidingdanhao)}>
      <div class="sf-order-line">
        <span>订单号：{shown(row.xiaofeidingdanhao)}</span>
        <button
          type="button"
          class="btn btn-warn btn-mini sf-order-button"
          data-testid={`${props.testid}-button`}
          onClick={props.onButton}
        >
          {props.button}
        </button>
      </div>
      {props.lines.map((line) => (
        <div class="sf-order-line">
          {line.map((cell) => (
            <span class={cell.selectable ? 'sf-selectable' : undefined} data-field={cell.field}>
              {cell.label}
              {cell.text ?? (cell.money ? money(row[cell.field]) : shown(row[cell.field]))}
            </span>
          ))}
        </div>
      ))}
      {props.children}
    </div>
  );
}

/** The displayed merchant's payment codes: each entry only when its picture is set. */
export function PayCodes(props: { codes: PaymentCodes; onPreview: (address: unknown) => void; testid: string }) {
  // The order here is the order on screen, and the third item ends the test id. `as const` keeps
  // each entry a tuple; as plain arrays, `label` would take on the picture's type too and no
  // longer fit `alt`.
  const entries = [
    ['商家支付宝收款码', props.codes.zhifubaoerweimatupian, 'alipay'],
    ['商家微信收款码', props.codes.weixinerweimatupian, 'wechat'],
  ] as const;
  // The `typeof` check also narrows `picture` to a string for `src` and `onPreview`. With neither
  // picture set, the empty wrapper is still drawn.
  return (
    <div class="sf-codes" data-testid={props.testid}>
      {entries.map(([label, picture, key]) =>
        typeof picture === 'string' && picture !== '' ? (
          <figure class="sf-code" data-testid={`${props.testid}-${key}`}>
            <figcaption>{label}</figcaption>
            <img src={picture} alt={label} onClick={() => props.onPreview(picture)} />
          </figure>
        ) : null,
      )}
    </div>
  );
}

/** The three pay buttons of a customer's order card. */
export function PayButtons(props: { onWechatTap: () => void; onWechatLong: () => void; onAlipay: () => void; testid: string }) {
  // The spread from `press` brings its own `onClick`, which swallows the click that ends a
  // long-press. An `onClick` written after the spread would replace it and break both the tap and
  // the swallowing.
  return (
    <div class="sf-pay">
      <button type="button" class="btn btn-mini" data-testid={`${props.testid}-other`}>
        其他支付
      </button>
      <button
        type="button"
        class="btn btn-mini sf-pay-wechat"
        data-testid={`${props.testid}-wechat`}
        {...press({ onTap: props.onWechatTap, onLongPress: props.onWechatLong })}
      >
        微信支付
      </button>
      <button type="button" class="btn btn-mini sf-pay-alipay" data-testid={`${props.testid}-alipay`} onClick={props.onAlipay}>
        支付宝支付
      </button>
    </div>
  );
}

export function AdList(props: { ads: AdRow[]; testid: string; fit?: 'width' | 'fixed' }) {
  return (
    <div class={`sf-ads sf-ads-${props.fit ?? 'width'}`}>
      {props.ads.map((ad) => (
        <img class="sf-ad" data-testid={props.testid} src={shown(ad.img)} alt="" />
      ))}
    </div>
  );
}
