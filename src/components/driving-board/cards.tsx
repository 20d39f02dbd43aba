/*
 * Lays out the four kinds of order card a driving board can show. Each card first asks its own
 * rule function which optional parts apply to the row, then assembles shared pieces: head, trip
 * lines, phone lines, payment block and, for the driver's and owner's cards, the photo column. The
 * cards hold no state; each gesture calls a board action with the row, its id or the value shown.
 * Every inner test id extends the card's `testid`, so a given part is found under the same suffix
 * on each card that has it.
 */
import { driverCardShows, merchantCardShows, oldestOrderCardShows, ownerCardShows } from '../../shared/driving/board/visibility';
import type { DrivingOrderRow } from '../../shared/driving/states';
import { shown } from '../../shared/records';
import { press } from '../ui/press';
import { CardHead, Line, PaidDeposits, PayBlock, PhotoColumn, TimeLine, type CardActions, type MerchantPay } from './parts';

/**
 * For an inline element that can't be a `Line`, which is a block: it attaches a long-press and
 * leaves the tap without a handler.
 */
const pressOnly = (onLongPress: () => void) => press({ onLongPress });

/** What the board's cards differ in. */
export interface CardTexts {
  /** "单号:" on the newer boards, "单号：" on the oldest. */
  numberLabel: string;
  /** The driver's card's header ends with a blank on the oldest board only. */
  driverBlank: boolean;
  /**
   * Goes in front of the state's label. The newer boards pass an empty prefix; the oldest passes
   * "订单状态：".
   */
  statePrefix: string;
  /**
   * Receives the number already formatted for display and returns the full line, so a board can
   * put its wording on either side of the number.
   */
  driverContact: (phone: string) => string;
  ownerContact: (phone: string) => string;
}

/**
 * What all four cards receive; the merchant's and oldest cards add their manager inputs on top.
 */
interface CardProps {
  row: DrivingOrderRow;
  /**
   * The payment details belong to the displayed merchant and not to the order, so every card on
   * the board gets the same object.
   */
  m: MerchantPay;
  /**
   * The merchant card narrows this to `ManagerActions`, because its buttons need calls the other
   * cards don't have.
   */
  a: CardActions;
  t: CardTexts;
  testid: string;
}

/** The trip: start and destination (selectable), the distance where asked, then plate, car and escorts. */
function TripLines(props: { row: DrivingOrderRow; distance?: boolean }) {
  // Only the owner's card passes `distance`; where it is left out, the total distance line is not
  // drawn at all, while the other five lines appear even when their field is blank.
  const { row } = props;
  return (
    <>
      <Line selectable>出发地点：{shown(row.chufadidian)}</Line>
      <Line selectable>目的地点：{shown(row.mudidi)}</Line>
      {props.distance && <Line>总里程数：{shown(row.zonglicheng)}</Line>}
      <Line>车牌号码：{shown(row.chepaixinxi)}</Line>
      <Line>车型排量：{shown(row.chexingxinxi)}</Line>
      <Line>跟车人数：{shown(row.gencherenyuan)}</Line>
    </>
  );
}

/** The owner's number; a tap dials it. */
function OwnerPhone({ row, a, testid }: Pick<CardProps, 'row' | 'a' | 'testid'>) {
  // The action gets the raw value from the row, and the text gets the formatted one. Whether the
  // number may be seen is not decided here: the calling card tests its flag first.
  return (
    <Line testid={`${testid}-owner-phone`} onTap={() => a.拨打电话(row.phone)}>
      车主号码：{shown(row.phone)}
    </Line>
  );
}

/** The driver's number; a tap dials it, a long-press sets another. */
function DriverPhone({ row, a, testid }: Pick<CardProps, 'row' | 'a' | 'testid'>) {
  // The tap passes just the number, but the long-press passes the whole row, because setting a new
  // number has to know which order it is for. As with the owner's number, the caller decides
  // whether the line appears.
  return (
    <Line testid={`${testid}-driver-phone`} onTap={() => a.拨打电话(row.sijishoujihao)} onLongPress={() => a.上传司机号码(row)}>
      司机号码：{shown(row.sijishoujihao)}
    </Line>
  );
}

