/*
 * Runs operator commands and the backup against a database file that an app server has open at the
 * same time. Applications go in through the server's routes, decisions through runOperator on the
 * same file, and the results are read back through the routes, so each side must see what the
 * other wrote. Every test gets its own temporary folder and server, so ids and shops do not carry
 * over.
 */
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createServer, type AppServer } from '../app';
import { userOf } from '../seed/demo-ids';
import { PNG_1X1, callAs, demo } from '../testing';
import { backup } from './backup';
import { runOperator } from './commands';

let dir: string;
let dbPath: string;
let srv: AppServer;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'operator-'));
  dbPath = join(dir, 'app.db');
  srv = createServer({ dbPath, uploadsDir: join(dir, 'uploads'), distDir: join(dir, 'dist') });
});
afterEach(async () => {
  // The server holds the database open, so it is closed before its folder is deleted.
  await srv.close();
  rmSync(dir, { recursive: true, force: true });
});

const applicant = userOf('xixiedian');
const second = userOf('shuiguo');

/**
 * Collects the output instead of printing it and points each command at this test's database;
 * parseArgs takes the option after the positionals too.
 */
function operator(...args: string[]) {
  const lines: string[] = [];
  const code = runOperator([...args, '--db', dbPath], (l) => lines.push(l));
  return { code, out: lines.join('\n') };
}

const apply = (u: { phone: string; userId: number }, name: string) =>
  callAs(srv, demo(u.phone), 'Shangjiac', 'shenqingshangpu', {
    userid: u.userId,
    dianpumingcheng: name,
    dianpudizhi: '新街1号',
    dianpuzhuying: '早点',
  });
/**
 * The shape of the answer tells the two kinds of user apart: an object with shangjia_id 0 for a
 * plain user, a list holding the shop for an owner.
 */
const ownRecord = async (u: { phone: string; userId: number }) =>
  (await callAs(srv, demo(u.phone), 'Userc', 'chaxunyonghuxinxi', { user_id: u.userId })).body.data;

