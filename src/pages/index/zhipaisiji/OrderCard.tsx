/*
 * Draws one driving order as a card: text lines, deposits, phones and payment buttons, followed by
 * the photo slots. The order's fields come from the cidanxinxi record and the merchant's from the
 * page data itself. Nothing is kept here; taps and long presses go straight to the page's actions,
 * usually with the order record. Deposit marks, merchant phone and payment buttons disappear when
 * their value is missing, while a photo slot stays and turns into an upload prompt.
 */
import type { Bound } from '../../../app/runtime/page';
import { press } from '../../../components/ui/press';
import { hasDepartureTime, isDepositPaid, stateLabel, type DrivingOrderRow } from '../../../shared/driving/states';
import { isNone } from '../../../shared/loose';
import { asRecord, shown } from '../../../shared/records';
import type { OrderPageState, orderPageActions } from './order-page';
import './zhipaisiji.css';
import { readable } from '../../../app/readable-colour';

/**
 * The page is already bound in, so calls from the card pass only the remaining arguments.
 */
type A = Bound<typeof orderPageActions>;

/** What the two pages write differently on the same card. */
export interface CardLabels {
  /**
   * Handed to stateLabel, which puts the state's text together; the order-query page passes 订单状态：.
   */
  statePrefix: string;
  /**
   * Stands directly before the owner's message, so it has to bring its own colon.
   */
  note: string;
}

/** A merchant value that is not set: absent, null or the empty text (and 0 for the phone). */
const unset = (v: unknown) => v == null || v === '';

/**
 * Each row joins an order field to an upload: field is where the order holds the picture's
 * address, and upload picks the action in PhotoSlots. The text before the full-width colon also
 * serves as the picture's alt text, so that colon has to stay. The row order gives the numbers in
 * the test ids, and `as const` keeps the literal types that both lookups need.
 */
const PHOTO_SLOTS = [
  { field: 'jiedantupian', text: '图片一：点击文字上传自己到接车点高德线路图片', upload: 'jiedan' },
  { field: 'jiechetupian', text: '图片二：点击文字上传司机和车牌合照图片', upload: 'jieche' },
  { field: 'didatupian', text: '图片三：点击文字上传目的地图片', upload: 'dida' },
] as const;

/**
 * An empty slot uploads on a click. A filled one shows the picture at full view on a tap and needs
 * a long press to upload another, so a plain tap cannot replace it.
 */
function PhotoSlots(props: { o: DrivingOrderRow; a: A; testid: string }) {
  const { o, a } = props;
  const uploads = { jiedan: a.上传接单图片, jieche: a.上传接车图片, dida: a.上传抵达图片 };
  return (
    <div class="zp-photos">
      {PHOTO_SLOTS.map((slot, i) => {
        const address = o[slot.field];
        // One closure per slot, used by both the empty and the filled form; it ignores the event
        // it is called with and passes the order instead.
        const upload = () => uploads[slot.upload](o);
        // The ids count from 1, so the slot at index 0 ends in photo-1.
        const id = `${props.testid}-photo-${i + 1}`;
        // Null and undefined both count as no picture here; other values are drawn as an image.
        return address == null ? (
          <div class="zp-photo zp-photo-empty" data-testid={id} onClick={upload}>
            {slot.text}
          </div>
        ) : (
          <img
            class="zp-photo"
            data-testid={id}
            src={shown(address)}
            alt={slot.text.split('：')[0]}
            {...press({ onTap: () => a.单张图片查看(address), onLongPress: upload })}
          />
        );
      })}
    </div>
  );
}

