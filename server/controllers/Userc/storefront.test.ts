/*
 * Checks what the app shows of a merchant: header, notice, ads, categories, payment codes and the
 * test for who owns a shop. The actions belong to several controllers and are named as
 * `Controller/action`. The same questions are asked as owner, as customer, as another shop's owner
 * and as a user without a displayed merchant, since most answers depend on the shop tied to the
 * session's user. The tests only read from the shared server, except the last, which alters a
 * stored link.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SHOP, USER_WITHOUT_MERCHANT } from '../../seed/demo-ids';
import { demo, testServer, type TestServer } from '../../testing';
import { as, cakeCustomer, customer, owner } from '../Mianguanc/test-helpers';

let srv: TestServer;
beforeAll(() => {
  srv = testServer();
});
afterAll(() => srv.close());

/**
 * Spreading the demo login and adding `id` gives the form the `as` helper takes.
 */
const nobody = { ...demo(USER_WITHOUT_MERCHANT.phone), id: USER_WITHOUT_MERCHANT.userId };

describe('the storefront header of the displayed merchant', () => {
  it('names the shop, its notice, its ads and its categories in bar order', async () => {
    expect((await as(srv, customer, 'Canyinc/chaxunshangjiaxinxi', { dingbubiaoti: '' })).data).toMatchObject({
      shangpumingcheng: '岚骐老谢面馆',
    });
    expect((await as(srv, customer, 'Shangjiac/huoquzhanshihangjiagonggao')).data).toMatchObject({
      shangjiazhuying: expect.stringContaining('手工面条'),
    });
    // Compared as an ordered list, so a swapped pair of ads fails as well.
    expect((await as(srv, customer, 'Adc/huoquqitingchalouyizhangguanggao')).data.map((a: any) => a.img)).toEqual([
      '/jk/public/storage/guanggao/mianguan-1.svg',
      '/jk/public/storage/guanggao/mianguan-2.svg',
    ]);
    const categories = (await as(srv, customer, 'shangpinfenleic/huoquxuanzeshangjiadeshangpinfenlei')).data;
    expect(categories.map((c: any) => c.shangpinfenleimingcheng)).toEqual(['招牌面', '米粉', '小吃', '饮品']);
    // The category's key is answered under two names, `id` and `shangpinfenlei_id`, which must
    // hold the same value.
    expect(categories[0]).toMatchObject({ id: categories[0].shangpinfenlei_id, shangjia_id: 6 });
  });

  it('answers a user without a displayed merchant with refusals and empty lists', async () => {
    expect((await as(srv, nobody, 'Canyinc/chaxunshangjiaxinxi')).code).toBe(201);
    expect((await as(srv, nobody, 'Adc/huoquqitingchalouyizhangguanggao')).data).toEqual([]);
    expect((await as(srv, nobody, 'Mianguanc/chaxunwodezhanshishangjiasuoyoushangpin', { dangqianyeshu: 1 })).data).toEqual([]);
  });
});

describe('the owner test', () => {
  // `shangjia_id` is the shop a user owns, with 0 for none; `wodezhanshishangjia_id` is the shop
  // displayed to them. An owner has the same number in both, 6 and 6, while a customer has 0 and
  // 6.
  it.each([
    ['the owner', () => owner, { shangjia_id: 6, wodezhanshishangjia_id: 6 }],
    ['a customer', () => customer, { shangjia_id: 0, wodezhanshishangjia_id: 6 }],
    [
      'the owner of another shop',
      () => ({ ...demo(SHOP.dangao.ownerPhone), id: SHOP.dangao.ownerId }),
      { shangjia_id: 5, wodezhanshishangjia_id: 5 },
    ],
  ])('answers %s with the own and the displayed shop', async (_what, who, want) => {
    const res = await as(srv, who(), 'Userc/chaxunyonghuzijideshangjiahezhanshideshangjia');
    expect(res.data).toEqual({ ...want, zaixianzhuangtai: 0 });
  });
});

describe('payment codes and links', () => {
  // The phone expected here is the owner's, not the customer's own.
  it("gives a customer the displayed merchant's codes and phone", async () => {
    expect((await as(srv, customer, 'Userc/chaxunwodezhanshishangjiashoukuanma')).data).toEqual({
      zhifubaozhijiezhifu: 'https://qr.alipay.com/fkx0demo6',
      zhifubaoerweimatupian: null,
      weixinerweimatupian: '/jk/public/storage/shoukuanma/mianguan-weixin.svg',
      phone: owner.phone,
    });
  });

  // The refusals still carry `data` with a null link, so a caller can read the field without
  // looking at the code first.
  it.each([
    ['a shop with a link', 6, { code: 200, data: { zhifubaozhijiezhifu: 'https://qr.alipay.com/fkx0demo6' } }],
    ['a shop without one', 1, { code: 201, msg: '商家还没有设置支付宝收款', data: { zhifubaozhijiezhifu: null } }],
    ['no shop', 999, { code: 201, msg: '未找到该商家', data: { zhifubaozhijiezhifu: null } }],
  ])('answers the Alipay link of %s', async (_what, shangjiaid, want) => {
    expect(await as(srv, cakeCustomer, 'Userc/chaxunzhifubaozhijiezhifudizhi', { shangjiaid })).toMatchObject(want);
  });

  it("never hands out a stored link that is not the payment provider's", async () => {
    // Written by SQL because the action that saves links refuses this one; only so can the check
    // on the way out be tested. The host begins with the provider's name but ends in another
    // domain. The changed row stays for the rest of the file, so a later test of shop 5 would meet
    // it.
    srv.db
      .prepare("UPDATE yonghuxinxi SET zhifubaozhijiezhifu = 'https://alipay.com.evil.example/pay' WHERE user_id = ?")
      .run(SHOP.dangao.ownerId);
    expect((await as(srv, customer, 'Userc/chaxunzhifubaozhijiezhifudizhi', { shangjiaid: 5 })).code).toBe(201);
  });
});
