import type { Database } from 'better-sqlite3';
import { stmt } from '../db/prepare';

export interface ShopPaymentCodes {
  zhifubaozhijiezhifu: string | null;
  zhifubaoerweimatupian: string | null;
  weixinerweimatupian: string | null;
  phone: string;
}

/**
 * A shop's payment codes: those its owner keeps on the own user record, else
 * the ones recorded on the shop. No Alipay code picture is kept anywhere.
 */
export function paymentCodesOfShop(db: Database, shangjiaId: number): ShopPaymentCodes | undefined {
  return stmt<[number], ShopPaymentCodes>(
    db,
    `SELECT COALESCE(NULLIF(u.zhifubaozhijiezhifu, ''), s.zhifubaozhijiezhifu) AS zhifubaozhijiezhifu,
       NULL AS zhifubaoerweimatupian,
       COALESCE(NULLIF(u.weixinerweimatupian, ''), s.weixinerweimatupian) AS weixinerweimatupian,
       s.phone
     FROM shangjia s LEFT JOIN yonghuxinxi u ON u.user_id = s.user_id
     WHERE s.shangjia_id = ?`,
  ).get(shangjiaId);
}

/** Sets a user's own codes (demo data; the payment-codes page writes them one at a time). */
export function setOwnPaymentCodes(
  db: Database,
  userId: number,
  codes: { alipayLink?: string | null; wechatPicture?: string | null },
): void {
  stmt(
    db,
    `UPDATE yonghuxinxi SET zhifubaozhijiezhifu = COALESCE(@alipay, zhifubaozhijiezhifu),
       weixinerweimatupian = COALESCE(@wechat, weixinerweimatupian) WHERE user_id = @userId`,
  ).run({ alipay: codes.alipayLink ?? null, wechat: codes.wechatPicture ?? null, userId });
}
