/*
 * Runs the listing of guarantee services and the request that joins one to a case against a test
 * server rebuilt before every test. Requests go through `as`, so a test picks a role and the
 * helper supplies that role's own id. Successful choices are read back from the database with
 * `snapshot` and `stateOf`, and the refusal table compares both before and after, so a half-done
 * write would show up even when the answer looks right.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEAL, GUARANTOR_FREE, OPEN_CHAT } from '../../seed/31-guarantee';
import { callAs, testServer, type TestServer } from '../../testing';
import { as, cast, snapshot, stateOf, type Role } from './test-helpers';

let srv: TestServer;
beforeEach(() => {
  srv = testServer();
});
afterEach(() => srv.close());

/**
 * The id sent is the caller's own, so `requireSelf` lets the request through and a refusal comes
 * from the case checks.
 */
const list = (who: Role, fujindanbaoid: unknown) =>
  as(srv, who, 'Fujindanbaoc/guanligenjudanhaochacidanzaichaxunfujinsiji', { user_id: cast[who].id, fujindanbaoid });
const choose = (who: Role, fujindanbaoid: number, chosen: number) =>
  as(srv, who, 'Fujindanbaoc/genjufujindanbaoidquedingdanbaokefu', {
    fujindanbaoid,
    dengluuid: cast[who].id,
    danbaozaixiankefu: chosen,
  });

describe('listing guarantee services', () => {
  // `toEqual` on a one-element array demands exactly one row, while `objectContaining` tolerates
  // further fields such as the phone. The 0 in `daijiazhuangtai` is a constant of `personRow`, not
  // the stored state.
  it('answers the free, verified ones on duty with their deposits', async () => {
    const res = await list('openCustomer', OPEN_CHAT.fjdbId);
    expect(res.data).toEqual([
      expect.objectContaining({
        user_id: GUARANTOR_FREE.userId,
        mingcheng: GUARANTOR_FREE.name,
        danbaoyajin: 2000,
        shimingrenzheng: 1,
        daijiazhuangtai: 0,
      }),
    ]);
  });

  // An id of 0 names no case, so the party check is skipped and a stranger gets the list.
  it('lists them without a case too (the explanation page)', async () => {
    expect((await list('stranger', 0)).data.map((r: { user_id: number }) => r.user_id)).toEqual([GUARANTOR_FREE.userId]);
  });

  // The listing is not wrapped by `refusalsWithTheirReason`, so this refusal keeps 201 where the
  // choice would answer 203.
  it('refuses a case to someone outside it, with no rows', async () => {
    expect(await list('stranger', OPEN_CHAT.fjdbId)).toMatchObject({ code: 201, data: [] });
  });
});

