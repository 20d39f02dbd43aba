import type { Database } from 'better-sqlite3';
import { insertMerchant } from '../repos/merchants';
import { decideApplication, findApplication, listPendingApplications } from '../repos/shop-applications';
import { findUserById, setDisplayedMerchant, setOwnShop } from '../repos/users';

/**
 * The shop pages a new merchant can be given: each is a storefront or board the
 * server answers for any merchant. The operator names one by its key.
 */
export const SHOP_TEMPLATES = {
  chalou: '茶楼（包间）',
  canyin: '餐饮（餐桌）',
  chaoshi: '超市',
  xixiedian: '洗鞋店',
  dangao: '蛋糕店',
  mianguan: '面馆（商品）',
  shuiguo: '水果店',
  paichusuo: '附近担保',
  changtudaijia: '代驾（最早订单）',
  daijiabaoxian: '代驾（最新订单）',
  changtudaijiashishiban: '实时代驾',
} as const;
export type ShopTemplate = keyof typeof SHOP_TEMPLATES;

export function isShopTemplate(key: string): key is ShopTemplate {
  return Object.hasOwn(SHOP_TEMPLATES, key);
}

export const templateRoute = (key: ShopTemplate) => `/pages/index/${key}`;

export const pendingApplications = listPendingApplications;

export class DecisionError extends Error {}

/**
 * Opens the applied-for shop with the chosen template: the applicant becomes its
 * owner and displays it, so that the home tab opens the shop with the owner's
 * controls. One transaction: either all of it happens or nothing.
 */
export function approveApplication(db: Database, shenqingId: number, template: string): number {
  if (!isShopTemplate(template))
    throw new DecisionError(`unknown template "${template}"; one of: ${Object.keys(SHOP_TEMPLATES).join(', ')}`);
  return db.transaction(() => {
    const a = findApplication(db, shenqingId);
    if (!a || a.zhuangtai !== 'daishenhe') throw new DecisionError(`no pending application ${shenqingId}`);
    const user = findUserById(db, a.user_id);
    if (!user) throw new DecisionError(`the applicant ${a.user_id} no longer exists`);
    if (user.shangjia_id > 0) throw new DecisionError(`the applicant already owns shop ${user.shangjia_id}`);
    const shangjiaId = insertMerchant(db, {
      user_id: a.user_id,
      shangpumingcheng: a.dianpumingcheng,
      shangpudizhi: a.dianpudizhi,
      shangjiazhuying: a.dianpuzhuying,
      mobanlujing: templateRoute(template),
      phone: String(user.phone),
    });
    setOwnShop(db, a.user_id, shangjiaId);
    setDisplayedMerchant(db, a.user_id, shangjiaId);
    decideApplication(db, shenqingId, 'tongguo');
    return shangjiaId;
  })();
}

/** Refuses a pending application; the user may apply again. */
export function refuseApplication(db: Database, shenqingId: number): void {
  if (!decideApplication(db, shenqingId, 'jujue')) throw new DecisionError(`no pending application ${shenqingId}`);
}
