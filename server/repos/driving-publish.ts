import type { Database } from 'better-sqlite3';
import { stmt } from '../db/prepare';

/** A new order as the publish form describes it, filed under a merchant for its owner. */
export interface NewDrivingOrder {
  shangjia_id: number;
  chezhu_uid: number;
  yuyueshijian: number;
  chufadidian: string;
  chufadijingdu: number;
  chufadiweidu: number;
  mudidi: string;
  mudidijingdu: number;
  mudidiweidu: number;
  zonglicheng: string;
  chepaixinxi: string;
  chexingxinxi: string;
  zidongshoudong: string;
  gencherenyuan: string;
  chezhuliuyan: string;
  phone: string;
}

/** Files a published order (state 0, no driver yet) and answers its id. */
export function insertDrivingOrder(db: Database, o: NewDrivingOrder): number {
  const res = stmt<[NewDrivingOrder]>(
    db,
    `INSERT INTO daijiadan (shangjia_id, chezhu_uid, daijiazhuangtai, yuyueshijian, chufadidian, chufadijingdu, chufadiweidu,
       mudidi, mudidijingdu, mudidiweidu, zonglicheng, chepaixinxi, chexingxinxi, zidongshoudong, gencherenyuan, chezhuliuyan, phone)
     VALUES (@shangjia_id, @chezhu_uid, 0, @yuyueshijian, @chufadidian, @chufadijingdu, @chufadiweidu,
       @mudidi, @mudidijingdu, @mudidiweidu, @zonglicheng, @chepaixinxi, @chexingxinxi, @zidongshoudong, @gencherenyuan, @chezhuliuyan, @phone)`,
  ).run(o);
  return Number(res.lastInsertRowid);
}

/** One recorded position of a driver on an order. */
export interface TrackPoint {
  guijijilu_id: number;
  user_id: number;
  sijijiedandanhao: number;
  kefudizhijiancheng: string;
  kefuxiangxididian: string;
  kefujingdu: number;
  kefuweidu: number;
  created: number;
}

/** The order's track in the order it was recorded: the first row is the start of the trip. */
export function listTrackPoints(db: Database, orderId: number): TrackPoint[] {
  return stmt<[number], TrackPoint>(
    db,
    `SELECT guijijilu_id, user_id, sijijiedandanhao, kefudizhijiancheng, kefuxiangxididian, kefujingdu, kefuweidu, created
     FROM guijijilu WHERE sijijiedandanhao = ? ORDER BY guijijilu_id`,
  ).all(orderId);
}

/** Records a track point directly (demo data and fixtures; drivers' phones upload through their own route). */
export function insertTrackPoint(
  db: Database,
  p: Pick<TrackPoint, 'user_id' | 'sijijiedandanhao' | 'kefujingdu' | 'kefuweidu'> &
    Partial<Pick<TrackPoint, 'kefudizhijiancheng' | 'kefuxiangxididian'>>,
): number {
  const res = stmt<[Required<typeof p>]>(
    db,
    `INSERT INTO guijijilu (user_id, sijijiedandanhao, kefudizhijiancheng, kefuxiangxididian, kefujingdu, kefuweidu)
     VALUES (@user_id, @sijijiedandanhao, @kefudizhijiancheng, @kefuxiangxididian, @kefujingdu, @kefuweidu)`,
  ).run({ kefudizhijiancheng: '', kefuxiangxididian: '', ...p });
  return Number(res.lastInsertRowid);
}

/** Sets the order's driver, for fixtures that need an assigned order. */
export function setOrderDriver(db: Database, orderId: number, driverId: number, phone: string, state: number): void {
  stmt<[number, string, number, number]>(
    db,
    'UPDATE daijiadan SET siji_uid = ?, sijishoujihao = ?, daijiazhuangtai = ? WHERE ctdj_id = ?',
  ).run(driverId, phone, state, orderId);
}
