/*
 * Builds the driving demo: for each driving merchant, two driver accounts and a set of orders
 * whose index in the cast's id list is also their state. The lists of destinations, cars and notes
 * are read by that same index, so their positions must stay aligned. The track is laid after the
 * casts, because its points belong to a state 2 order and to the driver created with it. One
 * password hash is computed up front and shared by the new accounts.
 */
import { insertCategory } from '../repos/categories';
import { recordPosition } from '../repos/driving-board';
import { insertOrderRow, insertTrackPoint, type OrderRow } from '../repos/driving-orders';
import { findUserById, insertUser } from '../repos/users';
import { demoPasswordHash } from './demo-password';
import { DRIVING_SHOPS, TRACKED_ORDER, drivingCast, type DrivingShopKey } from './driving-ids';
import type { SeedModule } from './types';

// The town's coach station, and the far end of the demo trips.
const START = { jingdu: 104.0712, weidu: 30.5761, dizhi: '四川省成都市岚骐镇车站路口' };
/**
 * An entry's position is the state of the order that goes there, and seedTrack heads for entry 2.
 * The distance is kept as text and turned into a number only to work out the fare.
 */
const DESTINATIONS = [
  { mudidi: '重庆市渝中区解放碑步行街', jingdu: 106.5784, weidu: 29.5573, zonglicheng: '312.46' },
  { mudidi: '四川省绵阳市涪城区临园路', jingdu: 104.7417, weidu: 31.4638, zonglicheng: '128.70' },
  { mudidi: '四川省乐山市市中区嘉定北路', jingdu: 103.7657, weidu: 29.5521, zonglicheng: '136.05' },
  { mudidi: '四川省德阳市旌阳区长江西路', jingdu: 104.3979, weidu: 31.127, zonglicheng: '72.31' },
  { mudidi: '四川省雅安市雨城区挺进路', jingdu: 103.0132, weidu: 29.9806, zonglicheng: '148.92' },
];
/**
 * Indexed by order state as well; the last entry, for the voided order, has an empty chepaixinxi.
 */
const CARS = [
  ['川A·8D301', '大众帕萨特 2.0T', '自动'],
  ['川A·5K772', '丰田凯美瑞 2.5L', '自动'],
  ['川A·3M915', '本田雅阁 1.5T', '自动'],
  ['川A·9F026', '别克君威 1.5T', '手动'],
  ['', '日产轩逸 1.6L', '自动'],
] as const;
const NOTES = ['后备箱有行李，请提前十分钟到', '', '车上有小孩，请慢一点开', '路上需要在服务区停一下', '临时有事，这单不要了'];
const REGIONS = ['成都出发', '重庆方向', '绵阳方向', '乐山方向', '雅安方向'];
/**
 * States 2 and 3 get the first two pictures; only state 3 gets the last.
 */
const PHOTOS = [
  '/jk/public/storage/daijia/jiedan.svg',
  '/jk/public/storage/daijia/jieche.svg',
  '/jk/public/storage/daijia/dida.svg',
];

