/*
 * Drives the chat and board actions over a test server and checks both the answer envelope and the
 * rows left in the `xinxi` table. A fresh server is started before each test and closed after it.
 * `posts` reads the table directly, while `room` reads through the group chat action, so a post
 * can be checked as stored and as listed. The tests go from sending (sender, picture, text length)
 * to listing and then deletion.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USERS, SHOP, userOf } from '../../seed/demo-ids';
import { PNG_1X1, callAs, demo, testServer, type TestServer } from '../../testing';
import { controllers } from '../index';
import { postDeletion } from '../Paichusuoc/delete-post';
import { POST_PAGE } from './paging';

let srv: TestServer;
beforeEach(() => {
  srv = testServer();
});
afterEach(() => srv.close());

const alice = DEMO_USERS[1];
const bob = DEMO_USERS[2];
const boardUser = userOf('paichusuo');
/**
 * Rows come in id order, so `slice(before)` holds what a test has added and `at(-1)` is the latest
 * post, whatever the table held at the start.
 */
const posts = () =>
  srv.db.prepare('SELECT xinxiuid, fabushangjia_id, xinxineirong, xinxitupian FROM xinxi ORDER BY xinxi_id').all() as {
    xinxiuid: number;
    fabushangjia_id: number;
    xinxineirong: string;
    xinxitupian: string | null;
  }[];
/**
 * `page` is the number of older pages the reader has already loaded, not an offset: 0 asks for the
 * newest 20 posts, 1 for the newest 40. The answer is newest first, the reverse of `posts`.
 */
const room = async (who = alice, page?: number) =>
  (await callAs(srv, demo(who.phone), 'xinxic', 'huoquzuixinsuoyouxinxi', { user_id: who.userId, dangqianyeshu: page ?? 0 })).body
    .data as {
    xinxiuid: number;
    xinxineirong: string;
  }[];

describe('the sender of a post', () => {
  // The request names no merchant, so `fabushangjia_id` has to come from the sender's own record.
  // Comparing the whole slice also proves that exactly one row was added.
  it('is the session user, who must be the user the request names', async () => {
    const before = posts().length;
    const res = await callAs(srv, demo(alice.phone), 'Xinxic', 'shuifasongxiaoxi', { user: alice.userId, xinxineirong: '你好' });
    expect(res.body).toMatchObject({ code: 200 });
    expect(posts().slice(before)).toEqual([
      { xinxiuid: alice.userId, fabushangjia_id: alice.displays, xinxineirong: '你好', xinxitupian: null },
    ]);
    expect((await room())[0]).toMatchObject({ xinxiuid: alice.userId, xinxineirong: '你好' });
  });

  // In the last case `user_id` does match the session, but the text action reads the sender from
  // `user`, so the request counts as naming nobody. The `xinxiuid` it carries must not choose the
  // sender either.
  it.each([
    ['another user', { user: bob.userId }, '不能代替其他用户操作'],
    ['nobody', {}, '未找到该用户'],
    ['a sender field of another name', { user_id: alice.userId, xinxiuid: bob.userId }, '未找到该用户'],
  ])('is refused when the request names %s', async (_, who, msg) => {
    const before = posts().length;
    const res = await callAs(srv, demo(alice.phone), 'Xinxic', 'shuifasongxiaoxi', { ...who, xinxineirong: '冒名' });
    expect(res.body).toMatchObject({ code: 201, msg });
    expect(posts()).toHaveLength(before);
  });

  it('needs a session', async () => {
    const res = await callAs(srv, null, 'Xinxic', 'shuifasongxiaoxi', { user: alice.userId, xinxineirong: '你好' });
    expect(res.body).toMatchObject({ code: 201, msg: '请先登录' });
  });

  // The picture action takes the sender from `user_id`, where the text action takes it from
  // `user`. Its post is stored with an empty text, which the text action would refuse.
  it("of a picture is the session user too, and another user's id is refused", async () => {
    const file = { name: 'a.png', type: 'image/png', data: PNG_1X1 };
    const refused = await callAs(srv, demo(alice.phone), 'Xinxic', 'fabutupianxinxi', { user_id: bob.userId }, file);
    expect(refused.body.code).toBe(201);
    const res = await callAs(srv, demo(alice.phone), 'Xinxic', 'fabutupianxinxi', { user_id: alice.userId }, file);
    expect(res.body.code).toBe(200);
    expect(posts().at(-1)).toMatchObject({ xinxiuid: alice.userId, xinxineirong: '' });
    // The answer must carry the same picture address as the stored row, so the page can show the
    // picture without reading the post again.
    expect(posts().at(-1)?.xinxitupian).toBe(res.body.data.xinxitupian);
  });

  // Name and declared type are those of the accepted upload above, so the refusal has to come from
  // the bytes themselves.
  it('of a picture must send a picture', async () => {
    const file = { name: 'a.png', type: 'image/png', data: Buffer.from('not a picture') };
    const res = await callAs(srv, demo(alice.phone), 'Xinxic', 'fabutupianxinxi', { user_id: alice.userId }, file);
    expect(res.body).toMatchObject({ code: 201, msg: '图片格式或大小不正确' });
  });
});

