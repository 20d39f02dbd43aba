/*
 * Checks the duty switch of a guarantee service for the answer code and the state left behind.
 * `set` puts deposit, verification and state of one demo user straight into the database, `ask`
 * calls an action as that user and `state` reads the result. This way states 2 and 4 are reached
 * without running a trip or a case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../../seed/demo-ids';
import { callAs, demo, testServer, type TestServer } from '../../testing';

let srv: TestServer;
beforeEach(() => {
  srv = testServer();
});
afterEach(() => srv.close());

const user = DEMO_USERS[2];
const set = (fields: { danbaoyajin: number; shimingrenzheng: number; zaixianzhuangtai: number }) =>
  srv.db
    .prepare('UPDATE yonghuxinxi SET danbaoyajin = ?, shimingrenzheng = ?, zaixianzhuangtai = ? WHERE user_id = ?')
    .run(fields.danbaoyajin, fields.shimingrenzheng, fields.zaixianzhuangtai, user.userId);
const state = () =>
  (srv.db.prepare('SELECT zaixianzhuangtai AS s FROM yonghuxinxi WHERE user_id = ?').get(user.userId) as { s: number }).s;
const ask = (action: string, userId: unknown = user.userId) =>
  callAs(srv, demo(user.phone), 'Userc', action, { user_id: userId });

// The codes follow the handler's order of checks: 201 for no deposit, 202 for no verified name,
// 203 for a state that may not change. Each refused row breaks one condition, so its code can come
// from that check alone.
describe('going on duty as a guarantee service', () => {
  it.each([
    ['a verified service off duty goes on', { danbaoyajin: 2000, shimingrenzheng: 1, zaixianzhuangtai: 0 }, 200, 1],
    ['a service already on duty stays on', { danbaoyajin: 2000, shimingrenzheng: 1, zaixianzhuangtai: 1 }, 200, 1],
    ['a user without a deposit is no service', { danbaoyajin: 0, shimingrenzheng: 1, zaixianzhuangtai: 0 }, 201, 0],
    ['an unverified service must verify first', { danbaoyajin: 2000, shimingrenzheng: 0, zaixianzhuangtai: 0 }, 202, 0],
    ['a service guaranteeing a case stays so', { danbaoyajin: 2000, shimingrenzheng: 1, zaixianzhuangtai: 4 }, 203, 4],
    ['a driver on a trip stays so', { danbaoyajin: 2000, shimingrenzheng: 1, zaixianzhuangtai: 2 }, 203, 2],
  ])('%s (%o → %s)', async (_, fields, code, after) => {
    set(fields);
    const res = await ask('fujindanbaoshangxianjiedan');
    expect(res.body.code).toBe(code);
    expect(state()).toBe(after);
  });

  it('only for oneself', async () => {
    set({ danbaoyajin: 2000, shimingrenzheng: 1, zaixianzhuangtai: 0 });
    const res = await ask('fujindanbaoshangxianjiedan', DEMO_USERS[3].userId);
    expect(res.body).toMatchObject({ code: 201, msg: '不能代替其他用户操作' });
    expect(state()).toBe(0);
  });
});

// From 0 the user is already in the wanted state, which counts as success; 4 and 2 are not the
// expected 1, so nothing is written.
describe('going off duty', () => {
  it.each([
    [1, 200, 0],
    [0, 200, 0],
    [4, 203, 4],
    [2, 203, 2],
  ])('from state %s answers %s and leaves state %s', async (from, code, after) => {
    set({ danbaoyajin: 2000, shimingrenzheng: 1, zaixianzhuangtai: from });
    const res = await ask('fujindanbaoxiaxianjiedan');
    expect(res.body.code).toBe(code);
    expect(state()).toBe(after);
  });
});
