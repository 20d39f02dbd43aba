/*
 * Drives the picture routes through a running test server and compares database columns with the
 * files in the uploads folder. A single server and database serve the whole suite, so pictures
 * left by one test are still there in the next. Each test puts a picture on a record with
 * `replace`, which returns the new address, then replaces it again and checks whether the old file
 * went. Two extra routes reach cases the real ones cannot: a change that fails halfway, and an
 * address taken from plain text.
 */
import { existsSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { controllers } from '../controllers';
import { setUserPicture } from '../repos/users-profile';
import { SHOP, userOf } from '../seed/demo-ids';
import { PNG_1X1, callAs, demo, testServer, type TestServer } from '../testing';
import { ok } from './envelope';
import { takesPicture } from './picture-action';
import type { Controller } from './types';

const Probe: Controller = {
  // Replaces the avatar, then fails: the change and its consequences must not stay.
  avatarThenFail: takesPicture((ctx) => {
    // `ctx.file` is set here because the action is marked with `takesPicture` and the test calls
    // it logged in with a picture.
    setUserPicture(ctx.db, ctx.actorId(), 'yonghutouxiang', ctx.file!.url);
    throw new Error('fails after the change');
  }),
  // Left unmarked because it takes its address from a text field, so a test can store one no
  // upload would produce.
  avatarFromText: (ctx) => {
    setUserPicture(ctx.db, ctx.actorId(), 'yonghutouxiang', String(ctx.fields.url));
    return ok();
  },
};

let srv: TestServer;
beforeAll(() => {
  srv = testServer({ controllers: { ...controllers, Probe } });
});
afterAll(() => srv.close());

const plain = userOf('mianguan');
const other = userOf('dangao');
const noodles = SHOP.mianguan;
const teaHouse = SHOP.chalou;
/**
 * Drops the address prefix, so "/jk/public/uploads/a.png" becomes "a.png" inside the uploads
 * folder. It suits upload addresses only, since the prefix is cut by length and not checked.
 */
const fileOf = (url: string) => join(srv.uploadsDir, url.slice('/jk/public/uploads/'.length));
const kept = () => readdirSync(srv.uploadsDir);
const avatarOf = (userId: number) =>
  srv.db.prepare('SELECT yonghutouxiang FROM yonghuxinxi WHERE user_id = ?').pluck().get(userId) as string;

interface Replacing {
  who: { phone: string; id: number };
  route: [controller: string, action: string];
  /**
   * A function, like `current`, because the case table is built while tests are collected, before
   * `beforeAll` has assigned `srv`.
   */
  fields: () => Record<string, unknown>;
  /** What the record holds now. */
  current: () => string;
}

const picture = { name: 'p.png', type: 'image/png', data: PNG_1X1 };
/**
 * The fixed order makes every call pick the same row, so the goods being changed and the goods
 * being read back are the same.
 */
const firstGoods = () =>
  srv.db
    .prepare('SELECT shangpin_id FROM shangpin WHERE shangjia_id = ? ORDER BY shangpin_id LIMIT 1')
    .pluck()
    .get(noodles.shangjiaId);
const firstRoom = () =>
  srv.db
    .prepare('SELECT fangjian_id FROM fangjian WHERE shangjia_id = ? ORDER BY fangjian_id LIMIT 1')
    .pluck()
    .get(teaHouse.shangjiaId);
/**
 * A column name cannot be a bound parameter, so it is written into the SQL; pass fixed names only.
 */
const userColumn = (column: string, userId: number) => () =>
  srv.db.prepare(`SELECT ${column} FROM yonghuxinxi WHERE user_id = ?`).pluck().get(userId) as string;

const asUser = { phone: plain.phone, id: plain.userId };
const cases: [string, Replacing][] = [
  [
    'an avatar',
    {
      who: asUser,
      route: ['Userc', 'xiugaitouxiangtupian'],
      fields: () => ({}),
      current: userColumn('yonghutouxiang', plain.userId),
    },
  ],
  [
    'a certificate',
    {
      who: asUser,
      route: ['Userc', 'shangchuanjiashizheng'],
      fields: () => ({}),
      current: userColumn('jiashizheng', plain.userId),
    },
  ],
  [
    'a payment code',
    {
      who: asUser,
      route: ['Userc', 'shangchuanweixinshoukuanmatupian'],
      fields: () => ({}),
      current: userColumn('weixinerweimatupian', plain.userId),
    },
  ],
  [
    'a goods picture',
    {
      who: { phone: noodles.ownerPhone, id: noodles.ownerId },
      route: ['Mianguanc', 'xiugaishangpintupian'],
      fields: () => ({ shangpinid: firstGoods() }),
      current: () =>
        srv.db.prepare('SELECT shangpintupian FROM shangpin WHERE shangpin_id = ?').pluck().get(firstGoods()) as string,
    },
  ],
  [
    'a room picture',
    {
      who: { phone: teaHouse.ownerPhone, id: teaHouse.ownerId },
      route: ['Fangjianc', 'xiugaifangjiantupian'],
      fields: () => ({ fangjianid: firstRoom() }),
      current: () => srv.db.prepare('SELECT img FROM fangjian WHERE fangjian_id = ?').pluck().get(firstRoom()) as string,
    },
  ],
];

/**
 * Uploads the same small picture to the case's route and reads the address back from the record,
 * so the result is what was stored and not what the route answered.
 */
async function replace(c: Replacing): Promise<string> {
  const res = await callAs(srv, demo(c.who.phone), c.route[0], c.route[1], { user_id: c.who.id, ...c.fields() }, picture);
  expect(res.body.code).toBe(200);
  return c.current();
}

describe('a replaced picture', () => {
  it.each(cases)('of %s is removed once the new one is kept', async (_, c) => {
    const first = await replace(c);
    expect(existsSync(fileOf(first))).toBe(true);
    const second = await replace(c);
    // Both uploads carry identical bytes, yet they must get different names; otherwise removing
    // the old file would remove the new one too.
    expect(second).not.toBe(first);
    expect(existsSync(fileOf(first))).toBe(false);
    expect(existsSync(fileOf(second))).toBe(true);
    expect((await srv.request({ path: second })).status).toBe(200);
  });

  it('is removed each time: 200 avatars leave one file', { timeout: 30_000 }, async () => {
    const c = cases[0][1];
    // This count already includes the avatar file left by the earlier avatar case. Each
    // replacement then adds one file and removes one, so the total comes back to `start`. If the
    // avatar were not an upload at this point, the count would end one higher.
    const start = kept().length;
    const first = await replace(c);
    for (let i = 1; i < 200; i++) await replace(c);
    expect(kept()).toHaveLength(start);
    expect(kept()).toContain(avatarOf(plain.userId).split('/').pop());
    expect(kept()).not.toContain(first.split('/').pop());
  });

  it('stays while another record still names it, and goes with the last one', async () => {
    const c = cases[0][1];
    const shared = await replace(c);
    // Writes the address straight into the second user's record, giving one file two owners.
    setUserPicture(srv.db, other.userId, 'yonghutouxiang', shared);
    await replace(c);
    // The note about this file was cleared when it was found still in use. Its next chance comes
    // from the other user's own replacement, which notes it again.
    expect(existsSync(fileOf(shared))).toBe(true);
    // The other user replaces it too: nothing names it any more.
    const res = await callAs(srv, demo(other.phone), 'Userc', 'xiugaitouxiangtupian', { user_id: other.userId }, picture);
    expect(res.body.code).toBe(200);
    expect(existsSync(fileOf(shared))).toBe(false);
  });

  it('stays while a text elsewhere names it (a goods description, say)', async () => {
    const c = cases[0][1];
    const named = await replace(c);
    // The address sits in the middle of a sentence, so a comparison of whole column values would
    // miss it; the search has to look inside texts.
    srv.db.prepare('UPDATE shangpin SET shangpinjianjie = ? WHERE shangpin_id = ?').run(`见图 ${named} 。`, firstGoods());
    await replace(c);
    expect(existsSync(fileOf(named))).toBe(true);
  });

  it('stays when the change that replaced it failed, and the new one goes', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const c = cases[0][1];
    const old = await replace(c);
    // Taken after the old avatar is in place, so an equal listing later proves both that the old
    // file stayed and that the failed request's new file went.
    const before = kept();
    const res = await callAs(srv, demo(plain.phone), 'Probe', 'avatarThenFail', {}, picture);
    log.mockRestore();
    expect(res.body.code).toBe(500);
    expect(avatarOf(plain.userId)).toBe(old);
    expect(kept()).toEqual(before);
  });

  // Climbs from this folder to the project root; the picture belongs to the source tree, not to
  // the uploads folder.
  const packaged = fileURLToPath(new URL('../../src/public/static/tubiao/erweima.png', import.meta.url));
  it.each([
    ['a packaged picture', '/static/tubiao/erweima.png', () => packaged],
    [
      'a file in the uploads folder not named by the server',
      '/jk/public/uploads/demo-avatar.png',
      () => join(srv.uploadsDir, 'demo-avatar.png'),
    ],
    [
      'a name that leaves the uploads folder',
      '/jk/public/uploads/../outside.png',
      () => join(dirname(srv.uploadsDir), 'outside.png'),
    ],
  ])('is never removed when it is %s', async (_, url, pathOf) => {
    const path = pathOf();
    // The packaged picture is a real project file and must not be overwritten; the other two are
    // created here so that there is something to lose.
    if (path !== packaged) writeFileSync(path, PNG_1X1);
    expect(existsSync(path)).toBe(true);
    // Stores the odd address first, so that the real replacement after it is the update that
    // overwrites it. The packaged address lacks the uploads prefix; the other two have it and are
    // spared by the check on the file name.
    await callAs(srv, demo(plain.phone), 'Probe', 'avatarFromText', { url });
    await replace(cases[0][1]);
    expect(existsSync(path)).toBe(true);
  });
});
