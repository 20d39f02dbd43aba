/*
 * Draws one page from the state `d` and sends taps back through the bound actions `a`; it holds no
 * state of its own. The two order lists at the top have separate gates, so one, both or neither
 * can show. Below them comes the grid, where `RoomCard` lets `roomControls` decide what a room
 * offers the current user and only maps that answer to markup and an action.
 */
import type { Page } from '../../../app/runtime/page';
import { OWN_ORDER_LINES } from '../../../components/storefront/layouts';
import { OwnOrders, ShopOrders } from '../../../components/storefront/orders';
import { AdList, NoticeLine } from '../../../components/storefront/parts';
import { press } from '../../../components/ui/press';
import { looseEq } from '../../../shared/loose';
import { isOwnerView } from '../../../shared/owner-test';
import { shown } from '../../../shared/records';
import { roomControls } from '../../../shared/rooms/controls';
import type { RoomRow } from '../../../shared/rooms/types';
import type { Actions, State } from './page';
import { TEA_SHOP_ORDER_LINES } from './order-lines';
import './chalou.css';

/**
 * Prefix of the test ids, giving `chalou-room`, `chalou-rooms` and `chalou-ad`; the page root and
 * the order lists get it bare.
 */
const T = 'chalou';

function RoomCard(props: { room: RoomRow; userId: unknown; a: Actions }) {
  const { room, a } = props;
  // Line, pause note, button text, look and action come from one call, so label and click are
  // decided together.
  const c = roomControls(room, props.userId);
  // The keys must match the values `roomControls` gives as `action`. The three handlers share one
  // call shape, room id then title, so the button can call whichever is picked: `free` runs
  // `fasongTuifang(fangjian_id, title)`.
  const act = { book: a.fasongDingfang, free: a.fasongTuifang, pause: a.zantingdingfang }[c.action];
  return (
    <div class="room-card" data-testid={`${T}-room`} data-id={shown(room.fangjian_id)} data-status={shown(room.status)}>
      <img
        class="room-picture"
        src={shown(room.img)}
        alt={shown(room.title)}
        draggable={false}
        data-testid={`${T}-room-picture`}
        {...press({ onTap: () => a.danzhangtupianchakan(room.img), onLongPress: () => a.shangchuanshangpintupian(room) })}
      />
      <div
        class="room-title"
        data-testid={`${T}-room-title`}
        {...press({ onLongPress: () => a.xiugaimingcheng('xiugaimingcheng', room) })}
      >
        {shown(room.title)}
      </div>
      <div class="room-line" data-testid={`${T}-room-line`}>
        {c.line}
      </div>
      {c.paused && (
        <div class="room-line room-paused" data-testid={`${T}-room-paused`}>
          {c.paused}
        </div>
      )}
      <button
        type="button"
        class={`btn btn-mini room-button room-button-${c.look}`}
        data-testid={`${T}-room-button`}
        onClick={() => act(room.fangjian_id, room.title)}
      >
        {c.button}
      </button>
    </div>
  );
}

/**
 * The owner's list is gated by `isOwnerView`, the customer's by comparing `shifouxiaofei` with
 * 200; both hand their button to the same `shangjiajiedan`.
 */
export function ChalouView(p: Page<State>, a: Actions) {
  const d = p.data;
  return (
    <div class="chalou-page" data-testid={T}>
      {isOwnerView(d) && <ShopOrders rows={d.dianpudingdan} lines={TEA_SHOP_ORDER_LINES} onClose={a.shangjiajiedan} testid={T} />}

      {looseEq(d.shifouxiaofei, 200) && (
        <OwnOrders
          rows={d.gukexiaofeidigndan}
          lines={OWN_ORDER_LINES}
          onButton={a.shangjiajiedan}
          payments={{
            codes: d.zhanshishangjiashoukuanma,
            onPreview: a.danzhangtupianchakan,
            onWechatTap: a.微信支付短按,
            onWechatLong: a.微信支付长按,
            onAlipay: a.支付宝支付,
          }}
          testid={T}
        />
      )}

      <section class="room-grid" data-testid={`${T}-rooms`}>
        {d.fangjianList.map((room) => (
          <RoomCard room={room} userId={d.user_id} a={a} />
        ))}
      </section>

      <AdList ads={d.woshiqitingchalouyizhangguanggao} testid={`${T}-ad`} />

      <div class="chalou-notice">
        <NoticeLine text={d.woshigonggao} testid={`${T}-notice`} />
      </div>
    </div>
  );
}
