/*
 * Checks how a guarantee case is opened from a post, found again by its chat and shown as a card,
 * and who may see it. The helpers send each route as a named role, by default for the seeded deal.
 * The seed supplies a case with a guarantee service chosen and one still without. Each test gets
 * its own server, because some of them open or close cases.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEAL, OPEN_CHAT } from '../../seed/31-guarantee';
import { testServer, type TestServer } from '../../testing';
import { DEAL_CHAT, as, cast, type Role } from './test-helpers';

let srv: TestServer;
beforeEach(() => {
  srv = testServer();
});
afterEach(() => srv.close());

const start = (who: Role, poster: number) =>
  as(srv, who, 'Fujindanbaoc/xieruhuozjixufujinsiliao', { fayanyonghuuid: poster, dengluuid: cast[who].id });
const lookup = (who: Role, fields: Record<string, unknown> = DEAL_CHAT) =>
  as(srv, who, 'Fujindanbaoc/tongguojieshouchuanzhiquchaxunfujindanbaohao', fields);
const card = (who: Role, fujindanbaoid: unknown) =>
  as(srv, who, 'Fujindanbaoc/tongguofujindanbaoidchaxundanbaokefu', { fujindanbaoid });

describe('starting a private chat from a post', () => {
  // The customer already has an open case with this service, so its id comes back; the stranger
  // has none and gets a new one, which starts with guarantee service 0.
  it("continues the open case, else starts one under the poster's displayed merchant", async () => {
    expect((await start('customer', DEAL.service.userId)).data).toEqual({ fjdb_id: DEAL.fjdbId });
    const fresh = await start('stranger', DEAL.service.userId);
    expect(fresh.code).toBe(200);
    const found = await lookup('stranger', {
      gukeid: cast.stranger.id,
      kefuid: DEAL.service.userId,
      zhanshideshangjiaid: DEAL.shop,
    });
    expect(found.data).toMatchObject({ fjdb_id: fresh.data.fjdb_id, danbaokefu_id: 0, fujindanbaoshangjia_id: DEAL.shop });
  });

  // Closing by the service ends the reuse: the three ids stay the same, yet a new row is made, and
  // the lookup by those ids must then answer the new case, not the closed one.
  it('starts a new case after the old one was closed', async () => {
    await as(srv, 'service', 'Fujindanbaoc/kefujiedan', { fujindanbao: DEAL.fjdbId, kefuid: DEAL.service.userId });
    const again = await start('customer', DEAL.service.userId);
    expect(again.data.fjdb_id).not.toBe(DEAL.fjdbId);
    expect((await lookup('customer')).data.fjdb_id).toBe(again.data.fjdb_id);
  });

  // The session check runs first, so naming another user in `dengluuid` is refused before the
  // poster is looked up.
  it.each<[string, unknown, unknown, string]>([
    ['with oneself', DEAL.customer.userId, DEAL.customer.userId, '不能和自己私聊'],
    ['for another user', DEAL.service.userId, DEAL.service.userId, '不能代替其他用户操作'],
    ['with nobody', 0, DEAL.customer.userId, '未找到该用户'],
  ])('is refused %s', async (_, poster, dengluuid, msg) => {
    const res = await as(srv, 'customer', 'Fujindanbaoc/xieruhuozjixufujinsiliao', { fayanyonghuuid: poster, dengluuid });
    expect(res).toMatchObject({ code: 201, msg });
  });
});

describe('the case lookup', () => {
  it.each<[Role]>([['customer'], ['service'], ['guarantor']])('answers the case to the %s', async (who) => {
    expect((await lookup(who)).data).toMatchObject({ fjdb_id: DEAL.fjdbId, danbaokefu_id: DEAL.guarantor.userId });
  });

  // The case is searched before membership is tested, so ids that fit no chat give a different
  // message than a stranger's valid ids.
  it.each([
    ['a stranger', 'stranger' as Role, DEAL_CHAT, '您不是这个担保私聊的成员'],
    ['ids that name no chat', 'customer' as Role, { ...DEAL_CHAT, zhanshideshangjiaid: 1 }, '未找到该担保私聊'],
  ])('refuses %s without a case', async (_, who, fields, msg) => {
    const res = await lookup(who, fields);
    expect(res).toMatchObject({ code: 201, msg });
    expect(res.data).toBeUndefined();
  });
});

describe('the guarantee card', () => {
  it("joins the case with its guarantee service's deposit, state, phone and codes", async () => {
    const res = await card('customer', DEAL.fjdbId);
    expect(res.data).toEqual([
      expect.objectContaining({
        fjdb_id: DEAL.fjdbId,
        danbaokefu_id: DEAL.guarantor.userId,
        kefu_id: DEAL.service.userId,
        user_id: DEAL.guarantor.userId,
        mingcheng: DEAL.guarantor.name,
        danbaoyajin: 5000,
        zaixianzhuangtai: 4,
        phone: DEAL.guarantor.phone,
        zhifubaozhijiezhifu: 'https://qr.alipay.com/fkx13800003101',
        gukechuzijin: 0,
      }),
    ]);
  });

  it('answers a row with empty guarantee fields while none is chosen', async () => {
    // An unchosen service gives null columns in a row, not an empty list, so the page still gets
    // the case.
    const [row] = (await card('openCustomer', OPEN_CHAT.fjdbId)).data;
    expect(row).toMatchObject({ fjdb_id: OPEN_CHAT.fjdbId, danbaokefu_id: 0, user_id: null, mingcheng: null });
  });

  it.each<[string, Role, unknown]>([
    ['a stranger', 'stranger', DEAL.fjdbId],
    ['no case named', 'customer', undefined],
  ])('answers no rows for %s', async (_, who, id) => {
    // Unlike the lookup, a refused card still carries an empty `data` list.
    expect(await card(who, id)).toMatchObject({ code: 201, data: [] });
  });
});
