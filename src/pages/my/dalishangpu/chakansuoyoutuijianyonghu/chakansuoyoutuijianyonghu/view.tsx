/*
 * Draws the referred users, one line each, from the rows the page has gathered so far. Taps go
 * back to the page's actions with a value of the tapped row: its user id for the deposit modal,
 * its phone for dialling.
 */
import type { Page } from '../../../../../app/runtime/page';
import { shown } from '../../../../../shared/records';
import '../../shop-admin.css';
import { showsDeposit, type Actions, type ReferredUser, type State } from './page';

function Line(props: { row: ReferredUser; a: Actions }) {
  const { row, a } = props;
  // The id and the name carry this too, so a user whose deposit is 0, and therefore not drawn, can
  // still be given one.
  const edit = () => a.修改担保押金(row.user_id);
  return (
    <div class="sa-list-line" data-testid="tuijian-row">
      <span data-testid="tuijian-row-date">{shown(row.zhuceshijian)}</span>
      <span class="sa-tap" data-testid="tuijian-row-id" onClick={edit}>
        {shown(row.user_id)}
      </span>
      <span class="sa-tap" data-testid="tuijian-row-name" onClick={edit}>
        {shown(row.mingcheng)}
      </span>
      {showsDeposit(row) && (
        <span class="sa-tap sa-deposit" data-testid="tuijian-row-deposit" onClick={edit}>
          {shown(row.danbaoyajin)}
        </span>
      )}
      <span class="sa-phone" data-testid="tuijian-row-phone" onClick={() => a.拨打电话(row.phone)}>
        {shown(row.phone)}
      </span>
    </div>
  );
}

export function ReferredUsersView(p: Page<State>, a: Actions) {
  // The index serves as key because the page only appends rows, so an index keeps its row.
  return (
    <div data-testid="chakansuoyoutuijianyonghu">
      {p.data.wodesuoyoutuijiankehuxinxi.map((row, i) => (
        <Line key={i} row={row} a={a} />
      ))}
    </div>
  );
}
