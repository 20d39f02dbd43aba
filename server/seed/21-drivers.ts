import { insertOpenOrder } from '../repos/driving-assignment';
import { findDrivingOrder } from '../repos/driving-orders';
import { findUserById, insertUser } from '../repos/users';
import { SHOP, userOf } from './demo-ids';
import { demoPasswordHash } from './demo-password';
import type { SeedModule } from './types';

/** The driving merchant whose manager assigns drivers in the demo: the real-time board's shop. */
export const ASSIGN_SHOP = SHOP.changtudaijiashishiban;

/** Orders waiting for a driver, near the drivers below. */
export const OPEN_ORDER_IDS = [2101, 2102] as const;

export interface DemoDriver {
  userId: number;
  phone: string;
  name: string;
  /** 1 listening for orders, 0 off duty. */
  online: 0 | 1;
}

/** Drivers of the assignment demo, nearest to the orders first; the last one is off duty. */
export const DEMO_DRIVERS: readonly DemoDriver[] = [
  { userId: 2101, phone: '13800002101', name: '司机老杨', online: 1 },
  { userId: 2102, phone: '13800002102', name: '司机小何', online: 1 },
  { userId: 2103, phone: '13800002103', name: '司机阿强', online: 1 },
  { userId: 2104, phone: '13800002104', name: '司机老周', online: 0 },
];

const START = { jingdu: 104.0712, weidu: 30.5761 };

const seedDrivers: SeedModule = (db, settings) => {
  const password_hash = demoPasswordHash(settings.defaultPassword);
  DEMO_DRIVERS.forEach((d, i) => {
    if (findUserById(db, d.userId)) return;
    insertUser(db, {
      user_id: d.userId,
      phone: d.phone,
      password_hash,
      mingcheng: d.name,
      yonghudizhi: `岚骐镇车站路${i + 1}号`,
      yonghushishidizhi: `四川省成都市岚骐镇车站路${i + 1}号`,
      wodezhanshishangjia_id: ASSIGN_SHOP.shangjiaId,
      zaixianzhuangtai: d.online,
      shimingrenzheng: 1,
      // Each a little further from the orders' start than the one before.
      jingdu: START.jingdu + (i + 1) * 0.0015,
      weidu: START.weidu + (i + 1) * 0.001,
    });
  });

  const owner = userOf('changtudaijiashishiban');
  const tomorrow = Math.floor(Date.now() / 1000 / 3600) * 3600 + 24 * 3600;
  const trips = [
    {
      mudidi: '重庆市渝中区解放碑步行街',
      zonglicheng: '312.46',
      chepaixinxi: '川A·D2101',
      chexingxinxi: '大众帕萨特 2.0T',
      chezhuliuyan: '后备箱有行李，请提前十分钟到',
    },
    {
      mudidi: '四川省绵阳市涪城区临园路',
      zonglicheng: '128.70',
      chepaixinxi: '川A·7X210',
      chexingxinxi: '丰田凯美瑞 2.5L',
      chezhuliuyan: '',
    },
  ];
  OPEN_ORDER_IDS.forEach((id, i) => {
    if (findDrivingOrder(db, id)) return;
    insertOpenOrder(db, {
      ctdj_id: id,
      shangjia_id: ASSIGN_SHOP.shangjiaId,
      chezhu_uid: owner.userId,
      phone: owner.phone,
      yuyueshijian: tomorrow + i * 3 * 3600,
      chufadidian: '四川省成都市岚骐镇车站路口',
      chufadijingdu: START.jingdu,
      chufadiweidu: START.weidu,
      mudidijingdu: i === 0 ? 106.5784 : 104.7417,
      mudidiweidu: i === 0 ? 29.5573 : 31.4638,
      gencherenyuan: '1',
      ...trips[i],
    });
  });
};

export default seedDrivers;
