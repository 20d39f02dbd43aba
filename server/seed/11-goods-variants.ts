import { insertCategory, listCategories } from '../repos/categories';
import { insertGoods } from '../repos/goods';
import { setDiscount } from '../repos/member-discounts';
import { setOwnPaymentCodes } from '../repos/payment-codes';
import { CATALOGUES } from './10-goods';
import { SHOP, userOf, type ShopKey } from './demo-ids';
import type { SeedModule } from './types';

const STORAGE = '/jk/public/storage';

/**
 * More goods for the cake, fruit, supermarket and shoe-wash shops, so each has
 * a second goods page (and the shoe wash more than one page's worth in its one list).
 * A group named after an existing category joins it; null adds goods without one.
 */
export const MORE_GOODS: Partial<Record<ShopKey, { category: string | null; goods: [string, number][] }>> = {
  dangao: {
    category: '节日礼盒',
    goods: [
      ['月饼礼盒', 168],
      ['曲奇礼盒', 58],
      ['蛋黄酥', 8],
      ['纸杯蛋糕', 10],
    ],
  },
  shuiguo: {
    category: '干果坚果',
    goods: [
      ['核桃', 18.8],
      ['红枣', 15],
      ['葡萄干', 12.5],
      ['板栗', 9.9],
    ],
  },
  chaoshi: {
    category: '调味品',
    goods: [
      ['生抽500ml', 9.9],
      ['陈醋', 6.5],
      ['食盐', 2.5],
      ['白砂糖1kg', 8.8],
    ],
  },
  xixiedian: {
    category: null,
    goods: [
      ['帆布鞋清洗', 20],
      ['麂皮鞋护理', 45],
      ['童鞋清洗', 15],
      ['鞋面补色', 50],
      ['防水喷护', 18],
      ['上门收鞋', 5],
    ],
  },
};

/** The shoe wash's demo customer has 8.5 折 there, to show the shoe wash's own price line. */
export const SHOE_WASH_DISCOUNT = { shop: 'xixiedian' as ShopKey, zhekou: 8.5 };

const seedGoodsVariants: SeedModule = (db) => {
  for (const [key, more] of Object.entries(MORE_GOODS) as [ShopKey, NonNullable<(typeof MORE_GOODS)[ShopKey]>][]) {
    const shangjia_id = SHOP[key].shangjiaId;
    const existing = listCategories(db, shangjia_id);
    const shangpinfenlei_id = more.category
      ? (existing.find((c) => c.shangpinfenleimingcheng === more.category)?.shangpinfenlei_id ??
        insertCategory(db, { shangjia_id, shangpinfenleimingcheng: more.category, fenleipaixu: existing.length }))
      : 0;
    // Pictures go on numbering after the shop's first goods.
    let n = (CATALOGUES[key] ?? []).reduce((sum, group) => sum + group.goods.length, 0);
    for (const [shangpinmingcheng, shangpinshoujia] of more.goods) {
      n++;
      insertGoods(db, {
        shangjia_id,
        shangpinfenlei_id,
        shangpinmingcheng,
        shangpinshoujia,
        shangpintupian: `${STORAGE}/shangpin/${key}-${n}.svg`,
      });
    }
  }
  setDiscount(db, SHOP[SHOE_WASH_DISCOUNT.shop].shangjiaId, userOf(SHOE_WASH_DISCOUNT.shop).phone, SHOE_WASH_DISCOUNT.zhekou);
  // The fruit shop takes payments too.
  setOwnPaymentCodes(db, SHOP.shuiguo.ownerId, {
    alipayLink: `https://qr.alipay.com/fkx0demo${SHOP.shuiguo.shangjiaId}`,
    wechatPicture: `${STORAGE}/shoukuanma/shuiguo-weixin.svg`,
  });
};

export default seedGoodsVariants;
