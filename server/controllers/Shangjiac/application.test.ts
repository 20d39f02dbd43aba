/*
 * Tests the shop application both by its answer and by what the database then holds. All tests
 * share one server, so the application recorded by the first test stays pending, and the others
 * look at different entries of the demo users.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_USERS, SHOP, USER_WITHOUT_MERCHANT } from '../../seed/demo-ids';
import { findPendingApplication } from '../../repos/shop-applications';
import { findUserById } from '../../repos/users';
import { callAs, demo, testServer, type TestServer } from '../../testing';

let srv: TestServer;
beforeAll(() => {
  srv = testServer();
});
afterAll(() => srv.close());

/**
 * A null phone sends the request without a session.
 */
const apply = (phone: string | null, fields: Record<string, unknown>) =>
  callAs(srv, phone ? demo(phone) : null, 'Shangjiac', 'shenqingshangpu', fields);

describe('shenqingshangpu', () => {
  it('records a pending application of the session\'s user, trimmed, and leaves the user a plain user', async () => {
    const u = USER_WITHOUT_MERCHANT;
    // The user id goes as a string here and as a number in the second call; both are accepted.
    const res = await apply(u.phone, { dianpumingcheng: ' 老街饺子馆 ', dianpudizhi: '雁坪镇老街3号', userid: String(u.userId) });
    expect(res.body).toEqual({ code: 200, msg: '申请已提交，请联系客服开通店铺' });
    expect(findPendingApplication(srv.db, u.userId)).toMatchObject({ dianpumingcheng: '老街饺子馆', dianpudizhi: '雁坪镇老街3号', dianpuzhuying: '' });
    // A `shangjia_id` of 0 marks a user without a shop; applying must not change it.
    expect(findUserById(srv.db, u.userId)?.shangjia_id).toBe(0);

    // One pending application blocks the next for the same user, even under another shop name.
    const again = await apply(u.phone, { dianpumingcheng: '另一家', userid: u.userId });
    expect(again.body).toEqual({ code: 201, msg: '您的店铺申请正在审核中，请联系客服' });
  });

  it.each([
    ['a name of spaces', { dianpumingcheng: '   ' }, '店铺名称不能为空'],
    ['no name', {}, '店铺名称不能为空'],
    ['an overlong name', { dianpumingcheng: '店'.repeat(41) }, '店名最多40字，地址和主营最多200字'],
    ['an overlong address', { dianpumingcheng: '店', dianpudizhi: '址'.repeat(201) }, '店名最多40字，地址和主营最多200字'],
  ])('refuses %s', async (_what, fields, msg) => {
    // No case may store anything, so the same user serves for all four.
    const u = DEMO_USERS[0];
    const res = await apply(u.phone, { ...fields, userid: u.userId });
    expect(res.body).toEqual({ code: 201, msg });
    expect(findPendingApplication(srv.db, u.userId)).toBeUndefined();
  });

  // The second call has the session of one user and names another in `userid`.
  it('refuses a merchant, another user and a caller without a session', async () => {
    const owner = SHOP.mianguan;
    const u = DEMO_USERS[1];
    const bodies = [
      (await apply(owner.ownerPhone, { dianpumingcheng: '第二家', userid: owner.ownerId })).body,
      (await apply(u.phone, { dianpumingcheng: '冒名店', userid: DEMO_USERS[2].userId })).body,
      (await apply(null, { dianpumingcheng: '无名店', userid: u.userId })).body,
    ];
    expect(bodies).toEqual([
      { code: 201, msg: '您已经有店铺了' },
      { code: 201, msg: '不能代替其他用户操作' },
      { code: 201, msg: '请先登录' },
    ]);
    // The user who was named must not have gained an application either.
    expect(findPendingApplication(srv.db, DEMO_USERS[2].userId)).toBeUndefined();
  });
});
