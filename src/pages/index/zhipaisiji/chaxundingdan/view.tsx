/*
 * Draws the order-query page: the notice, the order card, the assigned driver or a line saying
 * there is none, then the find-driving button and the banner. The order card and the driver card
 * use the same actions but read different answers, so one can be filled while the other is still
 * empty.
 */
import type { Page } from '../../../../app/runtime/page';
import { NoticeLine } from '../../../../components/storefront/parts';
import { press } from '../../../../components/ui/press';
import { isDepositPaid, type DrivingOrderRow } from '../../../../shared/driving/states';
import { asRecord } from '../../../../shared/records';
import { Banner, FindDriving } from '../FooterParts';
import { OrderCard } from '../OrderCard';
import { PersonContact, PersonHead } from '../PersonLines';
import type { Actions, State } from './page';

/**
 * Start of the page's test ids; each part adds its own suffix, which keeps the order card's ids
 * apart from the driver card's.
 */
const T = 'chaxundingdan';

/** The assigned driver, with both deposits in their paid and unpaid forms. */
function DriverCard(props: { driver: DrivingOrderRow; a: Actions }) {
  const { driver, a } = props;
  // Unlike the order card, this card shows a deposit before it is paid too, so an unpaid one can
  // also be long-pressed. The edit actions then receive the driver record, not the order from
  // cidanxinxi.
  const owner = isDepositPaid(driver.chezhuyajin) ? '押金：车主已交' : '押金：车主未交';
  const own = isDepositPaid(driver.sijiyajin) ? '押金：司机已交' : '押金：司机未交';
  return (
    <section class="zp-card zp-person" data-testid={`${T}-driver`}>
      <PersonHead person={driver} testid={`${T}-driver`} />
      <button type="button" class="btn btn-primary btn-mini zp-assign" data-testid={`${T}-driver-confirm`} onClick={a.本次代驾}>
        本次代驾
      </button>
      <div class="zp-line">
        <span data-testid={`${T}-driver-owner-deposit`} {...press({ onLongPress: () => a.修改车主押金(driver) })}>
          {owner}
        </span>
        <span data-testid={`${T}-driver-driver-deposit`} {...press({ onLongPress: () => a.修改司机押金(driver) })}>
          {own}
        </span>
      </div>
      <PersonContact
        phone={driver.phone}
        address={driver.yonghushishidizhi}
        onDial={() => a.拨打电话(driver.phone)}
        testid={`${T}-driver`}
      />
    </section>
  );
}

export function OrderQueryView(p: Page<State>, a: Actions) {
  const d = p.data;
  // The field takes whatever the answer carried, so it is narrowed here before use; without a
  // record the no-driver text is shown.
  const driver = asRecord(d.chaxunsijixinxi) as DrivingOrderRow | undefined;
  return (
    <div class="zp-page" data-testid={T}>
      <NoticeLine text={d.woshigonggao} testid={`${T}-notice`} />
      <OrderCard d={d} a={a} labels={{ statePrefix: '订单状态：', note: '车主留言：' }} testid={`${T}-order`} />
      {driver ? (
        <DriverCard driver={driver} a={a} />
      ) : (
        <section class="zp-card zp-person zp-muted" data-testid={`${T}-no-driver`}>
          此单还没有接单司机
        </section>
      )}
      <FindDriving onTap={a.找长途代驾} testid={`${T}-find`} />
      <Banner testid={`${T}-banner`} />
    </div>
  );
}
