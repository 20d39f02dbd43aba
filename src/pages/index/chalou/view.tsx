import type { Page } from '../../../app/runtime/page';
import { OWN_ORDER_LINES } from '../../../components/storefront/layouts';
import { AdList, NoticeLine, OrderCard, PayButtons, PayCodes } from '../../../components/storefront/parts';
import { tapAndLongPress } from '../../../components/storefront/press';
import { longPress } from '../../../components/ui/longpress';
import { looseEq } from '../../../shared/loose';
import { isOwnerView } from '../../../shared/owner-test';
import { shown } from '../../../shared/records';
import { roomControls } from '../../../shared/rooms/controls';
import type { RoomRow } from '../../../shared/rooms/types';
import type { Actions, State } from './page';
import { TEA_SHOP_ORDER_LINES } from './order-lines';
import './chalou.css';

const T = 'chalou';

function RoomCard(props: { room: RoomRow; userId: unknown; a: Actions }) {
  const { room, a } = props;
  const c = roomControls(room, props.userId);
  const press = { book: a.fasongDingfang, free: a.fasongTuifang, pause: a.zantingdingfang }[c.action];
  return (
    <div class="room-card" data-testid={`${T}-room`} data-id={shown(room.fangjian_id)} data-status={shown(room.status)}>
      <img
        class="room-picture"
        src={shown(room.img)}
        alt=""
        draggable={false}
        data-testid={`${T}-room-picture`}
        {...tapAndLongPress(
          () => a.danzhangtupianchakan(room.img),
          () => a.shangchuanshangpintupian(room),
        )}
      />
      <div class="room-title" data-testid={`${T}-room-title`} {...longPress(() => a.xiugaimingcheng('xiugaimingcheng', room))}>
        {shown(room.title)}
      </div>
      <div class="room-line" data-testid={`${T}-room-line`}>
        {c.line}
      </div>
      <button
        type="button"
        class={`btn btn-mini room-button room-button-${c.look}`}
        data-testid={`${T}-room-button`}
        onClick={() => press(room.fangjian_id, room.title)}
      >
        {c.button}
      </button>
    </div>
  );
}

export function ChalouView(p: Page<State>, a: Actions) {
  const d = p.data;
  return (
    <div class="chalou-page" data-testid={T}>
      {isOwnerView(d) && (
        <section data-testid={`${T}-shop-orders`}>
          {d.dianpudingdan.map((row) => (
            <OrderCard
              row={row}
              lines={TEA_SHOP_ORDER_LINES}
              button="结单"
              onButton={() => a.shangjiajiedan(row.xiaofeidingdanhao)}
              testid={`${T}-shop-order`}
            />
          ))}
        </section>
      )}

      {looseEq(d.shifouxiaofei, 200) && (
        <section data-testid={`${T}-own-orders`}>
          <PayCodes codes={d.zhanshishangjiashoukuanma} onPreview={a.danzhangtupianchakan} testid={`${T}-codes`} />
          {d.gukexiaofeidigndan.map((row) => (
            <OrderCard
              row={row}
              lines={OWN_ORDER_LINES}
              button="服务中"
              onButton={() => a.shangjiajiedan(row.xiaofeidingdanhao)}
              testid={`${T}-own-order`}
            >
              <PayButtons
                onWechatTap={a.微信支付短按}
                onWechatLong={a.微信支付长按}
                onAlipay={() => a.支付宝支付(row.shangjia_id)}
                testid={`${T}-pay`}
              />
            </OrderCard>
          ))}
        </section>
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
