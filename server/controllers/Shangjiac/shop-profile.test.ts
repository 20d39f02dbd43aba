/*
 * Checks that an owner can change the name and address of the own shop, and that refused edits
 * leave the shops as they were. Edits go through the actions, while `shop` reads the table
 * directly, so the answer and the stored row are checked separately. The server is shared and
 * successful edits persist, so the refusal tests compare with a snapshot taken just before the
 * call, not with seed values.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SHOP, userOf } from '../../seed/demo-ids';
import { callAs, demo, testServer, type TestServer } from '../../testing';

let srv: TestServer;
beforeAll(() => {
  srv = testServer();
});
afterAll(() => srv.close());

const owner = SHOP.shuiguo;
const shop = (id: number) => srv.db.prepare('SELECT shangpumingcheng, shangpudizhi FROM shangjia WHERE shangjia_id = ?').get(id);

describe('shop name and address', () => {
  it.each([
    [
      'xiugaishangjiamingcheng',
      { shanghumingcheng: '岚骐鲜果铺二店', yuanshanghumingcheng: '岚骐鲜果铺' },
      'shangpumingcheng',
      '岚骐鲜果铺二店',
    ],
    ['xiugaishangjiadizhi', { dizhi: '岚骐镇商业街77号', yuandizhi: '岚骐镇商业街7号' }, 'shangpudizhi', '岚骐镇商业街77号'],
  ])("%s changes the owner's own shop, shown on the own record", async (action, fields, col, value) => {
    const res = await callAs(srv, demo(owner.ownerPhone), 'Shangjiac', action, { user_id: owner.ownerId, ...fields });
    expect(res.body.code).toBe(200);
    expect(shop(owner.shangjiaId)).toMatchObject({ [col]: value });
    const own = await callAs(srv, demo(owner.ownerPhone), 'Userc', 'chaxunyonghuxinxi', { user_id: owner.ownerId });
    expect(own.body.data[0][col]).toBe(value);
  });

  // Each case stops at a later check of editShop or an earlier one: the plain user at shangjia_id
  // <= 0, the foreign id in requireSelf, and the empty name only after both have passed.
  it.each([
    [
      'a plain user',
      () => demo(userOf('shuiguo').phone),
      () => userOf('shuiguo').userId,
      { shanghumingcheng: '抢店' },
      '只有店主才能操作',
    ],
    [
      'the owner for another user',
      () => demo(owner.ownerPhone),
      () => SHOP.dangao.ownerId,
      { shanghumingcheng: '抢店' },
      '不能代替其他用户操作',
    ],
    ['an empty shop name', () => demo(owner.ownerPhone), () => owner.ownerId, { shanghumingcheng: '' }, '店铺名称不能为空'],
  ])('refuses %s and changes no shop', async (_, who, id, fields, msg) => {
    // Both shops are captured because the second case names the cake shop's owner.
    const before = [shop(owner.shangjiaId), shop(SHOP.dangao.shangjiaId)];
    const res = await callAs(srv, who(), 'Shangjiac', 'xiugaishangjiamingcheng', { user_id: id(), ...fields });
    expect(res.body).toEqual({ code: 201, msg });
    expect([shop(owner.shangjiaId), shop(SHOP.dangao.shangjiaId)]).toEqual(before);
  });
});