/** A driver's taken order: the owner's number only once the driver's deposit is paid. */
export function DriverCard({ row, m, a, t, testid }: CardProps) {
  // Only the owner's number depends on this result. The deposit lines and the time line make their
  // own tests on the row, so a change to the card's rule does not affect them.
  const show = driverCardShows(row);
  return (
    <div class="db-card db-card-driver" data-testid={testid} data-order={shown(row.ctdj_id)}>
      <div class="db-lines">
        <CardHead row={row} numberLabel={t.numberLabel} blank={t.driverBlank} prefix={t.statePrefix} testid={testid} />
        <PaidDeposits row={row} a={a} testid={testid} />
        <TimeLine row={row} testid={testid} />
        <TripLines row={row} />
        <Line testid={`${testid}-take-home`} onLongPress={() => a.修改车主押金(row)}>
          代驾到手：{shown(row.chezhuyajin)}
        </Line>
        {show.ownerPhone && <OwnerPhone row={row} a={a} testid={testid} />}
        <Line>车主留言：{shown(row.chezhuliuyan)}</Line>
        <PayBlock m={m} a={a} contact={t.driverContact} alipay="支付宝" wechat="微信付" testid={testid} />
      </div>
      <PhotoColumn row={row} a={a} testid={testid} />
    </div>
  );
}

/** An owner's published order: the driver's number only once the owner's deposit is paid. */
export function OwnerCard({ row, m, a, t, testid }: CardProps) {
  // Mirrors the driver's card with the sides swapped: here the driver's number is the conditional
  // one. The card also adds the total distance and leaves out the take-home line and the owner's
  // own number.
  const show = ownerCardShows(row);
  return (
    <div class="db-card db-card-owner" data-testid={testid} data-order={shown(row.ctdj_id)}>
      <div class="db-lines">
        <CardHead row={row} numberLabel={t.numberLabel} blank prefix={t.statePrefix} testid={testid} />
        <PaidDeposits row={row} a={a} testid={testid} />
        <TimeLine row={row} testid={testid} />
        <TripLines row={row} distance />
        {show.driverPhone && <DriverPhone row={row} a={a} testid={testid} />}
        <Line>我的留言：{shown(row.chezhuliuyan)}</Line>
        <PayBlock m={m} a={a} contact={t.ownerContact} alipay="支付宝" wechat="微信付" testid={testid} />
      </div>
      <PhotoColumn row={row} a={a} testid={testid} />
    </div>
  );
}

/** What the merchant's-list cards call besides the card actions. */
export interface ManagerActions extends CardActions {
  /**
   * These four take just the order's id, where the editing calls in `CardActions` take the whole
   * row.
   */
  删除订单(id: unknown): void;
  指派司机(id: unknown): void;
  查看订单(id: unknown): void;
  查询轨迹(id: unknown): void;
}

