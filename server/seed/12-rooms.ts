import { insertOrder } from '../repos/orders';
import { setOwnPaymentCodes } from '../repos/payment-codes';
import { insertRoom, ROOM_BOOKED, ROOM_IN_USE, type NewRoom } from '../repos/rooms';
import { customerContactOf } from '../repos/shop-access';
import { SHOP, userOf } from './demo-ids';
import type { SeedModule } from './types';

const STORAGE = '/jk/public/storage';
const picture = (shop: 'chalou' | 'canyin', n: number) => `${STORAGE}/fangjian/${shop}-${n}.svg`;
const HOUR = 3600;

/** The tea house's customer (who holds one room and stayed in another before) and two other guests. */
const guest = userOf('chalou').userId;
const other = userOf('canyin').userId;
const third = userOf('chaoshi').userId;

/** The tea-house rooms by what they show the tea house's customer. */
export const DEMO_ROOMS = {
  free: '梅香阁',
  lastStay: '兰亭轩',
  bookedByOther: '竹韵居',
  mine: '菊隐斋',
  inUseByOther: '松风阁',
  perSession: '棋牌室',
} as const;

/** The restaurant's tables: titles are the table numbers; the restaurant's customer dines at table 1. */
export const DEMO_TABLES = { count: 10, dining: '1', bookedByOther: '3', inUseByOther: '5' } as const;

/** What the last stay in the room that still names the tea house's customer cost: two hours at 68. */
export const LAST_STAY = { amount: 136, hours: 2 };

type Room = Omit<NewRoom, 'shangjia_id' | 'img' | 'paixu'>;

function rooms(now: number): Room[] {
  const hourly = { fangjiandanwei: '元/小时', jifeimiao: HOUR };
  return [
    { title: DEMO_ROOMS.free, fangjianjiage: 68, ...hourly },
    {
      title: DEMO_ROOMS.lastStay,
      fangjianjiage: 68,
      ...hourly,
      dingfanguid: guest,
      kaifangshijian: now - 26 * HOUR,
      fangzhuotaizongxiaofei: LAST_STAY.amount,
    },
    {
      title: DEMO_ROOMS.bookedByOther,
      fangjianjiage: 48,
      ...hourly,
      status: ROOM_BOOKED,
      dingfanguid: other,
      dingfangshijian: now - 40 * 60,
    },
    {
      title: DEMO_ROOMS.mine,
      fangjianjiage: 48,
      ...hourly,
      status: ROOM_IN_USE,
      dingfanguid: guest,
      kaifangshijian: now - 90 * 60,
    },
    {
      title: DEMO_ROOMS.inUseByOther,
      fangjianjiage: 88,
      ...hourly,
      status: ROOM_IN_USE,
      dingfanguid: third,
      kaifangshijian: now - 50 * 60,
    },
    { title: DEMO_ROOMS.perSession, fangjianjiage: 120, fangjiandanwei: '元/场', jifeimiao: 0 },
  ];
}

function tables(now: number): Room[] {
  const diner = userOf('canyin').userId;
  return Array.from({ length: DEMO_TABLES.count }, (_, i): Room => {
    const title = String(i + 1);
    const base = { title, fangjianjiage: 0, fangjiandanwei: '', jifeimiao: 0 };
    if (title === DEMO_TABLES.dining) return { ...base, status: ROOM_IN_USE, dingfanguid: diner, kaifangshijian: now - 30 * 60 };
    if (title === DEMO_TABLES.bookedByOther)
      return { ...base, status: ROOM_BOOKED, dingfanguid: guest, dingfangshijian: now - 20 * 60 };
    if (title === DEMO_TABLES.inUseByOther)
      return { ...base, status: ROOM_IN_USE, dingfanguid: third, kaifangshijian: now - 45 * 60 };
    return base;
  });
}

const pad = (n: number) => String(n).padStart(2, '0');

const seedRooms: SeedModule = (db) => {
  const now = Math.floor(Date.now() / 1000);
  const place = (shop: 'chalou' | 'canyin', list: Room[]) =>
    list.forEach((r, i) => insertRoom(db, { ...r, shangjia_id: SHOP[shop].shangjiaId, img: picture(shop, i + 1), paixu: i }));
  place('chalou', rooms(now));
  place('canyin', tables(now));

  // Yesterday's stay, not yet paid: an open order the customer sees with the tea house's codes.
  const at = now - 24 * HOUR;
  const d = new Date(at * 1000);
  const contact = customerContactOf(db, guest);
  insertOrder(db, {
    xiaofeidingdanhao: `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(d.getHours())}${pad(d.getMinutes())}${pad(d.getSeconds())}0001`,
    shangjia_id: SHOP.chalou.shangjiaId,
    user_id: guest,
    xiaofeishangpinmingcheng: DEMO_ROOMS.lastStay,
    xiaofeishuliang: LAST_STAY.hours,
    xiaofeijine: LAST_STAY.amount,
    xiaofeiliuyan: '',
    xiaofeikehushouji: contact?.phone ?? '',
    yonghudizhi: contact?.yonghudizhi ?? '',
    xiaofeishijian: at,
    lines: [],
  });
  // Only a WeChat code: the tea house keeps no Alipay link.
  setOwnPaymentCodes(db, SHOP.chalou.ownerId, { wechatPicture: `${STORAGE}/shoukuanma/chalou-weixin.svg` });
};

export default seedRooms;
