/*
 * Calls the app-address action as logged-in demo users and compares the answers. The accepted
 * cases walk the choice of merchant id (displayed merchant, own shop, 0) beside one constant app
 * record. The refusals cover a missing session and an empty id. The cases share one server, as the
 * action only reads.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_DOWNLOAD_ADDRESS } from '../../seed/03-changliang';
import { SHOP, USER_WITHOUT_MERCHANT, userOf } from '../../seed/demo-ids';
import { callAs, demo, testServer, type TestServer } from '../../testing';

let srv: TestServer;
beforeAll(() => {
  srv = testServer();
});
afterAll(() => srv.close());

/**
 * Name and version are written out, so a different seeded value fails here; the address is
 * imported and follows the seed.
 */
const APP = { changliangmingcheng: '岚骐代驾', changliangcanshu: '1.0.0.10074', changliangdizhi: DEMO_DOWNLOAD_ADDRESS };

describe('chaxunshangjiaAPPdizhi', () => {
  it.each([
    ['a plain user: the displayed merchant', userOf('dangao').phone, userOf('dangao').userId, SHOP.dangao.shangjiaId],
    ['a merchant: the own shop', SHOP.canyin.ownerPhone, SHOP.canyin.ownerId, SHOP.canyin.shangjiaId],
    ['a user with neither: 0', USER_WITHOUT_MERCHANT.phone, USER_WITHOUT_MERCHANT.userId, 0],
  ])('%s, with the app constant', async (_what, phone, userId, shangjia_id) => {
    const res = await callAs(srv, demo(phone), 'Userc', 'chaxunshangjiaAPPdizhi', { user_id: userId });
    expect(res.body).toEqual({ code: 200, msg: '成功', data: { shangjia_id, ...APP } });
  });

  it.each([
    ['no session', null, 5, '请先登录'],
    ['the empty id of a logged-out phone', demo(userOf('dangao').phone), '', '未找到该用户'],
  ])('refuses %s', async (_what, who, user_id, msg) => {
    const res = await callAs(srv, who, 'Userc', 'chaxunshangjiaAPPdizhi', { user_id });
    expect(res.body).toMatchObject({ code: 201, msg });
  });
});