describe('npm run operator', () => {
  it('lists pending applications and opens the shop with a template while the server runs', async () => {
    await apply(applicant, '小李早点');
    await apply(second, '鲜果二店');
    const list = operator('list');
    expect(list.code).toBe(0);
    const rows = list.out.split('\n').map((l) => l.split('\t'));
    // Columns 1 and 3, the time and the user's name, are left out of the comparison.
    expect(rows.map((r) => [r[2], r[4], r[5], r[6]])).toEqual([
      [applicant.phone, '小李早点', '新街1号', '早点'],
      [second.phone, '鲜果二店', '新街1号', '早点'],
    ]);

    const approved = operator('approve', rows[0][0], 'mianguan');
    expect(approved).toMatchObject({ code: 0 });
    // Reads the id from the printed sentence: "application 3 approved: shop 12 opened ..." gives
    // 12. Rewording that output breaks this line.
    const shop = Number(/shop (\d+)/.exec(approved.out)?.[1]);
    // The running server sees the merchant form at once, and the owner's shop answers as his.
    expect(await ownRecord(applicant)).toEqual([
      expect.objectContaining({
        shangjia_id: shop,
        shangpumingcheng: '小李早点',
        shangpudizhi: '新街1号',
        phone: applicant.phone,
      }),
    ]);
    const entry = await callAs(srv, demo(applicant.phone), 'Shangjiac', 'huoquyonghuxuanzedeshangjia', {
      user_id: applicant.userId,
    });
    expect(entry.body.data).toMatchObject({ shangjia_id: shop, wodezhanshishangjia_id: shop });
    const route = await callAs(srv, demo(applicant.phone), 'Shangjiac', 'huoquzhanshihangjiaxinxi', { zhanshishangjia_id: shop });
    // The template key was turned into a page path by templateRoute and stored with the shop on
    // approval.
    expect(route.body.data).toBe('/pages/index/mianguan');
    expect(operator('list').out.split('\n')).toHaveLength(1);
    // A second application of a merchant is refused by the route as before.
    expect((await apply(applicant, '又一家')).body.msg).toBe('您已经有店铺了');
  });

  it('refuses an application; the user stays plain and may apply again', async () => {
    await apply(applicant, '小李早点');
    const id = operator('list').out.split('\t')[0];
    expect(operator('refuse', id)).toEqual({ code: 0, out: `application ${id} refused` });
    expect(await ownRecord(applicant)).toMatchObject({ shangjia_id: 0 });
    expect(operator('list').out).toBe('no pending applications');
    expect((await apply(applicant, '小李早点')).body.code).toBe(200);
  });

  // The arguments are functions because the id is known only once the application is made. Code 1
  // stands for a decision that was refused, 2 for wrong usage. 'constructor' is inherited by plain
  // objects, so a lookup that did not ask for own keys would accept it as a template.
  it.each([
    ['an unknown template', (id: string) => ['approve', id, 'casino'], 1, /unknown template "casino"/],
    ['a template name from the object prototype', (id: string) => ['approve', id, 'constructor'], 1, /unknown template/],
    ['an unknown application', () => ['approve', '999', 'mianguan'], 1, /no pending application 999/],
    ['a missing template', (id: string) => ['approve', id], 2, /npm run operator/],
    ['an unknown command', () => ['drop'], 2, /npm run operator/],
  ])('changes nothing for %s', async (_, args, code, out) => {
    await apply(applicant, '小李早点');
    const id = operator('list').out.split('\t')[0];
    const result = operator(...args(id));
    expect(result.code).toBe(code);
    expect(result.out).toMatch(out);
    expect(await ownRecord(applicant)).toMatchObject({ shangjia_id: 0 });
    // Still listed under the same id, so the failed command left the application pending.
    expect(operator('list').out.split('\t')[0]).toBe(id);
  });

  it('decides an application once: a second approval or refusal is refused', async () => {
    await apply(applicant, '小李早点');
    const id = operator('list').out.split('\t')[0];
    expect(operator('approve', id, 'dangao').code).toBe(0);
    // Only an application still in the state 'daishenhe' can be approved, and the first approval
    // moved it on.
    expect(operator('approve', id, 'dangao')).toMatchObject({ code: 1, out: `no pending application ${id}` });
    expect(operator('refuse', id).code).toBe(1);
    expect(await ownRecord(applicant)).toHaveLength(1);
  });

  it('creates no database for a mistyped path', () => {
    const lines: string[] = [];
    // Not even the parent folder exists, and the command must not create it or the file.
    const wrong = join(dir, 'nope', 'app.db');
    expect(runOperator(['list', '--db', wrong], (l) => lines.push(l))).toBe(1);
    expect(existsSync(wrong)).toBe(false);
  });
});

describe('npm run backup', () => {
  it('copies a consistent database and the uploads while the server writes', async () => {
    // Gives the database a reference to an uploaded file, so that the copy can be checked for
    // holding both.
    await callAs(
      srv,
      demo(applicant.phone),
      'Userc',
      'xiugaitouxiangtupian',
      { user_id: applicant.userId },
      { name: 'a.png', type: 'image/png', data: PNG_1X1 },
    );
    // Started but not awaited, so that these forty renames can overlap with the backup.
    const writes = Array.from({ length: 40 }, (_, i) =>
      callAs(srv, demo(second.phone), 'Userc', 'xiugaiyonghumingcheng', { user_id: second.userId, yonghumingcheng: `名${i}` }),
    );
    const done = await backup(dir, join(dir, 'copy'));
    await Promise.all(writes);
    const copy = new Database(done.db, { readonly: true });
    try {
      // SQLite answers the single word 'ok' when it finds no damage.
      expect(copy.pragma('integrity_check', { simple: true })).toBe('ok');
      const avatar = copy
        .prepare('SELECT yonghutouxiang FROM yonghuxinxi WHERE user_id = ?')
        .pluck()
        .get(applicant.userId) as string;
      expect(readdirSync(done.uploads)).toContain(avatar.split('/').pop());
    } finally {
      copy.close();
    }
    // The first copy left an app.db there, and a backup does not overwrite one.
    await expect(backup(dir, join(dir, 'copy'))).rejects.toThrow(/exists already/);
  });
});
