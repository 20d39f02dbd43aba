import type { Database } from 'better-sqlite3';
import { stmt } from '../db/prepare';

/**
 * Long-distance designated-driving orders (`daijiadan`) and their track points
 * (`guijijilu`): the tables, their rows, and the reads and writes of whole
 * rows that every driving module shares. Each module keeps its own other
 * queries on these tables in its own repo file.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS daijiadan (
  ctdj_id INTEGER PRIMARY KEY,
  shangjia_id INTEGER NOT NULL DEFAULT 0,
  chezhu_uid INTEGER NOT NULL DEFAULT 0,
  daijiazhuangtai INTEGER NOT NULL DEFAULT 0,
  yuyueshijian INTEGER NOT NULL DEFAULT 0,
  chufashijian INTEGER DEFAULT NULL,
  chufadidian TEXT NOT NULL DEFAULT '',
  chufadijingdu REAL NOT NULL DEFAULT 0,
  chufadiweidu REAL NOT NULL DEFAULT 0,
  mudidi TEXT NOT NULL DEFAULT '',
  mudidijingdu REAL NOT NULL DEFAULT 0,
  mudidiweidu REAL NOT NULL DEFAULT 0,
  zonglicheng TEXT NOT NULL DEFAULT '',
  chepaixinxi TEXT NOT NULL DEFAULT '',
  chexingxinxi TEXT NOT NULL DEFAULT '',
  zidongshoudong TEXT NOT NULL DEFAULT '自动',
  gencherenyuan TEXT NOT NULL DEFAULT '1',
  chezhuliuyan TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  siji_uid INTEGER DEFAULT NULL,
  sijishoujihao TEXT DEFAULT NULL,
  chezhuyajin TEXT NOT NULL DEFAULT '0',
  sijiyajin TEXT NOT NULL DEFAULT '0',
  daijiazongfeiyong TEXT NOT NULL DEFAULT '0',
  jiedantupian TEXT DEFAULT NULL,
  jiechetupian TEXT DEFAULT NULL,
  didatupian TEXT DEFAULT NULL,
  created INTEGER NOT NULL DEFAULT (unixepoch())
);
CREATE INDEX IF NOT EXISTS daijiadan_shop ON daijiadan (shangjia_id, ctdj_id);
CREATE INDEX IF NOT EXISTS daijiadan_owner ON daijiadan (chezhu_uid);
CREATE INDEX IF NOT EXISTS daijiadan_driver ON daijiadan (siji_uid);
CREATE TABLE IF NOT EXISTS guijijilu (
  guijijilu_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  sijijiedandanhao INTEGER NOT NULL,
  kefudizhijiancheng TEXT NOT NULL DEFAULT '',
  kefuxiangxididian TEXT NOT NULL DEFAULT '',
  kefujingdu REAL NOT NULL DEFAULT 0,
  kefuweidu REAL NOT NULL DEFAULT 0,
  created INTEGER NOT NULL DEFAULT (unixepoch())
);
CREATE INDEX IF NOT EXISTS guijijilu_order ON guijijilu (sijijiedandanhao, guijijilu_id);
`;

export interface DrivingOrder {
  ctdj_id: number;
  shangjia_id: number;
  chezhu_uid: number;
  daijiazhuangtai: number;
  yuyueshijian: number;
  chufashijian: number | null;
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
  siji_uid: number | null;
  sijishoujihao: string | null;
  chezhuyajin: string;
  sijiyajin: string;
  daijiazongfeiyong: string;
  jiedantupian: string | null;
  jiechetupian: string | null;
  didatupian: string | null;
  created: number;
}

export function findDrivingOrder(db: Database, id: number): DrivingOrder | undefined {
  return stmt<[number], DrivingOrder>(db, 'SELECT * FROM daijiadan WHERE ctdj_id = ?').get(id);
}

/** What a trip's owner describes when publishing it, and the merchant it is filed under. */
export type PublishedTrip = Pick<
  DrivingOrder,
  | 'shangjia_id'
  | 'chezhu_uid'
  | 'phone'
  | 'yuyueshijian'
  | 'chufadidian'
  | 'chufadijingdu'
  | 'chufadiweidu'
  | 'mudidi'
  | 'mudidijingdu'
  | 'mudidiweidu'
  | 'zonglicheng'
  | 'chepaixinxi'
  | 'chexingxinxi'
  | 'zidongshoudong'
  | 'gencherenyuan'
  | 'chezhuliuyan'
>;

/** An order row as it is filed: every column but the creation time. */
export type OrderRow = Omit<DrivingOrder, 'created'>;

const ORDER_COLUMNS = [
  'ctdj_id',
  'shangjia_id',
  'chezhu_uid',
  'daijiazhuangtai',
  'yuyueshijian',
  'chufashijian',
  'chufadidian',
  'chufadijingdu',
  'chufadiweidu',
  'mudidi',
  'mudidijingdu',
  'mudidiweidu',
  'zonglicheng',
  'chepaixinxi',
  'chexingxinxi',
  'zidongshoudong',
  'gencherenyuan',
  'chezhuliuyan',
  'phone',
  'siji_uid',
  'sijishoujihao',
  'chezhuyajin',
  'sijiyajin',
  'daijiazongfeiyong',
  'jiedantupian',
  'jiechetupian',
  'didatupian',
] as const satisfies readonly (keyof OrderRow)[];

/**
 * Files an order from the columns `row` names (null included); the others take
 * the table's defaults. Answers the order's id. The statement lists only known
 * columns, so a row's other fields never reach the SQL.
 */
export function insertOrderRow(db: Database, row: Partial<OrderRow>): number {
  const columns = ORDER_COLUMNS.filter((c) => row[c] !== undefined);
  const sql = `INSERT INTO daijiadan (${columns.join(', ')}) VALUES (${columns.map((c) => '@' + c).join(', ')})`;
  const res = stmt<[Partial<OrderRow>]>(db, sql).run(Object.fromEntries(columns.map((c) => [c, row[c]])));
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

/** A point to record; the place texts are empty unless given. */
export type NewTrackPoint = Pick<TrackPoint, 'user_id' | 'sijijiedandanhao' | 'kefujingdu' | 'kefuweidu'> &
  Partial<Pick<TrackPoint, 'kefudizhijiancheng' | 'kefuxiangxididian'>>;

/** Records a track point and answers its id. */
export function insertTrackPoint(db: Database, p: NewTrackPoint): number {
  const res = stmt<[Required<NewTrackPoint>]>(
    db,
    `INSERT INTO guijijilu (user_id, sijijiedandanhao, kefudizhijiancheng, kefuxiangxididian, kefujingdu, kefuweidu)
     VALUES (@user_id, @sijijiedandanhao, @kefudizhijiancheng, @kefuxiangxididian, @kefujingdu, @kefuweidu)`,
  ).run({ kefudizhijiancheng: '', kefuxiangxididian: '', ...p });
  return Number(res.lastInsertRowid);
}
