import type { Database } from 'better-sqlite3';
import { stmt } from '../db/prepare';

/**
 * Long-distance designated-driving orders (`daijiadan`) and their track points
 * (`guijijilu`). Each module that serves driving routes keeps its own queries
 * in its own repo file on these tables.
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
