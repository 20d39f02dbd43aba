/*
 * Covers reading, sending and looking up when one chat holds both a closed and an open case. The
 * helpers send the same chat fields and differ by an optional `fjdbid`: with it the request is
 * about that case, without it about the open one. The setup has to close the deal before the
 * customer starts again, and `second` carries the new case's id into the tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEAL, OPEN_CHAT } from '../../seed/31-guarantee';
import { testServer, type TestServer } from '../../testing';
import { DEAL_CHAT, as, cast } from './test-helpers';

/**
 * After the demo deal closes, its customer's next "私聊" with the same service
 * starts a second case of the same chat: each request that names its case
 * reaches that case, and the closed one can still be read.
 */
let srv: TestServer;
let second: number;
beforeEach(async () => {
  srv = testServer();
  // Sent as the deal's own service, since `kefujiedan` refuses anyone else.
  await as(srv, 'service', 'Fujindanbaoc/kefujiedan', { fujindanbao: DEAL.fjdbId, kefuid: DEAL.service.userId });
  const started = await as(srv, 'customer', 'Fujindanbaoc/xieruhuozjixufujinsiliao', {
    fayanyonghuuid: DEAL.service.userId,
    dengluuid: cast.customer.id,
  });
  second = started.data.fjdb_id;
});
afterEach(() => srv.close());

/**
 * `fields` is spread after the chat fields, so it can add or replace them, but the user and page
 * set below it stay fixed.
 */
const read = (fields: Record<string, unknown>) =>
  as(srv, 'customer', 'Fujindanbaoc/huoquzuixinyitiaoxinxidadaoshishiliaotianxiaoguo', {
    ...DEAL_CHAT,
    ...fields,
    user_id: cast.customer.id,
    dangqianyeshu: 0,
  });
/**
 * Texts come newest first, so index 0 is the message sent last.
 */
const textsOf = async (fields: Record<string, unknown>) =>
  ((await read(fields)).data as { xinxineirong: string }[]).map((m) => m.xinxineirong);
const say = (fields: Record<string, unknown>, xinxineirong: string) =>
  as(srv, 'customer', 'Paichusuoc/shuifasongxiaoxi', { ...DEAL_CHAT, ...fields, xinxineirong });

describe('a chat with a closed case and a new one', () => {
  it('starts a new case, and both lists tell the closed row from the open one', async () => {
    expect(second).not.toBe(DEAL.fjdbId);
    const started = await as(srv, 'customer', 'Fujindanbaoc/fenyechaxunwofaqidesiliaoliebiao', {
      user_id: cast.customer.id,
      dangqianyeshu: 0,
    });
    const received = await as(srv, 'service', 'Fujindanbaoc/fenyechaxunwojieshoudesiliaoliebiao', {
      user_id: cast.service.id,
      dangqianyeshu: 0,
    });
    for (const rows of [started.data, received.data]) {
      // The filter drops any other chats of these users. `toEqual` then also fixes the order: the
      // new case stands before the closed one.
      const ofDeal = (rows as { fjdb_id: number; jiedan: number }[]).filter((r) => [DEAL.fjdbId, second].includes(r.fjdb_id));
      expect(ofDeal).toEqual([
        expect.objectContaining({ fjdb_id: second, jiedan: 0 }),
        expect.objectContaining({ fjdb_id: DEAL.fjdbId, jiedan: 1 }),
      ]);
    }
  });

  it('reads each case by its id, the closed one included; without an id the open one', async () => {
    // Sent without an id, so the message must land in the open case. The two reads that follow,
    // with and without the id, have to agree.
    await say({}, '新的一单');
    expect(await textsOf({ fjdbid: second })).toEqual(['新的一单']);
    expect(await textsOf({})).toEqual(['新的一单']);
    const closed = await textsOf({ fjdbid: DEAL.fjdbId });
    // The count depends on the messages the seed gives the demo deal, so changing that seed means
    // changing this number.
    expect(closed).toHaveLength(4);
    expect(closed).not.toContain('新的一单');
  });

  // Closing stops the paid-in amount and the choice of a guarantor, but not messages: a party can
  // still write under the closed case's id, and the new case stays empty.
  it('puts a message sent under the closed case into that case', async () => {
    expect((await say({ fjdbid: DEAL.fjdbId }, '谢谢老板')).code).toBe(200);
    expect((await textsOf({ fjdbid: DEAL.fjdbId }))[0]).toBe('谢谢老板');
    expect(await textsOf({ fjdbid: second })).toEqual([]);
  });

  it('looks up the named case, whose card says it is closed', async () => {
    const lookup = (fields: Record<string, unknown>) =>
      as(srv, 'customer', 'Fujindanbaoc/tongguojieshouchuanzhiquchaxunfujindanbaohao', { ...DEAL_CHAT, ...fields });
    expect((await lookup({ fjdbid: DEAL.fjdbId })).data).toMatchObject({
      fjdb_id: DEAL.fjdbId,
      danbaokefu_id: DEAL.guarantor.userId,
      jiedan: 1,
    });
    // The closed case keeps its guarantor, while the new one starts with `danbaokefu_id` 0 and
    // inherits nothing from it.
    expect((await lookup({})).data).toMatchObject({ fjdb_id: second, danbaokefu_id: 0, jiedan: 0 });
    const card = (id: number) => as(srv, 'customer', 'Fujindanbaoc/tongguofujindanbaoidchaxundanbaokefu', { fujindanbaoid: id });
    expect((await card(DEAL.fjdbId)).data).toEqual([expect.objectContaining({ fjdb_id: DEAL.fjdbId, jiedan: 1 })]);
    expect((await card(second)).data).toEqual([expect.objectContaining({ fjdb_id: second, jiedan: 0 })]);
  });

  // The first id exists but belongs to a different chat. It gets the same answer as an id that
  // does not exist, so a case id must match the chat fields sent with it.
  it.each<[string, Record<string, unknown>]>([
    ['another chat', { fjdbid: OPEN_CHAT.fjdbId }],
    ['a case that does not exist', { fjdbid: 999999 }],
  ])('refuses a case id of %s, reading and sending nothing', async (_, fields) => {
    expect(await read(fields)).toMatchObject({ code: 201, msg: '未找到该担保私聊', data: [] });
    expect(await say(fields, '串台')).toMatchObject({ code: 201, msg: '未找到该担保私聊' });
  });
});