describe('asking a guarantee service to join', () => {
  // The two writes share one transaction, and both halves are checked here: the case's
  // `danbaokefu_id` and the chosen user's state, which becomes 4.
  it("makes the free guarantee service the case's and marks him guaranteeing", async () => {
    expect(await choose('openCustomer', OPEN_CHAT.fjdbId, GUARANTOR_FREE.userId)).toMatchObject({ code: 200 });
    expect(snapshot(srv, OPEN_CHAT.fjdbId).case?.danbaokefu_id).toBe(GUARANTOR_FREE.userId);
    expect(stateOf(srv, GUARANTOR_FREE.userId)).toBe(4);
  });

  it('lets the service ask as well', async () => {
    expect((await choose('seller', OPEN_CHAT.fjdbId, GUARANTOR_FREE.userId)).code).toBe(200);
  });

  // The page reads 201 as "已有担保客服"; every other refusal answers 203 and says why.
  it.each<[string, Role, number, number, number, string]>([
    ['a stranger', 'stranger', OPEN_CHAT.fjdbId, GUARANTOR_FREE.userId, 203, '只有本单的客户或客服才能请担保'],
    [
      'a guarantee service asking for himself',
      'freeGuarantor',
      OPEN_CHAT.fjdbId,
      GUARANTOR_FREE.userId,
      203,
      '只有本单的客户或客服才能请担保',
    ],
    ['a case that has one', 'customer', DEAL.fjdbId, GUARANTOR_FREE.userId, 201, '已有担保客服'],
    ['no case (a chat page that had not learned its case)', 'customer', 0, GUARANTOR_FREE.userId, 203, '未找到该担保私聊'],
    [
      'a party as its own guarantee service',
      'openCustomer',
      OPEN_CHAT.fjdbId,
      OPEN_CHAT.service.userId,
      203,
      '交易双方不能担任本单的担保客服',
    ],
    ['a busy guarantee service', 'openCustomer', OPEN_CHAT.fjdbId, DEAL.guarantor.userId, 203, '该担保客服不在线或正在担保'],
    ['a user who is no guarantee service', 'openCustomer', OPEN_CHAT.fjdbId, cast.stranger.id, 203, '该担保客服不在线或正在担保'],
  ])('is refused for %s and nothing changes', async (_, who, fjdbId, chosen, code, msg) => {
    // The handler stops at the first check that fails, so a row has to satisfy the checks that
    // come before the one it names.
    const before = snapshot(srv, fjdbId);
    const states = [stateOf(srv, GUARANTOR_FREE.userId), stateOf(srv, DEAL.guarantor.userId)];
    expect(await choose(who, fjdbId, chosen)).toMatchObject({ code, msg });
    expect(snapshot(srv, fjdbId)).toEqual(before);
    expect([stateOf(srv, GUARANTOR_FREE.userId), stateOf(srv, DEAL.guarantor.userId)]).toEqual(states);
  });

  it('is refused while a party is in another open guaranteed deal, and allowed once that one is closed', async () => {
    // The demo deal's customer (13800000008) starts a second chat, with the seller.
    const started = await as(srv, 'customer', 'Fujindanbaoc/xieruhuozjixufujinsiliao', {
      fayanyonghuuid: OPEN_CHAT.service.userId,
      dengluuid: cast.customer.id,
    });
    // The new case has no guarantor yet, so the requests below get past the 201 check and reach
    // the busy checks.
    const second = started.data.fjdb_id;
    expect(await choose('customer', second, GUARANTOR_FREE.userId)).toMatchObject({
      code: 203,
      msg: '您还有未结单的担保交易，结单后才能再请担保',
    });
    // The seller asking in the same chat is told that the other party is the busy one.
    expect(await choose('seller', second, GUARANTOR_FREE.userId)).toMatchObject({
      code: 203,
      msg: '对方还有未结单的担保交易，结单后才能再请担保',
    });
    // Closing the demo deal leaves the customer in no open guaranteed deal. The two refusals above
    // wrote nothing, so the free service can still be chosen.
    await as(srv, 'service', 'Fujindanbaoc/kefujiedan', { fujindanbao: DEAL.fjdbId, kefuid: DEAL.service.userId });
    expect((await choose('customer', second, GUARANTOR_FREE.userId)).code).toBe(200);
  });

  it('is refused when the chosen guarantee service is a party of another open guaranteed deal', async () => {
    // The free guarantee service buys in a guaranteed deal of his own.
    const started = await as(srv, 'freeGuarantor', 'Fujindanbaoc/xieruhuozjixufujinsiliao', {
      fayanyonghuuid: cast.stranger.id,
      dengluuid: cast.freeGuarantor.id,
    });
    const own = started.data.fjdb_id;
    // Written directly because `choose` would refuse this guarantor, who is already busy. It also
    // leaves the free service's state on duty, so the request below passes the state check and is
    // stopped by his own open deal.
    srv.db.prepare('UPDATE fujindanbao SET danbaokefu_id = ? WHERE fjdb_id = ?').run(DEAL.guarantor.userId, own);
    expect(await choose('openCustomer', OPEN_CHAT.fjdbId, GUARANTOR_FREE.userId)).toMatchObject({
      code: 203,
      msg: '该担保客服正在担保其他交易，请换个担保',
    });
  });

  // Other actions answer a missing login with 201. The wrapper turns that into 203 here, because
  // the message is not the one that belongs to 201.
  it('answers 203 with its reason when nobody is logged in', async () => {
    const res = await callAs(srv, null, 'Fujindanbaoc', 'genjufujindanbaoidquedingdanbaokefu', {
      fujindanbaoid: OPEN_CHAT.fjdbId,
      dengluuid: cast.openCustomer.id,
      danbaozaixiankefu: GUARANTOR_FREE.userId,
    });
    expect(res.body).toMatchObject({ code: 203, msg: '请先登录' });
  });
});
