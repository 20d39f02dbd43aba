import { insertMessage, type Party } from '../repos/guarantee-messages';
import { findCase, insertCase } from '../repos/guarantees';
import { setOwnAlipayLink, setOwnWechatPicture } from '../repos/own-payment-codes';
import { findUserById, insertUser } from '../repos/users';
import { SHOP, userOf } from './demo-ids';
import { demoPasswordHash } from './demo-password';
import type { SeedModule } from './types';

/** The nearby-guarantee board's merchant: every demo chat belongs to it. */
export const GUARANTEE_SHOP = SHOP.paichusuo;

export interface DemoPerson {
  userId: number;
  phone: string;
  name: string;
}

/** Guarantee services: the first guarantees the demo deal, the second is on duty and free. */
export const GUARANTOR_BUSY: DemoPerson = { userId: 3101, phone: '13800003101', name: '担保客服小林' };
export const GUARANTOR_FREE: DemoPerson = { userId: 3102, phone: '13800003102', name: '担保客服阿梅' };
/** A plain user who sells on the board, the service of the second chat. */
export const SELLER: DemoPerson = { userId: 3103, phone: '13800003103', name: '二手车主阿强' };

/** The demo deal: the board's user buys from the board's owner, guaranteed by the first service. */
export const DEAL = {
  fjdbId: 3101,
  customer: userOf('paichusuo'),
  service: { userId: GUARANTEE_SHOP.ownerId, phone: GUARANTEE_SHOP.ownerPhone },
  guarantor: GUARANTOR_BUSY,
  shop: GUARANTEE_SHOP.shangjiaId,
} as const;

/** A chat that has no guarantee service yet, between another board user and the seller. */
export const OPEN_CHAT = {
  fjdbId: 3102,
  customer: userOf('changtudaijia'),
  service: SELLER,
  shop: GUARANTEE_SHOP.shangjiaId,
} as const;

const MESSAGES: { from: Party; text: string }[] = [
  { from: 'guke', text: '老板，这台二手电动车还在吗？' },
  { from: 'kefu', text: '在的，九成新，电池刚换过。' },
  { from: 'guke', text: '那我们走担保吧，我先把钱给担保客服。' },
  { from: 'danbao', text: '我是本单担保客服，收到款后会在上面录入金额。' },
];

const seedGuarantee: SeedModule = (db, settings) => {
  const password_hash = demoPasswordHash(settings.defaultPassword);
  const people = [
    { ...GUARANTOR_BUSY, zaixianzhuangtai: 4, danbaoyajin: 5000, alipay: 'https://qr.alipay.com/fkx13800003101' },
    { ...GUARANTOR_FREE, zaixianzhuangtai: 1, danbaoyajin: 2000, alipay: 'https://qr.alipay.com/fkx13800003102' },
    { ...SELLER, zaixianzhuangtai: 0, danbaoyajin: 0, alipay: null },
  ];
  people.forEach((p, i) => {
    if (findUserById(db, p.userId)) return;
    insertUser(db, {
      user_id: p.userId,
      phone: p.phone,
      password_hash,
      mingcheng: p.name,
      yonghudizhi: `岚骐镇担保巷${i + 1}号`,
      yonghushishidizhi: `四川省成都市岚骐镇担保巷${i + 1}号`,
      wodezhanshishangjia_id: GUARANTEE_SHOP.shangjiaId,
      zaixianzhuangtai: p.zaixianzhuangtai,
      shimingrenzheng: 1,
      danbaoyajin: p.danbaoyajin,
    });
    if (p.alipay) {
      setOwnAlipayLink(db, p.userId, p.alipay);
      setOwnWechatPicture(db, p.userId, '/static/tubiao/erweima.png');
    }
  });

  if (!findCase(db, DEAL.fjdbId)) {
    insertCase(db, {
      fjdbId: DEAL.fjdbId,
      guke: DEAL.customer.userId,
      kefu: DEAL.service.userId,
      shop: DEAL.shop,
      danbao: DEAL.guarantor.userId,
    });
    const sender = { guke: DEAL.customer.userId, kefu: DEAL.service.userId, danbao: DEAL.guarantor.userId };
    for (const m of MESSAGES) {
      insertMessage(db, { fjdb_id: DEAL.fjdbId, xinxiuid: sender[m.from], shenfen: m.from, xinxineirong: m.text });
    }
  }
  if (!findCase(db, OPEN_CHAT.fjdbId)) {
    insertCase(db, {
      fjdbId: OPEN_CHAT.fjdbId,
      guke: OPEN_CHAT.customer.userId,
      kefu: OPEN_CHAT.service.userId,
      shop: OPEN_CHAT.shop,
    });
    insertMessage(db, {
      fjdb_id: OPEN_CHAT.fjdbId,
      xinxiuid: OPEN_CHAT.customer.userId,
      shenfen: 'guke',
      xinxineirong: '你好，想看看你发的那辆车。',
    });
  }
};

export default seedGuarantee;
