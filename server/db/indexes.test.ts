/*
 * Guards the query plans of the repositories' list and lookup statements. One in-memory database
 * is filled once and its prepare method replaced by one that records the SQL it is given. Each
 * table row then calls real repository functions, and the statements recorded during that call are
 * explained and searched for full scans and, where order matters, for sorts. The calls run for
 * real on this shared database, so the rows that delete sessions change it for those after them.
 */
import type { Database } from 'better-sqlite3';
import { beforeAll, describe, expect, it } from 'vitest';
import { countChats, findCaseOfChat, openGuaranteedCaseOf, pageOfChats } from '../repos/guarantees';
import { onDutyGuaranteeServices } from '../repos/guarantee-services';
import { listDiscounts } from '../repos/member-discounts';
import { findMerchantById } from '../repos/merchants';
import { countReferred, isReferredBy, listReferredPage } from '../repos/referrals';
import { heldRoomOf, listRoomsPage } from '../repos/rooms';
import { deleteSessionsBefore, findSessionUser } from '../repos/sessions';
import { deleteSessionsOfUser } from '../repos/users-profile';
import { displayedShopOf } from '../repos/shop-access';
import { openDatabase } from './open';

/**
 * Rows per table, except for shops, which stop at 50.
 */
const N = 3000;

/** A database grown well past the demo data, so that the planner's choices show. */
function grownDatabase(): Database {
  const { db } = openDatabase(':memory:');
  db.transaction(() => {
    const shop = db.prepare('INSERT INTO shangjia (shangjia_id, user_id, shangpumingcheng) VALUES (?, ?, ?)');
    const user = db.prepare(
      `INSERT INTO yonghuxinxi (user_id, phone, password_hash, tuijianshangjia_id, wodezhanshishangjia_id, danbaoyajin, zaixianzhuangtai, shimingrenzheng, created)
       VALUES (?, ?, '', ?, ?, ?, ?, ?, ?)`,
    );
    const chat = db.prepare(
      'INSERT INTO fujindanbao (guke_id, kefu_id, danbaokefu_id, fujindanbaoshangjia_id, jiedan, xinxishijian) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const session = db.prepare('INSERT INTO sessions (token_hash, user_id, created) VALUES (?, ?, ?)');
    const room = db.prepare('INSERT INTO fangjian (shangjia_id, title, paixu, dingfanguid) VALUES (?, ?, ?, ?)');
    const discount = db.prepare('INSERT INTO huiyuanzhekou (shangjia_id, jifenshoujihao, huiyuanzhekou) VALUES (?, ?, ?)');
    for (let i = 1; i <= N; i++) {
      // Spreads the rows evenly over shops 1 to 50, 60 for each: i = 1 gives shop 2, i = 50 gives
      // shop 1.
      const shopId = (i % 50) + 1;
      if (i <= 50) shop.run(i, i, `shop ${i}`);
      // The deposit is non-zero only for multiples of 3 that are not also multiples of 97, so
      // about a third of the users fall under the partial index on danbaoyajin > 0.
      user.run(i, `1${String(i).padStart(10, '0')}`, shopId, shopId, i % 3 ? 0 : i % 97, i % 2, i % 5 ? 1 : 0, 1_700_000_000 + i);
      // 7 and 13 share no factor with N, so each user id appears at most once per role. The first
      // row (1, 7, 13, shop 2) is the one the "guarantee case of a chat" check looks for.
      chat.run(i, (i * 7) % N, (i * 13) % N, shopId, i % 4 ? 1 : 0, 1_700_000_000 + i);
      session.run(`token-${i}`, i, 1_700_000_000 + i);
      room.run(shopId, `room ${i}`, i % 10, i % 200);
      discount.run(shopId, `1${String(i).padStart(10, '0')}`, 9);
    }
  })();
  return db;
}

let db: Database;
let plan: (sql: string) => string[];
const asked: string[] = [];

beforeAll(() => {
  db = grownDatabase();
  // The original method, kept so that the EXPLAIN statements below are not recorded themselves.
  const prepare = db.prepare.bind(db);
  // Binds a 1 for each question mark: two marks split the text into three pieces, and dropping the
  // first leaves two values. EXPLAIN QUERY PLAN does not run the statement, so explaining a DELETE
  // removes nothing.
  plan = (sql) =>
    (
      prepare(`EXPLAIN QUERY PLAN ${sql}`).all(
        ...sql
          .split('?')
          .slice(1)
          .map(() => 1),
      ) as { detail: string }[]
    ).map((r) => r.detail);
  // Every statement the repositories prepare passes through here (each is prepared once per database).
  db.prepare = ((sql: string) => {
    asked.push(sql);
    return prepare(sql);
  }) as typeof db.prepare;
});

/** The plan of every statement a call prepares. */
function plansOf(call: (db: Database) => unknown): string[][] {
  asked.length = 0;
  call(db);
  // With nothing recorded the plan checks would pass without checking anything, as when an earlier
  // row had already prepared the same SQL.
  expect(asked.length).toBeGreaterThan(0);
  return asked.map(plan);
}

const ORDERED = true;

// The rows hold functions because the table is built before beforeAll has opened the database.
describe('lists that grow with the data read through an index', () => {
  it.each<[string, (db: Database) => unknown, boolean?]>([
    ['referrals: count', (d) => countReferred(d, 3)],
    ['referrals: page', (d) => listReferredPage(d, 3, 2, 20), ORDERED],
    ['referrals: one', (d) => isReferredBy(d, 3, 5)],
    ['guarantee services on duty', (d) => onDutyGuaranteeServices(d, [1, 2], 50), ORDERED],
    ['guarantee cases: started', (d) => [countChats(d, 'started', 5), pageOfChats(d, 'started', 5, 0, 20)], ORDERED],
    ['guarantee cases: received', (d) => [countChats(d, 'received', 5), pageOfChats(d, 'received', 5, 0, 20)], ORDERED],
    ['guarantee cases: guaranteed', (d) => [countChats(d, 'guaranteed', 5), pageOfChats(d, 'guaranteed', 5, 0, 20)], ORDERED],
    ['guarantee case of a chat', (d) => findCaseOfChat(d, { guke_id: 1, kefu_id: 7, fujindanbaoshangjia_id: 2 } as never)],
    ['open guaranteed case of a user', (d) => openGuaranteedCaseOf(d, 5, 0)],
    ['sessions: by token', (d) => findSessionUser(d, 'token-5', 0)],
    ['sessions: expired', (d) => deleteSessionsBefore(d, 1_700_000_010)],
    ['sessions: of a user', (d) => deleteSessionsOfUser(d, 5)],
    ['rooms: page of a shop', (d) => listRoomsPage(d, 3, 1, 20), ORDERED],
    ['rooms: held by a user', (d) => heldRoomOf(d, 5, 3)],
    ['discounts of a shop', (d) => listDiscounts(d, 3), ORDERED],
    ['merchant by id', (d) => findMerchantById(d, 3)],
    ['displayed shop of a user', (d) => displayedShopOf(d, 5)],
  ])('%s', (_name, call, ordered) => {
    for (const steps of plansOf(call)) {
      // "SCAN fangjian" alone is a failure; a SEARCH, or a SCAN that names an index, is accepted.
      const scans = steps.filter((s) => /^SCAN /.test(s) && !/USING (COVERING )?INDEX|USING INTEGER PRIMARY KEY/.test(s));
      expect(scans, steps.join('\n')).toEqual([]);
      // A paged list read in its order stops at the page; a sort must first read every match.
      if (ordered)
        expect(
          steps.filter((s) => s.includes('TEMP B-TREE')),
          steps.join('\n'),
        ).toEqual([]);
    }
  });
});