/** One of the displayed merchant's orders on the newer boards; a manager gets buttons and both numbers. */
export function MerchantCard(props: CardProps & { a: ManagerActions; manager: boolean; trackButton: boolean }) {
  // The props type joins `CardActions` with `ManagerActions`, so `a` offers both the shared calls
  // and the manager's.
  const { row, m, a, t, testid, manager } = props;
  // The flags don't map one to one to buttons. `void` brings up the delete and the assign button
  // together, and `track` is nested inside `query`, so a true `track` with a false `query` still
  // draws nothing.
  const show = merchantCardShows(row, manager, props.trackButton);
  // Kept as it stands in the row for the actions; only the `data-order` attribute uses the display
  // form.
  const id = row.ctdj_id;
  return (
    <div class="db-card db-card-order" data-testid={testid} data-order={shown(id)}>
      <CardHead row={row} numberLabel={t.numberLabel} blank prefix={t.statePrefix} testid={testid}>
        {show.void && (
          <span class="db-buttons">
            <button type="button" class="btn btn-warn" data-testid={`${testid}-void`} onClick={() => a.删除订单(id)}>
              删单
            </button>
            <button type="button" class="btn btn-primary" data-testid={`${testid}-assign`} onClick={() => a.指派司机(id)}>
              派司机
            </button>
          </span>
        )}
        {show.query && (
          <span class="db-buttons">
            <button type="button" class="btn btn-primary" data-testid={`${testid}-query`} onClick={() => a.查看订单(id)}>
              查订单
            </button>
            {show.track && (
              <button type="button" class="btn btn-primary" data-testid={`${testid}-track`} onClick={() => a.查询轨迹(id)}>
                查轨迹
              </button>
            )}
          </span>
        )}
      </CardHead>
      <div class="db-line">
        <span>时间：{shown(row.yuyueshijian)} | </span>
        <span class="db-press" data-testid={`${testid}-price`} {...pressOnly(() => a.修改司机到手价(row))}>
          代驾到手价：{shown(row.daijiazongfeiyong)}
        </span>
      </div>
      <Line>
        车型：{shown(row.chexingxinxi)}
        {shown(row.zidongshoudong)} | 跟车人数：{shown(row.gencherenyuan)}
      </Line>
      <Line selectable>出发：{shown(row.chufadidian)}</Line>
      <Line selectable>目的：{shown(row.mudidi)}</Line>
      {show.noDriver && (
        <Line testid={`${testid}-no-driver`} onLongPress={() => a.上传司机号码(row)}>
          司机号码：暂时没有司机接单（接单需交押金）
        </Line>
      )}
      {show.phones && (
        <div class="db-line db-selectable" data-testid={`${testid}-phones`}>
          <span class="db-tap" onClick={() => a.拨打电话(row.phone)}>
            车主号码:{shown(row.phone)} |{' '}
          </span>
          <span class="db-tap" onClick={() => a.拨打电话(row.sijishoujihao)}>
            司机号码:{shown(row.sijishoujihao)}
          </span>
        </div>
      )}
      {show.note && <Line>车主留言：{shown(row.chezhuliuyan)}</Line>}
      <PayBlock
        m={m}
        a={a}
        contact={(p) => `接单微电:${p}(押金对车主和平台负责)`}
        alipay="支付宝押"
        wechat="微信押"
        testid={testid}
      />
    </div>
  );
}

/** The oldest board's order card: both deposits in either state, and the manager's number lines. */
export function OldestOrderCard(props: CardProps & { manager: boolean }) {
  // No photo column here, and no buttons: a manager works through the number lines and
  // long-presses.
  const { row, m, a, t, testid, manager } = props;
  // The two deposit flags choose between wordings, so those lines are always present and can
  // always be long-pressed. The remaining flags add or remove whole lines: the owner's number, the
  // no-driver notice and the driver's number, each tested on its own.
  const show = oldestOrderCardShows(row, manager);
  // `t.driverContact` words the payment block for every viewer of this card, whereas the payment
  // button labels are fixed here and differ from the driver's and owner's cards.
  return (
    <div class="db-card db-card-order" data-testid={testid} data-order={shown(row.ctdj_id)}>
      <CardHead row={row} numberLabel={t.numberLabel} blank prefix={t.statePrefix} testid={testid} />
      <Line testid={`${testid}-owner-deposit`} onLongPress={() => a.修改车主押金(row)}>
        {show.ownerDepositPaid ? '押金：车主已交' : '押金：车主未交'}
      </Line>
      <Line testid={`${testid}-driver-deposit`} onLongPress={() => a.修改司机押金(row)}>
        {show.driverDepositPaid ? '押金：司机已交' : '押金：司机未交'}
      </Line>
      <Line>预约时间：{shown(row.yuyueshijian)}</Line>
      <TripLines row={row} />
      {show.ownerPhone && <OwnerPhone row={row} a={a} testid={testid} />}
      {show.noDriver && (
        <Line testid={`${testid}-no-driver`} onLongPress={() => a.上传司机号码(row)}>
          司机号码：微电管理来确定
        </Line>
      )}
      {show.driverPhone && <DriverPhone row={row} a={a} testid={testid} />}
      <Line>车主留言：{shown(row.chezhuliuyan)}</Line>
      <PayBlock m={m} a={a} contact={t.driverContact} alipay="支付宝支付" wechat="微信付支付" testid={testid} />
    </div>
  );
}