/** The order card of the assignment and order-query pages; it draws whatever the order's answer held. */
export function OrderCard(props: { d: OrderPageState; a: A; labels: CardLabels; testid: string }) {
  const { d, a, labels, testid: T } = props;
  // When cidanxinxi is not a record, for instance before an answer, the card is drawn for an order
  // with just an empty number. The other fields then read as undefined, and no line has to guard
  // against a missing order.
  const o = (asRecord(d.cidanxinxi) ?? { ctdj_id: '' }) as DrivingOrderRow;
  // Can be empty, and then the state is left out. A state without a colour gets no style and keeps
  // the inherited one.
  const state = stateLabel(o.daijiazhuangtai, labels.statePrefix);
  // Decides more than its own mark: the driver's phone line further down also appears only once
  // the owner has paid. On that line a tap dials and a long press goes to 上传司机号码.
  const ownerPaid = isDepositPaid(o.chezhuyajin);
  const driverPaid = isDepositPaid(o.sijiyajin);
  // Read from the page data and not from the order, so this line can show even when there is no
  // order record.
  const merchantPhone = d.zhanshishangjiashoujihao;
  return (
    <section class="zp-card zp-order" data-testid={T}>
      <div class="zp-order-text">
        <div class="zp-line">
          <span data-testid={`${T}-number`}>单号：{shown(o.ctdj_id)} </span>
          {state && (
            <span data-testid={`${T}-state`} style={state.color ? { color: readable(state.color) } : undefined}>
              {state.text}
            </span>
          )}
        </div>
        {(ownerPaid || driverPaid) && (
          <div class="zp-line">
            {ownerPaid && (
              <span data-testid={`${T}-owner-deposit`} {...press({ onLongPress: () => a.修改车主押金(o) })}>
                押金：车主已交
              </span>
            )}
            {driverPaid && (
              <span data-testid={`${T}-driver-deposit`} {...press({ onLongPress: () => a.修改司机押金(o) })}>
                押金：司机已交
              </span>
            )}
          </div>
        )}
        <div class="zp-line" data-testid={`${T}-time`}>
          {hasDepartureTime(o) ? `出发时间：${shown(o.chufashijian)}` : `预约时间：${shown(o.yuyueshijian)}`}
        </div>
        <div class="zp-line zp-selectable">出发地点：{shown(o.chufadidian)}</div>
        <div class="zp-line zp-selectable">目的地点：{shown(o.mudidi)}</div>
        <div class="zp-line">总里程数：{shown(o.zonglicheng)}</div>
        <div class="zp-line">车牌号码：{shown(o.chepaixinxi)}</div>
        <div class="zp-line">车型排量：{shown(o.chexingxinxi)}</div>
        <div class="zp-line">跟车人数：{shown(o.gencherenyuan)}</div>
        {ownerPaid && (
          <div
            class="zp-line zp-phone"
            data-testid={`${T}-driver-phone`}
            {...press({ onTap: () => a.拨打电话(o.sijishoujihao), onLongPress: () => a.上传司机号码(o) })}
          >
            司机号码：{shown(o.sijishoujihao)}
          </div>
        )}
        <div class="zp-line">
          {labels.note}
          {shown(o.chezhuliuyan)}
        </div>
        {!unset(merchantPhone) && !isNone(merchantPhone) && (
          <div
            class="zp-line zp-phone zp-selectable"
            data-testid={`${T}-merchant-phone`}
            onClick={() => a.拨打电话(merchantPhone)}
          >
            接单(找司机)微电：{shown(merchantPhone)}
          </div>
        )}
        <div class="zp-pay">
          {!unset(d.zhanshishangjiazhifubaozhijiezhifu) && (
            <button type="button" class="btn btn-mini zp-alipay" data-testid={`${T}-alipay`} onClick={() => a.支付宝支付()}>
              支付宝
            </button>
          )}
          {!unset(d.zhanshishangjiaweixinerweimatupian) && (
            <>
              <img
                class="zp-wechat-code"
                data-testid={`${T}-wechat-code`}
                src={shown(d.zhanshishangjiaweixinerweimatupian)}
                alt="微信收款码"
                onClick={() => a.单张图片查看(d.zhanshishangjiaweixinerweimatupian)}
              />
              <button
                type="button"
                class="btn btn-mini zp-wechat"
                data-testid={`${T}-wechat`}
                {...press({ onTap: () => a.微信支付短按(), onLongPress: () => a.微信支付长按() })}
              >
                微信付
              </button>
            </>
          )}
        </div>
      </div>
      <PhotoSlots o={o} a={a} testid={T} />
    </section>
  );
}
