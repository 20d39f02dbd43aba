/*
 * Draws the assignment page from its state: the notice, the order card, one section per nearby
 * driver, then the search entry and the banner. Taps go to the bound actions, which change the
 * state or navigate; nothing is stored here.
 */
import type { Page } from '../../../../app/runtime/page';
import { NoticeLine } from '../../../../components/storefront/parts';
import { shown } from '../../../../shared/records';
import { Banner, FindDriving } from '../FooterParts';
import { OrderCard } from '../OrderCard';
import { PersonContact, PersonHead } from '../PersonLines';
import type { Actions, State } from './page';

const T = 'zhipaisiji';

/**
 * Until the drivers' answer arrives, or after one without rows, the list is empty and no driver
 * section appears. The assign button hands over the raw user_id and phone, because 派他 sends both
 * unchanged; shown() serves only the data attribute.
 */
export function AssignView(p: Page<State>, a: Actions) {
  const d = p.data;
  return (
    <div class="zp-page" data-testid={T}>
      <NoticeLine text={d.woshigonggao} testid={`${T}-notice`} />
      <OrderCard d={d} a={a} labels={{ statePrefix: '状态：', note: '我的留言：' }} testid={`${T}-order`} />
      {d.chaxunfujinsiji.map((driver) => (
        <section class="zp-card zp-person" data-testid={`${T}-driver`} data-driver={shown(driver.user_id)}>
          <PersonHead person={driver} testid={`${T}-driver`} />
          <button
            type="button"
            class="btn btn-primary btn-mini zp-assign"
            data-testid={`${T}-driver-assign`}
            onClick={() => a.派他(driver.user_id, driver.phone)}
          >
            派他
          </button>
          <PersonContact
            phone={driver.phone}
            address={driver.yonghushishidizhi}
            onDial={() => a.拨打电话(driver.phone)}
            testid={`${T}-driver`}
          />
        </section>
      ))}
      <FindDriving onTap={a.找长途代驾} testid={`${T}-find`} />
      <Banner testid={`${T}-banner`} />
    </div>
  );
}
