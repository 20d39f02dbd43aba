/*
 * Seeds the demo accounts: first the plain users, then one owner for each demo shop. Ids, phones
 * and shop links come from the shared demo lists, while names, addresses and positions are derived
 * from the place in the list. The ids are fixed, so a second run over the same rows throws at the
 * first insert.
 */
import { insertUser } from '../repos/users';
import { DEMO_SHOPS, DEMO_USERS } from './demo-ids';
import { demoPasswordHash } from './demo-password';
import type { SeedModule } from './types';

const PLAIN_NAMES = ['张伟', '王芳', '李娜', '刘洋', '陈静', '杨磊', '赵敏', '黄强', '周婷', '吴军', '徐丽', '孙浩'];
/**
 * Keyed by plain string, so the compiler does not notice a shop without an entry; insertUser would
 * then store an empty name.
 */
const OWNER_NAMES: Record<string, string> = {
  chalou: '茶楼老板老郑',
  canyin: '饭庄老板老何',
  chaoshi: '超市老板老罗',
  xixiedian: '洗鞋店老板小梁',
  dangao: '蛋糕店老板小宋',
  mianguan: '面馆老板老谢',
  shuiguo: '水果店老板老唐',
  paichusuo: '担保服务老韩',
  changtudaijia: '代驾调度老冯',
  daijiabaoxian: '代驾保险老曹',
  changtudaijiashishiban: '实时代驾老彭',
};

// Around the town centre, so that distances between demo people are small but not zero.
const CENTRE = { jingdu: 104.0665, weidu: 30.5723 };

const seedUsers: SeedModule = (db, settings) => {
  // Hashed once and shared by all accounts seeded here.
  const password_hash = demoPasswordHash(settings.defaultPassword);
  // Names repeat after twelve users, while positions move north-east: index 1 lands at 104.0675,
  // 30.5730.
  DEMO_USERS.forEach((u, i) => {
    insertUser(db, {
      user_id: u.userId,
      phone: u.phone,
      password_hash,
      mingcheng: PLAIN_NAMES[i % PLAIN_NAMES.length],
      yonghudizhi: `岚骐镇幸福路${i + 1}号`,
      yonghushishidizhi: `四川省成都市岚骐镇幸福路${i + 1}号`,
      wodezhanshishangjia_id: u.displays,
      jingdu: CENTRE.jingdu + i * 0.001,
      weidu: CENTRE.weidu + i * 0.0007,
    });
  });
  // Owners run their shop and display it too, and they step south-west from the centre.
  DEMO_SHOPS.forEach((s, i) => {
    insertUser(db, {
      user_id: s.ownerId,
      phone: s.ownerPhone,
      password_hash,
      mingcheng: OWNER_NAMES[s.key],
      yonghudizhi: `岚骐镇商业街${i + 1}号`,
      yonghushishidizhi: `四川省成都市岚骐镇商业街${i + 1}号`,
      shangjia_id: s.shangjiaId,
      wodezhanshishangjia_id: s.shangjiaId,
      shimingrenzheng: 1,
      jingdu: CENTRE.jingdu - i * 0.0012,
      weidu: CENTRE.weidu - i * 0.0005,
    });
  });
};

export default seedUsers;
