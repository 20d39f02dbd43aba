/*
 * Drives the two actions that store a user's own payment codes through a test server, then reads
 * the user record or the shop's codes to see what was really kept. One server and database serve
 * the whole file, so writes carry over from test to test. Accepted writes therefore go to `fruit`
 * and a shop owner, while `tea` is the target of refused ones and must stay untouched.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SHOP, userOf } from '../../seed/demo-ids';
import { paymentCodesOfShop } from '../../repos/payment-codes';
import { findUserById } from '../../repos/users';
import { callAs, demo, PNG_1X1, testServer, type TestServer } from '../../testing';

let srv: TestServer;
beforeAll(() => {
  srv = testServer();
});
afterAll(() => srv.close());

const fruit = userOf('shuiguo');
/**
 * Each refusal below expects this user's columns to be null still, so a single accepted write for
 * `tea` would break the tests after it.
 */
const tea = userOf('chalou');
const LINK = 'https://qr.alipay.com/fkx55555';

describe('xieruzhifubaozhijiezhifudizhi', () => {
  it('stores a provider link on the session user\'s own record', async () => {
    const res = await callAs(srv, demo(fruit.phone), 'Userc', 'xieruzhifubaozhijiezhifudizhi', { user_id: String(fruit.userId), zhifubaozhijiezhifu: LINK });
    expect(res.body).toEqual({ code: 200, msg: '上传成功' });
    expect(findUserById(srv.db, fruit.userId)?.zhifubaozhijiezhifu).toBe(LINK);
  });

  // Written by user id but read back by shop id: the shop has no link of its own here, its owner's
  // record supplies it.
  it('a merchant\'s stored link is what the shop\'s customers are sent to', async () => {
    const owner = SHOP.mianguan;
    await callAs(srv, demo(owner.ownerPhone), 'Userc', 'xieruzhifubaozhijiezhifudizhi', { user_id: owner.ownerId, zhifubaozhijiezhifu: LINK });
    expect(paymentCodesOfShop(srv.db, owner.shangjiaId)?.zhifubaozhijiezhifu).toBe(LINK);
  });

  // In order: plain http, a host that only begins like the provider's, a script scheme, another
  // payment service, and nothing at all.
  it.each([
    'http://qr.alipay.com/fkx1',
    'https://qr.alipay.com.evil.cn/fkx1',
    'javascript:alert(1)',
    'https://wxp.weixin.qq.com/f2f0',
    '',
  ])('refuses %j and keeps what was stored', async (link) => {
    const res = await callAs(srv, demo(tea.phone), 'Userc', 'xieruzhifubaozhijiezhifudizhi', { user_id: tea.userId, zhifubaozhijiezhifu: link });
    expect(res.body).toEqual({ code: 201, msg: '只能保存支付宝收款码的链接' });
    expect(findUserById(srv.db, tea.userId)?.zhifubaozhijiezhifu).toBeNull();
  });

  // Both cases send a valid link, so only the check of the session against `user_id` can refuse
  // them.
  it.each([
    ['another user', () => demo(fruit.phone), '不能代替其他用户操作'],
    ['no session', () => null, '请先登录'],
  ])('refuses %s', async (_what, who, msg) => {
    const res = await callAs(srv, who(), 'Userc', 'xieruzhifubaozhijiezhifudizhi', { user_id: tea.userId, zhifubaozhijiezhifu: LINK });
    expect(res.body).toEqual({ code: 201, msg });
    expect(findUserById(srv.db, tea.userId)?.zhifubaozhijiezhifu).toBeNull();
  });
});

describe('shangchuanweixinshoukuanmatupian', () => {
  const picture = { name: 'wx.png', type: 'image/png', data: PNG_1X1 };

  it('keeps the uploaded picture\'s address on the own record', async () => {
    const res = await callAs(srv, demo(fruit.phone), 'Userc', 'shangchuanweixinshoukuanmatupian', { user_id: fruit.userId }, picture);
    expect(res.body.code).toBe(200);
    // The file name is chosen on the server, so the stored address can only be compared with the
    // one answered.
    expect(findUserById(srv.db, fruit.userId)?.weixinerweimatupian).toBe(res.body.data.weixinerweimatupian);
  });

  // The second file claims to be a PNG by name and type while its bytes are SVG text, so the
  // refusal has to come from the content.
  it.each([
    ['no picture', () => demo(tea.phone), undefined, '图片格式或大小不正确'],
    ['a file that is no picture', () => demo(tea.phone), { name: 'x.png', type: 'image/png', data: Buffer.from('<svg/>') }, '图片格式或大小不正确'],
    ['another user', () => demo(fruit.phone), picture, '不能代替其他用户操作'],
  ])('refuses %s', async (_what, who, file, msg) => {
    const res = await callAs(srv, who(), 'Userc', 'shangchuanweixinshoukuanmatupian', { user_id: tea.userId }, file);
    expect(res.body).toMatchObject({ code: 201, msg });
    expect(findUserById(srv.db, tea.userId)?.weixinerweimatupian).toBeNull();
  });
});
