/*
 * Fills the demo storefronts with categories, goods, ads, one member discount and the payment
 * codes of two shops. The tables above the seed function hold the content, and the function walks
 * them shop by shop, taking shop and owner ids from the shared demo list. Picture addresses are
 * built from the shop key and a number, so the order of the entries decides which picture goes
 * with which item.
 */
import { insertAd } from '../repos/ads';
import { insertCategory } from '../repos/categories';
import { insertGoods } from '../repos/goods';
import { setDiscount } from '../repos/member-discounts';
import { setOwnPaymentCodes } from '../repos/payment-codes';
import { SHOP, userOf, type ShopKey } from './demo-ids';
import type { SeedModule } from './types';

/** Demo pictures packaged with the server, served under /jk/public/storage/. */
const STORAGE = '/jk/public/storage';
/**
 * `n` counts from 1 within a shop, so the first noodle dish gets `mianguan-1.svg`.
 */
const goodsPicture = (shop: ShopKey, n: number) => `${STORAGE}/shangpin/${shop}-${n}.svg`;
const adPicture = (shop: ShopKey, n = 1) => `${STORAGE}/guanggao/${shop}-${n}.svg`;

/** Goods per category (name and price in yuan); categories in bar order. */
type Catalogue = { category: string | null; goods: [string, number][] }[];

/**
 * Partial, because not every shop sells goods; a shop without an entry is skipped by the seed. A
 * null category is for goods listed without one, as at the shoe cleaner's.
 */
export const CATALOGUES: Partial<Record<ShopKey, Catalogue>> = {
  mianguan: [
    {
      category: '招牌面',
      goods: [
        ['红烧牛肉面', 18],
        ['豌杂面', 12],
        ['担担面', 10],
        ['酸菜肉丝面', 14],
      ],
    },
    {
      category: '米粉',
      goods: [
        ['牛肉米粉', 16],
        ['肥肠粉', 15],
        ['酸辣粉', 8],
      ],
    },
    {
      category: '小吃',
      goods: [
        ['红油抄手', 12],
        ['钟水饺', 10],
        ['卤蛋', 2],
      ],
    },
    {
      category: '饮品',
      goods: [
        ['酸梅汤', 4],
        ['冰粉', 5],
      ],
    },
  ],
  dangao: [
    {
      category: '生日蛋糕',
      goods: [
        ['6寸水果蛋糕', 88],
        ['8寸奶油蛋糕', 128],
        ['提拉米苏', 22],
      ],
    },
    {
      category: '面包点心',
      goods: [
        ['牛角包', 6],
        ['全麦吐司', 12],
        ['葡式蛋挞', 4],
      ],
    },
  ],
  shuiguo: [
    {
      category: '当季水果',
      goods: [
        ['红富士苹果', 6.8],
        ['香蕉', 3.5],
        ['砂糖橘', 5.8],
        ['西瓜', 2.5],
      ],
    },
    {
      category: '精品水果',
      goods: [
        ['车厘子', 39.9],
        ['猕猴桃', 9.9],
      ],
    },
  ],
  xixiedian: [
    {
      category: null,
      goods: [
        ['运动鞋精洗', 25],
        ['皮鞋护理', 30],
        ['小白鞋翻新', 35],
        ['靴子清洗', 40],
      ],
    },
  ],
  chaoshi: [
    {
      category: '粮油',
      goods: [
        ['东北大米5kg', 32],
        ['菜籽油5L', 75],
      ],
    },
    {
      category: '日用',
      goods: [
        ['抽纸10包', 12],
        ['洗衣液', 29.9],
      ],
    },
    {
      category: '零食饮料',
      goods: [
        ['薯片', 6.5],
        ['矿泉水', 2],
      ],
    },
  ],
};

/**
 * Number of ad pictures per shop; each needs a file numbered from 1 up to this count.
 */
const ADS: Partial<Record<ShopKey, number>> = { mianguan: 2, dangao: 1, shuiguo: 1, xixiedian: 1, chalou: 1 };

/** The noodle shop's customer is a member there (9 折), to show the member price. */
export const DEMO_DISCOUNT = { shop: 'mianguan' as ShopKey, zhekou: 9 };

const seedGoods: SeedModule = (db) => {
  // Object.entries types its keys as plain strings, so the cast restores ShopKey for the SHOP
  // lookup.
  for (const [key, catalogue] of Object.entries(CATALOGUES) as [ShopKey, Catalogue][]) {
    const shangjia_id = SHOP[key].shangjiaId;
    // Runs on across the categories of a shop instead of restarting: the noodle shop's first
    // category takes pictures 1 to 4, and the next one starts at 5. Inserting a dish in the middle
    // shifts the pictures of those after it.
    let n = 0;
    catalogue.forEach((group, i) => {
      // The category must be inserted before its goods, which carry its id. Goods without a
      // category get 0, and no category row is made for them.
      const shangpinfenlei_id = group.category
        ? insertCategory(db, { shangjia_id, shangpinfenleimingcheng: group.category, fenleipaixu: i })
        : 0;
      for (const [shangpinmingcheng, shangpinshoujia] of group.goods) {
        n++;
        insertGoods(db, {
          shangjia_id,
          shangpinfenlei_id,
          shangpinmingcheng,
          shangpinshoujia,
          shangpintupian: goodsPicture(key, n),
        });
      }
    });
  }
  for (const [key, count] of Object.entries(ADS) as [ShopKey, number][]) {
    // `i` serves both as the picture number and as the last argument of insertAd, so the noodle
    // shop gets ads 1 and 2.
    for (let i = 1; i <= count; i++) insertAd(db, SHOP[key].shangjiaId, adPicture(key, i), i);
  }
  // The member is named by phone, not by user id.
  setDiscount(db, SHOP[DEMO_DISCOUNT.shop].shangjiaId, userOf(DEMO_DISCOUNT.shop).phone, DEMO_DISCOUNT.zhekou);
  for (const key of ['mianguan', 'dangao'] as const) {
    // Payment codes are set under the owner's user id, not the shop's id.
    setOwnPaymentCodes(db, SHOP[key].ownerId, {
      alipayLink: `https://qr.alipay.com/fkx0demo${SHOP[key].shangjiaId}`,
      wechatPicture: `${STORAGE}/shoukuanma/${key}-weixin.svg`,
    });
  }
};

export default seedGoods;
