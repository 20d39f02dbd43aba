import type { Database } from 'better-sqlite3';
import { stmt } from '../db/prepare';

/** The user's own Alipay direct-pay link; false when there is no such user. */
export function setOwnAlipayLink(db: Database, userId: number, link: string): boolean {
  return stmt(db, 'UPDATE yonghuxinxi SET zhifubaozhijiezhifu = ? WHERE user_id = ?').run(link, userId).changes > 0;
}

/** The address of the user's own WeChat collection-code picture; false when there is no such user. */
export function setOwnWechatPicture(db: Database, userId: number, url: string): boolean {
  return stmt(db, 'UPDATE yonghuxinxi SET weixinerweimatupian = ? WHERE user_id = ?').run(url, userId).changes > 0;
}
