/*
 * Supplies the building blocks that the driving cards share, along with the contracts for the
 * actions and merchant details they need. A block takes the order row or the merchant's details,
 * tests which pieces have something to show, and sends gestures to the bound actions. Raw values
 * go to the actions, while text and image addresses pass through `shown` first. Nothing here
 * changes a row: an edit or upload is only requested, and the new value appears once the board is
 * drawn again.
 */
import type { ComponentChildren } from 'preact';
import { shown } from '../../shared/records';
import { payBlockShows } from '../../shared/driving/board/visibility';
import { hasDepartureTime, isDepositPaid, stateLabel, type DrivingOrderRow } from '../../shared/driving/states';
import { press } from '../ui/press';
import './board.css';
import { readable } from '../../app/readable-colour';

/** What the cards call; bound board actions. */
export interface CardActions {
  /**
   * Serves both an order's trip photos and the merchant's payment code, so it must not assume that
   * the address belongs to an order.
   */
  单张图片查看(address: unknown): void;
  拨打电话(phone: unknown): void;
  /**
   * The three payment calls take no arguments, so the handler cannot tell which card was pressed.
   */
  支付宝支付(): void;
  微信支付短按(): void;
  微信支付长按(): void;
  修改车主押金(row: DrivingOrderRow): void;
  修改司机押金(row: DrivingOrderRow): void;
  /**
   * Reached from two places: a long-press on the driver's number, to replace it, and one on the
   * no-driver notice, to set the first.
   */
  上传司机号码(row: DrivingOrderRow): void;
  修改司机到手价(row: DrivingOrderRow): void;
  /**
   * The three photo uploads are looked up by name through `SLOTS`, so renaming one means changing
   * its entry there as well.
   */
  上传接单图片(row: DrivingOrderRow): void;
  上传接车图片(row: DrivingOrderRow): void;
  上传抵达图片(row: DrivingOrderRow): void;
}

/** The displayed merchant's contact and payment fields the cards show. */
export interface MerchantPay {
  /**
   * This and the payment code are read directly by `PayBlock`; the Alipay field only goes into the
   * visibility test, as its button shows a fixed label.
   */
  zhanshishangjiashoujihao: unknown;
  zhanshishangjiazhifubaozhijiezhifu: unknown;
  zhanshishangjiaweixinerweimatupian: unknown;
}

/**
 * One row of a card, plain or pressable. Gesture props are attached only if a handler was given,
 * so a purely informative line has none. A line with both gestures is styled as tappable: the
 * driver's number gets "db-line db-tap" and not "db-press", which is kept for lines that only
 * answer a long-press.
 */
export function Line(props: {
  children: ComponentChildren;
  selectable?: boolean;
  testid?: string;
  onTap?: () => void;
  onLongPress?: () => void;
}) {
  const interactive = props.onTap || props.onLongPress;
  const cls = [
    'db-line',
    props.selectable && 'db-selectable',
    props.onTap && 'db-tap',
    !props.onTap && props.onLongPress && 'db-press',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div
      class={cls}
      data-testid={props.testid}
      {...(interactive ? press({ onTap: props.onTap, onLongPress: props.onLongPress }) : {})}
    >
      {props.children}
    </div>
  );
}

/** "单号" and the state label; the label only for a state from 0 to 4. */
export function CardHead(props: {
  row: DrivingOrderRow;
  numberLabel: string;
  blank: boolean;
  prefix: string;
  testid: string;
  children?: ComponentChildren;
}) {
  // Empty for a state outside the known range, and then the whole span is left out. A label
  // without a colour sets no inline style, so the stylesheet's colour applies.
  const label = stateLabel(props.row.daijiazhuangtai, props.prefix);
  return (
    <div class="db-line db-head">
      <span data-testid={`${props.testid}-number`}>
        {props.numberLabel}
        {shown(props.row.ctdj_id)}
        {props.blank ? ' ' : ''}
      </span>
      {label && (
        <span data-testid={`${props.testid}-state`} style={label.color ? { color: readable(label.color) } : undefined}>
          {label.text}
        </span>
      )}
      {props.children}
    </div>
  );
}

/** The deposit lines of the driver's and owner's cards: only a paid deposit shows, with its edit. */
export function PaidDeposits(props: { row: DrivingOrderRow; a: CardActions; testid: string }) {
  // The two tests are independent, so a row can give both lines, one or neither.
  const { row, a } = props;
  return (
    <>
      {isDepositPaid(row.chezhuyajin) && (
        <Line testid={`${props.testid}-owner-deposit`} onLongPress={() => a.修改车主押金(row)}>
          押金：车主已交
        </Line>
      )}
      {isDepositPaid(row.sijiyajin) && (
        <Line testid={`${props.testid}-driver-deposit`} onLongPress={() => a.修改司机押金(row)}>
          押金：司机已交
        </Line>
      )}
    </>
  );
}

