import type { Database } from 'better-sqlite3';
import type { PublishedTrip } from '../server/repos/driving-orders';
import { insertDrivingOrder } from '../server/repos/driving-publish';

/**
 * Files a plain published order of `owner` at a merchant (a short trip, no
 * driver yet) and answers its id; `more` sets any of its fields.
 */
export function fileTestOrder(
  db: Database,
  shangjiaId: number,
  owner: { userId: number; phone: string },
  more: Partial<PublishedTrip> = {},
): number {
  return insertDrivingOrder(db, {
    shangjia_id: shangjiaId,
    chezhu_uid: owner.userId,
    yuyueshijian: 1767225600,
    chufadidian: '起点',
    chufadijingdu: 104.0712,
    chufadiweidu: 30.5761,
    mudidi: '终点',
    mudidijingdu: 104.2,
    mudidiweidu: 30.7,
    zonglicheng: '20.00',
    chepaixinxi: '',
    chexingxinxi: '轿车',
    zidongshoudong: '自动',
    gencherenyuan: '1',
    chezhuliuyan: '',
    phone: owner.phone,
    ...more,
  });
}
