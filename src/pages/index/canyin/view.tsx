/*
 * Draws the restaurant page from page data: a notice with the booking phone, the card of the
 * user's own table, and a grid with one tile per loaded table. Tiles take their texts, look and
 * action from tableControls, and their buttons hand the table's id and title to the page's
 * actions. Nothing is stored here, so a change shows once the actions have updated the data.
 */
import type { Page } from '../../../app/runtime/page';
import { settings } from '../../../app/settings';
import { looseEq } from '../../../shared/loose';
import { shown } from '../../../shared/records';
import { tableControls } from '../../../shared/rooms/controls';
import { ownTable } from '../../../shared/rooms/tables';
import type { RoomRow } from '../../../shared/rooms/types';
import type { Actions, State } from './page';
import './canyin.css';

/**
 * Prefix of the test ids, which keeps those of this page distinct from other storefronts'.
 */
const T = 'canyin';

function TableTile(props: { table: RoomRow; a: Actions }) {
  const { table, a } = props;
  const c = tableControls(table);
  // Turns the action named by tableControls into a page handler. The name must be one of these
  // three keys: a new action without an entry here would leave press undefined and fail on the
  // click.
  const press = { book: a.fasongDingfang, free: a.fasongTuifang, pause: a.zantingdingfang }[c.action];
  return (
    <div class="table-tile" data-testid={`${T}-table`} data-id={shown(table.fangjian_id)} data-status={shown(table.status)}>
      <img class="table-picture" src={shown(table.img)} alt={shown(table.title)} draggable={false} />
      <div class="table-title" data-testid={`${T}-table-title`}>
        {shown(table.title)}
      </div>
      <div class="table-state" data-testid={`${T}-table-state`}>
        {c.state}
      </div>
      {c.paused && (
        <div class="table-paused" data-testid={`${T}-table-paused`}>
          {c.paused}
        </div>
      )}
      <button
        type="button"
        class={`btn btn-mini table-button-${c.look}`}
        data-testid={`${T}-table-button`}
        onClick={() => press(table.fangjian_id, table.title)}
      >
        {c.button}
      </button>
    </div>
  );
}

/**
 * The own-table card depends on canzhuozhaungtai being 1, not on whether a table was found: a
 * table merely booked has state 2 and gets no card. As the two values are separate, own is read
 * with optional chaining.
 */
export function CanyinView(p: Page<State>, a: Actions) {
  const d = p.data;
  const own = ownTable(d.shifoudingzhuo);
  return (
    <div class="canyin-page" data-testid={T}>
      <div class="canyin-top">
        <div class="canyin-notice" data-testid={`${T}-notice`}>
          公告：雁坪栖汀茶楼订房电话：{settings.canyinBookingPhone}
          {settings.canyinBookingContact}！
        </div>
        {looseEq(d.canzhuozhaungtai, 1) && (
          <div class="canyin-own" data-testid={`${T}-own-table`}>
            <img class="canyin-own-picture" src={shown(own?.img)} alt="" />
            <div class="canyin-own-text">
              <div data-testid={`${T}-own-table-title`}>用餐桌：{shown(own?.title)}</div>
              <button
                type="button"
                class="btn btn-warn btn-mini"
                data-testid={`${T}-own-table-order`}
                onClick={() => a.canyindiancan(own?.fangjian_id, own?.title)}
              >
                我要点菜
              </button>
            </div>
          </div>
        )}
      </div>
      <section class="table-grid" data-testid={`${T}-tables`}>
        {d.fangjianList.map((table) => (
          <TableTile table={table} a={a} />
        ))}
      </section>
    </div>
  );
}