/** The booking time while the order has none of departure, the departure time once it has. */
export function TimeLine(props: { row: DrivingOrderRow; testid: string }) {
  const { row } = props;
  // Exactly one of the two times is drawn, under the same test id, so a test has to read the text
  // to tell them apart.
  const departed = hasDepartureTime(row);
  return (
    <Line testid={`${props.testid}-time`}>
      {departed ? `出发时间：${shown(row.chufashijian)}` : `预约时间：${shown(row.yuyueshijian)}`}
    </Line>
  );
}

/**
 * Treats null, undefined and the empty string as missing. Other falsy values, such as 0, count as
 * set.
 */
const isSet = (v: unknown) => v != null && v !== '';

/** The merchant's contact number and payment hand-offs, each only when the merchant has it. */
export function PayBlock(props: {
  m: MerchantPay;
  a: CardActions;
  contact: (phone: string) => string;
  alipay: string;
  wechat: string;
  testid: string;
}) {
  const { m, a } = props;
  // Kept raw because dialling takes the value as it is; the contact text gets the formatted one. A
  // phone of 123 with the newer driver's wording reads "接单微电：123".
  const phone = m.zhanshishangjiashoujihao;
  const code = m.zhanshishangjiaweixinerweimatupian;
  // Each flag stands alone: a merchant with only a WeChat code gets the picture and its button but
  // no Alipay button. The surrounding `db-pay` element is drawn even if both are off.
  const show = payBlockShows(m);
  return (
    <>
      {show.phone && (
        <Line selectable testid={`${props.testid}-merchant-phone`} onTap={() => a.拨打电话(phone)}>
          {props.contact(shown(phone))}
        </Line>
      )}
      <div class="db-pay">
        {show.alipay && (
          <button
            type="button"
            class="btn btn-mini db-pay-alipay"
            data-testid={`${props.testid}-alipay`}
            onClick={() => a.支付宝支付()}
          >
            {props.alipay}
          </button>
        )}
        {show.wechat && (
          <>
            <img
              class="db-code"
              src={shown(code)}
              alt="微信收款码"
              data-testid={`${props.testid}-wechat-code`}
              onClick={() => a.单张图片查看(code)}
            />
            <button
              type="button"
              class="btn btn-mini db-pay-wechat"
              data-testid={`${props.testid}-wechat`}
              {...press({ onTap: () => a.微信支付短按(), onLongPress: () => a.微信支付长按() })}
            >
              {props.wechat}
            </button>
          </>
        )}
      </div>
    </>
  );
}

/**
 * Each entry holds the row field with the photo's address, the prompt for an empty slot, and the
 * name of the upload action. `as const` keeps the names as literal types, so the compiler checks
 * that the field and the action exist. The order matters: the position gives the number in the
 * test id, so the first entry becomes "-photo-1".
 */
const SLOTS = [
  ['jiedantupian', '图片一：点击文字上传自己到接车点高德线路图片', '上传接单图片'],
  ['jiechetupian', '图片二：点击文字上传司机和车牌合照图片', '上传接车图片'],
  ['didatupian', '图片三：点击文字上传目的地图片', '上传抵达图片'],
] as const;

/** The three trip photos: the slot's text uploads; a photo previews on a tap and is replaced on a long-press. */
export function PhotoColumn(props: { row: DrivingOrderRow; a: CardActions; testid: string }) {
  const { row, a } = props;
  return (
    <div class="db-photos">
      {SLOTS.map(([field, text, action], i) => {
        const address = row[field];
        // Calling through `a[action]` keeps `a` as the receiver, and the row tells the action
        // which order the photo belongs to.
        const upload = () => a[action](row);
        // The same upload is bound to different gestures: a plain click on an empty slot, but a
        // long-press on a filled one, where the tap is taken by the preview. An existing photo is
        // therefore not replaced by a simple tap.
        return isSet(address) ? (
          <div
            class="db-photo"
            data-testid={`${props.testid}-photo-${i + 1}`}
            {...press({ onTap: () => a.单张图片查看(address), onLongPress: upload })}
          >
            <img src={shown(address)} alt="" />
          </div>
        ) : (
          <div class="db-photo" data-testid={`${props.testid}-photo-${i + 1}`} onClick={upload}>
            {text}
          </div>
        );
      })}
    </div>
  );
}