describe('the text of a post', () => {
  // The limit counts UTF-16 units and refuses from 1998 on. The emoji takes two units, so the last
  // text has 1997 characters but 1996 + 2 = 1998 units and is refused.
  it.each([
    ['empty', '', 201],
    ['1997 units', '字'.repeat(1997), 200],
    ['1998 units', '字'.repeat(1998), 201],
    ['1996 units and a surrogate pair', 'x'.repeat(1996) + '😀', 201],
  ])('%s → %s', async (_, text, code) => {
    const res = await callAs(srv, demo(alice.phone), 'Xinxic', 'shuifasongxiaoxi', { user: alice.userId, xinxineirong: text });
    expect(res.body.code).toBe(code);
  });
});

describe('listings', () => {
  // Each post is awaited before the next is sent, so the number in the text follows the order of
  // insertion and the highest number is the newest post.
  async function fill(n: number, who = alice) {
    for (let i = 1; i <= n; i++)
      await callAs(srv, demo(who.phone), 'Xinxic', 'shuifasongxiaoxi', { user: who.userId, xinxineirong: `第${i}条` });
  }

  // With 45 posts the newest page holds 45 down to 26. Older page 0 starts at offset 20 and holds
  // 25 down to 6, so its first is number 25. A page counter of 1 asks for 40 posts from offset 0,
  // which must equal the two pages joined, without gap or overlap.
  it('the group chat answers the newest page, older pages after it, and n + 1 pages for a page counter n', async () => {
    await fill(2 * POST_PAGE + 5);
    const newest = await room();
    expect(newest).toHaveLength(POST_PAGE);
    expect(newest[0].xinxineirong).toBe(`第${2 * POST_PAGE + 5}条`);
    const older = (
      await callAs(srv, demo(alice.phone), 'Xinxic', 'fenyehuoquxiaoxi', { user_id: alice.userId, dangqianyeshu: 0 })
    ).body.data;
    expect(older[0].xinxineirong).toBe(`第${POST_PAGE + 5}条`);
    expect(await room(alice, 1)).toEqual([...newest, ...older]);
  });

  // The two senders display different merchants. The first post must therefore be absent from the
  // board, yet both appear in the group chat, which doesn't filter by merchant.
  it("the board lists only the posts sent while displaying the viewer's merchant", async () => {
    await fill(1, alice);
    await callAs(srv, demo(boardUser.phone), 'Xinxic', 'shuifasongxiaoxi', { user: boardUser.userId, xinxineirong: '担保交易' });
    const board = (
      await callAs(srv, demo(boardUser.phone), 'Paichusuoc', 'huoquzuixinsuoyouxinxi', {
        user_id: boardUser.userId,
        dangqianyeshu: 0,
      })
    ).body.data as { xinxiuid: number; xinxineirong: string; zhanshideshangjia_id: number; yonghushishidizhi: string }[];
    expect(board[0]).toMatchObject({
      xinxiuid: boardUser.userId,
      xinxineirong: '担保交易',
      zhanshideshangjia_id: SHOP.paichusuo.shangjiaId,
    });
    expect(board[0].yonghushishidizhi).not.toBe('');
    expect(board.map((p) => p.xinxineirong)).not.toContain('第1条');
    expect((await room()).map((p) => p.xinxineirong)).toEqual(expect.arrayContaining(['第1条', '担保交易']));
  });

  it("are read as the session user: another user's id is refused", async () => {
    const res = await callAs(srv, demo(alice.phone), 'Paichusuoc', 'fenyehuoquxiaoxi', { user_id: bob.userId, dangqianyeshu: 0 });
    expect(res.body.code).toBe(201);
  });
});

describe("the board's delete", () => {
  it("removes the sender's own post only", async () => {
    // Served under "Fujindanbaoc", the controller the board sends it to.
    const own = testServer({ controllers: { ...controllers, Fujindanbaoc: { ...controllers.Fujindanbaoc, ...postDeletion } } });
    // `afterEach` closes `srv` alone, so this second server has to be closed here even when an
    // expectation fails.
    try {
      await callAs(own, demo(alice.phone), 'Xinxic', 'shuifasongxiaoxi', { user: alice.userId, xinxineirong: '要删的' });
      const id = (own.db.prepare('SELECT MAX(xinxi_id) AS id FROM xinxi').get() as { id: number }).id;
      // `dengluuid` defaults to the caller's own id. Passing another id keeps the caller's session
      // but claims to be someone else, which is a separate refusal from deleting a post one did
      // not send.
      const del = (who: typeof alice, dengluuid = who.userId) =>
        callAs(own, demo(who.phone), 'Fujindanbaoc', 'fayanyonghushanchuzijixinxi', { xinxiid: id, dengluuid });
      expect((await del(bob)).body).toMatchObject({ code: 201, msg: '只能删除自己信息' });
      expect((await del(bob, alice.userId)).body.code).toBe(201);
      expect((await del(alice)).body.code).toBe(200);
      expect(own.db.prepare('SELECT COUNT(*) AS n FROM xinxi WHERE xinxi_id = ?').get(id)).toEqual({ n: 0 });
      // The row is gone by now, so the sender's second delete is refused rather than answered as a
      // success.
      expect((await del(alice)).body.code).toBe(201);
    } finally {
      await own.close();
    }
  });
});
