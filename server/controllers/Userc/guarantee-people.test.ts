/*
 * Checks what a chat may learn about its other member: a name, and payment codes if the two share
 * a guarantee case. The seeded DEAL supplies customer, service and guarantor, and `as` sends the
 * requests as customer, service or stranger. A refused request for codes still has both keys, set
 * to null.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEAL } from '../../seed/31-guarantee';
import { testServer, type TestServer } from '../../testing';
import { as, type Role } from '../Fujindanbaoc/test-helpers';

let srv: TestServer;
beforeEach(() => {
  srv = testServer();
});
afterEach(() => srv.close());

describe('chaxunzijidexinxi: the name a chat shows for the other party', () => {
  it("answers a plain user's name with 200", async () => {
    expect(
      await as(srv, 'service', 'Userc/chaxunzijidexinxi', { user_id: DEAL.customer.userId, dingbubiaoti: '' }),
    ).toMatchObject({
      code: 200,
      data: { mingcheng: '黄强' },
    });
  });

  it("answers a merchant's shop name with 201", async () => {
    // Here 201 is not a refusal: `data` is filled, and the code tells a shop name from a plain
    // user's name.
    const res = await as(srv, 'customer', 'Userc/chaxunzijidexinxi', { user_id: DEAL.service.userId, dingbubiaoti: '' });
    expect(res).toMatchObject({ code: 201, data: { shangpumingcheng: '岚骐附近担保' } });
  });

  it('answers no name for nobody', async () => {
    expect(await as(srv, 'customer', 'Userc/chaxunzijidexinxi', { user_id: 0 })).toMatchObject({
      code: 201,
      msg: '未找到该用户',
    });
  });
});

describe("chaxunyonghushoukuanma: a chat member's payment codes", () => {
  it.each<[Role]>([['customer'], ['service']])("answers the guarantee service's codes to the %s of his case", async (who) => {
    expect((await as(srv, who, 'Userc/chaxunyonghushoukuanma', { user_id: DEAL.guarantor.userId })).data).toEqual({
      zhifubaozhijiezhifu: 'https://qr.alipay.com/fkx13800003101',
      weixinerweimatupian: '/static/tubiao/erweima.png',
    });
  });

  it('refuses them to someone who shares no case with him', async () => {
    expect(await as(srv, 'stranger', 'Userc/chaxunyonghushoukuanma', { user_id: DEAL.guarantor.userId })).toMatchObject({
      code: 201,
      data: { zhifubaozhijiezhifu: null, weixinerweimatupian: null },
    });
  });

  it("hands out no link that is not the payment provider's", async () => {
    // Written straight into the table, so the link has to be checked when it is read. The customer
    // was given the codes above, so null here is due to the link and not to a missing case.
    srv.db
      .prepare('UPDATE yonghuxinxi SET zhifubaozhijiezhifu = ? WHERE user_id = ?')
      .run('https://evil.example/pay', DEAL.guarantor.userId);
    expect(
      (await as(srv, 'customer', 'Userc/chaxunyonghushoukuanma', { user_id: DEAL.guarantor.userId })).data.zhifubaozhijiezhifu,
    ).toBeNull();
  });
});