function seedCast(db: Parameters<SeedModule>[0], key: DrivingShopKey, password_hash: string): void {
  const c = drivingCast(key);
  const people = [
    { ...c.driver, mingcheng: '司机老陈', zaixianzhuangtai: 0 },
    { ...c.drivingDriver, mingcheng: '司机小罗', zaixianzhuangtai: 2 },
  ];
  for (const p of people) {
    // An account that already exists is left as it is, including its position and
    // zaixianzhuangtai.
    if (findUserById(db, p.userId)) continue;
    insertUser(db, {
      user_id: p.userId,
      phone: p.phone,
      password_hash,
      mingcheng: p.mingcheng,
      yonghushishidizhi: START.dizhi,
      wodezhanshishangjia_id: c.shangjiaId,
      zaixianzhuangtai: p.zaixianzhuangtai,
      shimingrenzheng: 1,
      jingdu: START.jingdu,
      weidu: START.weidu,
    });
  }

  const hour = 3600;
  // Cut down to the full hour, so the order times derived from it are whole hours too. Run at
  // 14:25, state 0 is booked for 14:00 tomorrow, and state 2 for 11:00 today with departure at
  // 12:00.
  const nowS = Math.floor(Date.now() / 1000 / hour) * hour;
  // By state: the open and voided orders have no driver, while c.driver holds both the taken and
  // the closed one.
  const drivers = [null, c.driver, c.drivingDriver, c.driver, null] as const;
  c.orders.forEach((ctdj_id, state) => {
    const d = DESTINATIONS[state];
    const [chepaixinxi, chexingxinxi, zidongshoudong] = CARS[state];
    const driver = drivers[state];
    const paid = state === 2 || state === 3;
    // The fare is the distance times 2.5, rounded to a whole number: 312.46 gives 781.15, stored
    // as '781'.
    const row: OrderRow = {
      ctdj_id,
      shangjia_id: c.shangjiaId,
      chezhu_uid: c.carOwner.userId,
      daijiazhuangtai: state,
      // Open and taken orders lie ahead; the others began earlier today.
      yuyueshijian: state <= 1 ? nowS + (state + 1) * 24 * hour : nowS - (state + 1) * hour,
      chufashijian: state === 2 || state === 3 ? nowS - state * hour : null,
      chufadidian: START.dizhi,
      chufadijingdu: START.jingdu,
      chufadiweidu: START.weidu,
      mudidi: d.mudidi,
      mudidijingdu: d.jingdu,
      mudidiweidu: d.weidu,
      zonglicheng: d.zonglicheng,
      chepaixinxi,
      chexingxinxi,
      zidongshoudong,
      gencherenyuan: String(1 + (state % 3)),
      chezhuliuyan: NOTES[state],
      phone: c.carOwner.phone,
      siji_uid: driver ? driver.userId : null,
      sijishoujihao: driver ? driver.phone : null,
      // The taken order's owner has paid; its driver not yet, so the driver does not see the owner's number.
      chezhuyajin: paid || state === 1 ? '200' : '0',
      sijiyajin: paid ? '300' : '0',
      daijiazongfeiyong: String(Math.round(Number(d.zonglicheng) * 2.5)),
      jiedantupian: state >= 2 && state <= 3 ? PHOTOS[0] : null,
      jiechetupian: state >= 2 && state <= 3 ? PHOTOS[1] : null,
      didatupian: state === 3 ? PHOTOS[2] : null,
    };
    insertOrderRow(db, row);
  });
}

/** A few points along the tracked trip, from the start towards its destination. */
function seedTrack(db: Parameters<SeedModule>[0]): void {
  const c = drivingCast('daijiabaoxian');
  // Must be the entry for state 2, since TRACKED_ORDER is the id at index 2 of this same cast.
  const to = DESTINATIONS[2];
  const steps = 8;
  // The bound is inclusive, so 8 steps give nine points, the first exactly at START.
  for (let i = 0; i <= steps; i++) {
    // The first stretch of the trip only: the driver is still well away from the destination.
    const f = (i / steps) * 0.3;
    // Straight-line interpolation: at i = 8, f is 0.3 and jingdu is 104.0712 - 0.3055 * 0.3 =
    // 103.97955.
    const jingdu = START.jingdu + (to.jingdu - START.jingdu) * f;
    const weidu = START.weidu + (to.weidu - START.weidu) * f;
    insertTrackPoint(db, {
      user_id: c.drivingDriver.userId,
      sijijiedandanhao: TRACKED_ORDER,
      kefudizhijiancheng: i < 3 ? '成都市' : '眉山市',
      kefuxiangxididian: i < 3 ? `四川省成都市岚骐镇成乐高速入口${i + 1}号` : `四川省眉山市东坡区成乐高速${i * 10}公里处`,
      kefujingdu: Math.round(jingdu * 1e6) / 1e6,
      kefuweidu: Math.round(weidu * 1e6) / 1e6,
    });
    // The last point is also recorded as the driver's position, so that it agrees with the end of
    // the track.
    if (i === steps) recordPosition(db, c.drivingDriver.userId, jingdu, weidu, null, Math.floor(Date.now() / 1000));
  }
}

/** Driving orders in every state for the three driving merchants, their drivers, and one recorded track. */
const seedDriving: SeedModule = (db, settings) => {
  const password_hash = demoPasswordHash(settings.defaultPassword);
  for (const key of DRIVING_SHOPS) seedCast(db, key, password_hash);
  seedTrack(db);
  // The oldest board's bar of regions, each opening that region's goods page.
  REGIONS.forEach((shangpinfenleimingcheng, fenleipaixu) =>
    insertCategory(db, { shangjia_id: drivingCast('changtudaijia').shangjiaId, shangpinfenleimingcheng, fenleipaixu }),
  );
};

export default seedDriving;
