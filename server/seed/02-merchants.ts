/*
 * Creates the merchant row of each demo shop by joining its ids, route and owner's phone from the
 * shared demo list with the texts kept here. The shop and owner ids are the same ones the user
 * seed writes into the owner's account, so both sides of the link agree.
 */
import { insertMerchant } from '../repos/merchants';
import { DEMO_SHOPS, type ShopKey } from './demo-ids';
import type { SeedModule } from './types';

/**
 * The Record type makes the compiler demand an entry for every ShopKey, so the lookup in the loop
 * needs no fallback.
 */
const TEXTS: Record<ShopKey, { name: string; address: string; notice: string }> = {
  chalou: { name: '岚骐清风茶楼', address: '岚骐镇商业街1号二楼', notice: '包间茶位明码标价，欢迎预订，棋牌茶水一应俱全。' },
  canyin: { name: '岚骐家常饭庄', address: '岚骐镇商业街2号', notice: '主营川味家常菜，扫码点菜，堂食外带均可。' },
  chaoshi: { name: '岚骐便民超市', address: '岚骐镇商业街3号', notice: '日用百货、粮油副食，满五十元镇内免费送货。' },
  xixiedian: { name: '岚骐洁净洗鞋店', address: '岚骐镇商业街4号', notice: '球鞋皮鞋精洗护理，三天取件，支持上门收鞋。' },
  dangao: { name: '岚骐甜心蛋糕房', address: '岚骐镇商业街5号', notice: '生日蛋糕提前一天预订，当日现做，新鲜可口。' },
  mianguan: { name: '岚骐老谢面馆', address: '岚骐镇商业街6号', notice: '手工面条每日现做，早上六点半开门，欢迎品尝。' },
  shuiguo: { name: '岚骐鲜果铺', address: '岚骐镇商业街7号', notice: '当季水果产地直供，到店自提更优惠。' },
  paichusuo: { name: '岚骐附近担保', address: '岚骐镇商业街8号', notice: '交易找担保，资金有保障，担保客服在线接单。' },
  changtudaijia: { name: '岚骐长途代驾', address: '岚骐镇商业街9号', notice: '长途代驾提前预约，司机持证上岗，安全准时。' },
  daijiabaoxian: { name: '岚骐代驾保险', address: '岚骐镇商业街10号', notice: '代驾全程保险保障，出行无忧。' },
  changtudaijiashishiban: { name: '岚骐实时代驾', address: '岚骐镇商业街11号', notice: '实时派单，附近司机快速接单，行程轨迹可查。' },
};

const seedMerchants: SeedModule = (db) => {
  for (const shop of DEMO_SHOPS) {
    const t = TEXTS[shop.key];
    // `user_id` makes this owner pass isShopStaff and the ownership condition in setShopText; a
    // different id here would break the shop's link to its owner.
    insertMerchant(db, {
      shangjia_id: shop.shangjiaId,
      user_id: shop.ownerId,
      shangpumingcheng: t.name,
      shangpudizhi: t.address,
      shangjiazhuying: t.notice,
      mobanlujing: shop.route,
      phone: shop.ownerPhone,
    });
  }
};

export default seedMerchants;
