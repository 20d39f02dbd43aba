/*
 * Tests sending to and reading from the demo deal's chat. Its three parties have separate
 * endpoints for texts and pictures, and `TEXT`, `PICTURE` and `SENDER` are keyed by the same party
 * names, which are also the `shenfen` stored with a message. Sends are confirmed by reading the
 * newest message back, and refusals by an unchanged case snapshot or an empty upload folder.
 */
import { readdirSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { insertMessage } from '../../repos/guarantee-messages';
import { DEAL } from '../../seed/31-guarantee';
import { PNG_1X1, testServer, type TestServer } from '../../testing';
import { DEAL_CHAT, as, cast, snapshot, type Role } from './test-helpers';

let srv: TestServer;
beforeEach(() => {
  srv = testServer();
});
afterEach(() => srv.close());

// The customer's text goes to the board's controller, which serves it beside the board's own actions.
const TEXT = {
  guke: 'Paichusuoc/shuifasongxiaoxi',
  kefu: 'Fujindanbaoc/woshijieshousiliaoshenfenfasongwenzixinxi',
  danbao: 'Fujindanbaoc/woshidanbaokefusiliaoshenfenfasongwenzixinxi',
} as const;
/**
 * Unlike his texts, the customer's pictures go to this controller, as do those of the other two
 * parties.
 */
const PICTURE = {
  guke: 'Fujindanbaoc/wofaqisiliaofabutupianxinxi',
  kefu: 'Fujindanbaoc/wojieshousiliaofabutupianxinxi',
  danbao: 'Fujindanbaoc/wodanbaosiliaofabutupianxinxi',
} as const;
/**
 * Derived from the keys of `TEXT`, so adding a party there makes the compiler ask for its entry in
 * `SENDER` too.
 */
type Party = keyof typeof TEXT;
const GUARANTEE_FIELDS = { ...DEAL_CHAT, danbaokefuid: DEAL.guarantor.userId };
/**
 * The guarantor's endpoints also take `danbaokefuid`; the other two parties are identified by the
 * chat fields.
 */
const fieldsOf = (party: Party) => (party === 'danbao' ? GUARANTEE_FIELDS : DEAL_CHAT);
const SENDER: Record<Party, Role> = { guke: 'customer', kefu: 'service', danbao: 'guarantor' };

/**
 * Reads as the customer by default, even after another party has sent, which shows that the
 * message reached the shared chat.
 */
const newest = async (who: Role = 'customer', dangqianyeshu = 0) =>
  (
    await as(srv, who, 'Fujindanbaoc/huoquzuixinyitiaoxinxidadaoshishiliaotianxiaoguo', {
      ...DEAL_CHAT,
      user_id: cast[who].id,
      dangqianyeshu,
    })
  ).data;

describe('sending as a party', () => {
  it.each<[Party]>([['guke'], ['kefu'], ['danbao']])('the %s endpoint records a text from that party', async (party) => {
    const res = await as(srv, SENDER[party], TEXT[party], { ...fieldsOf(party), xinxineirong: '你好' });
    expect(res.code).toBe(200);
    // `party` serves as both the endpoint's key and the expected `shenfen`, so a message filed
    // under the wrong role fails here.
    expect((await newest())[0]).toMatchObject({
      xinxiuid: cast[SENDER[party]].id,
      shenfen: party,
      xinxineirong: '你好',
      xinxitupian: null,
    });
  });

  it.each<[Party]>([['guke'], ['kefu'], ['danbao']])(
    'the %s endpoint records a picture, with or without words',
    async (party) => {
      // Empty words are accepted when a picture comes with them, although the text endpoints
      // refuse the same empty string.
      const res = await as(srv, SENDER[party], PICTURE[party], { ...fieldsOf(party), xinxineirong: '' }, PNG_1X1);
      expect(res.code).toBe(200);
      const [m] = await newest();
      expect(m).toMatchObject({ xinxiuid: cast[SENDER[party]].id, shenfen: party, xinxineirong: '' });
      expect(m.xinxitupian).toMatch(/^\/jk\/public\/uploads\//);
    },
  );

  // The limit lies between the last two rows: 1997 characters are the longest text accepted, 1998
  // already too many.
  it.each([
    ['the empty text', '', 201],
    ['1998 characters', 'a'.repeat(1998), 201],
    ['1997 characters', 'a'.repeat(1997), 200],
  ])('texts: %s → %i', async (_, text, code) => {
    const res = await as(srv, 'service', TEXT.kefu, { ...DEAL_CHAT, xinxineirong: text });
    expect(res.code).toBe(code);
    if (code !== 200) expect(res.msg).toBe('不能为空或者太多');
  });

  // The words do not make up for the missing file: this endpoint refuses them without falling back
  // to a text message.
  it('a picture message without a picture is refused', async () => {
    const res = await as(srv, 'service', PICTURE.kefu, { ...DEAL_CHAT, xinxineirong: 'x' });
    expect(res).toMatchObject({ code: 201, msg: '图片格式或大小不正确' });
  });
});

describe('refusing a sender who is not that party', () => {
  // Most rows keep the chat's real fields and fail on the sender's role. Replacing `gukeid`
  // instead names a chat that does not exist, so that row is told the chat was not found.
  it.each<[string, Role | null, string, Record<string, unknown>, string]>([
    ['a stranger posting as the customer', 'stranger', TEXT.guke, DEAL_CHAT, '只有本私聊的客户才能以客户身份发言'],
    [
      'a stranger naming himself as the customer',
      'stranger',
      TEXT.guke,
      { ...DEAL_CHAT, gukeid: cast.stranger.id },
      '未找到该担保私聊',
    ],
    ['the customer posting as the service', 'customer', TEXT.kefu, DEAL_CHAT, '只有本私聊的客服才能以客服身份发言'],
    ['the guarantee service posting as the service', 'guarantor', TEXT.kefu, DEAL_CHAT, '只有本私聊的客服才能以客服身份发言'],
    [
      'the service posting as the guarantee service',
      'service',
      TEXT.danbao,
      GUARANTEE_FIELDS,
      '只有本私聊的担保客服才能以担保身份发言',
    ],
    [
      'another guarantee service naming himself',
      'freeGuarantor',
      TEXT.danbao,
      { ...DEAL_CHAT, danbaokefuid: cast.freeGuarantor.id },
      '只有本私聊的担保客服才能以担保身份发言',
    ],
    ['nobody logged in', null, TEXT.kefu, DEAL_CHAT, '请先登录'],
  ])('%s', async (_, who, route, fields, msg) => {
    const before = snapshot(srv, DEAL.fjdbId);
    // `as` needs a role, so the row without a login goes through `inject`, which takes the two
    // halves of the route separately.
    const body = who
      ? await as(srv, who, route, { ...fields, xinxineirong: '插一句' })
      : (
          await srv.inject({
            controller: route.split('/')[0],
            action: route.split('/')[1],
            fields: { ...fields, xinxineirong: 'x' },
          })
        ).body;
    expect(body).toMatchObject({ code: 201, msg });
    expect(snapshot(srv, DEAL.fjdbId)).toEqual(before);
  });

  it("a stranger's picture is refused and not kept", async () => {
    const res = await as(srv, 'stranger', PICTURE.guke, { ...DEAL_CHAT, xinxineirong: '' }, PNG_1X1);
    expect(res.code).toBe(201);
    // Checking the code alone would miss a file that was stored before the sender was refused.
    expect(readdirSync(srv.uploadsDir)).toEqual([]);
  });
});

describe('reading the chat', () => {
  // Inserts m1 to mn directly, so a higher number means a newer message and the page borders can
  // be worked out.
  const fill = (n: number) => {
    for (let i = 1; i <= n; i++)
      insertMessage(srv.db, { fjdb_id: DEAL.fjdbId, xinxiuid: DEAL.customer.userId, shenfen: 'guke', xinxineirong: `m${i}` });
  };

  it('answers the newest page first, joined with the sender', async () => {
    // Depends on the seed, where the guarantor wrote the last message of this deal.
    const [m] = await newest('guarantor');
    expect(m).toMatchObject({
      xinxiuid: DEAL.guarantor.userId,
      xinxinicheng: DEAL.guarantor.name,
      zhanshideshangjia_id: DEAL.shop,
    });
    expect(m).toHaveProperty('yonghushishidizhi');
    expect(m).toHaveProperty('weixinerweimatupian', '/static/tubiao/erweima.png');
  });

  it('pages: 16 newest, then the next 16 as page 1; the refresh after that answers both pages', async () => {
    // With 40 messages, page 0 holds m40 to m25 and page 1 holds m24 to m9.
    fill(40);
    expect((await newest()).map((m: { xinxineirong: string }) => m.xinxineirong).slice(0, 2)).toEqual(['m40', 'm39']);
    expect(await newest()).toHaveLength(16);
    const older = await as(srv, 'customer', 'Fujindanbaoc/fenyechaxunwofaqidesiliaoxinxi', {
      ...DEAL_CHAT,
      user_id: cast.customer.id,
      dangqianyeshu: 1,
    });
    expect(older.data.map((m: { xinxineirong: string }) => m.xinxineirong)[0]).toBe('m24');
    expect(older.data).toHaveLength(16);
    // The same field means something else in the refresh route: 1 says that page 1 is already
    // loaded, so the answer covers m40 to m9, 32 messages, where the paging route gives page 1
    // alone.
    expect(await newest('customer', 1)).toHaveLength(32);
  });

  // The first caller names himself truthfully but is no party of the chat. The second is a party
  // but claims another party's id, so being in the chat does not allow reading under a different
  // name.
  it.each<[string, Role, Record<string, unknown>]>([
    ['a stranger', 'stranger', { user_id: cast.stranger.id }],
    ['a party naming another user', 'customer', { user_id: cast.service.id }],
  ])('%s is refused with no messages', async (_, who, fields) => {
    const res = await as(srv, who, 'Fujindanbaoc/huoquzuixinyitiaoxinxidadaoshishiliaotianxiaoguo', {
      ...DEAL_CHAT,
      dangqianyeshu: 0,
      ...fields,
    });
    expect(res.code).toBe(201);
    expect(res.data).toEqual([]);
  });
});
