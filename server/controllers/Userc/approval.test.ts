/*
 * Exercises who may approve a user's real name and who may see that user's certificates. One plain
 * user is the target; the actors stand in different relations to that user, and `ask` sends a
 * request as one of them. Approval outcomes are read from the database through `verified`, not
 * from the answer alone. Each test gets a fresh server, because an approval or upload in one would
 * change what the next finds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SHOP, userOf } from '../../seed/demo-ids';
import { PNG_1X1, callAs, demo, testServer, type TestServer } from '../../testing';

// The operator is a demo owner here, so that the test can log in as it.
const OPERATOR = SHOP.daijiabaoxian;
let srv: TestServer;
beforeEach(() => {
  srv = testServer({ settings: { operatorPhone: OPERATOR.ownerPhone } });
});
afterEach(() => srv.close());

/** Plain user displaying the noodle shop, and people in every relation to that user. */
const target = userOf('mianguan');
const ACTORS = {
  'the displayed merchant': SHOP.mianguan.ownerPhone,
  'the operator': OPERATOR.ownerPhone,
  'another merchant': SHOP.dangao.ownerPhone,
  'a stranger': userOf('dangao').phone,
  'the user': target.phone,
};
type Actor = keyof typeof ACTORS;
/**
 * Reads `srv` when called, so it works inside a test but not in an `it.each` table, which is built
 * before `beforeEach` has made a server.
 */
const idOf = (a: Actor) =>
  (srv.db.prepare('SELECT user_id FROM yonghuxinxi WHERE phone = ?').get(ACTORS[a]) as { user_id: number }).user_id;
const verified = () =>
  (srv.db.prepare('SELECT shimingrenzheng AS v FROM yonghuxinxi WHERE user_id = ?').get(target.userId) as { v: number }).v;

/**
 * By default the session and `dengluuid` belong to the same actor. `fields` is spread last, so a
 * test can replace a single id and keep the rest.
 */
function ask(actor: Actor, action: string, fields: Record<string, unknown> = {}) {
  return callAs(srv, demo(ACTORS[actor]), 'Userc', action, {
    fayanyonghuuid: target.userId,
    fayanyonghudexuanzeshangjiaid: target.displays,
    dengluuid: idOf(actor),
    ...fields,
  });
}

describe('xiugaiqitayonghushimingxinxi', () => {
  it.each<[Actor]>([['the displayed merchant'], ['the operator']])('%s may approve', async (actor) => {
    const res = await ask(actor, 'xiugaiqitayonghushimingxinxi');
    expect(res.body.code).toBe(200);
    expect(verified()).toBe(1);
  });

  it.each<[Actor, string]>([
    ['another merchant', '只有该用户展示的商家或平台运营才能通过实名认证'],
    ['a stranger', '只有该用户展示的商家或平台运营才能通过实名认证'],
    ['the user', '不能给自己通过实名认证'],
  ])('%s is refused and nothing changes', async (actor, msg) => {
    const res = await ask(actor, 'xiugaiqitayonghushimingxinxi');
    expect(res.body).toEqual({ code: 201, msg });
    expect(verified()).toBe(0);
  });

  // The shop in the request is the actor's own, so a check that went by the request would approve.
  // The handler compares the target's stored `wodezhanshishangjia_id` instead and refuses.
  it('goes by the merchant recorded on the user, not the one the request names', async () => {
    const res = await ask('another merchant', 'xiugaiqitayonghushimingxinxi', {
      fayanyonghudexuanzeshangjiaid: SHOP.dangao.shangjiaId,
    });
    expect(res.body.code).toBe(201);
    expect(verified()).toBe(0);
  });

  it.each([
    ["a viewer id that is not the session's", { dengluuid: SHOP.mianguan.ownerId }, '不能代替其他用户操作'],
    ['an unknown user', { fayanyonghuuid: 99999 }, '未找到该用户'],
  ])('refuses %s', async (_, fields, msg) => {
    // The first case stops at the session check; the second passes it and finds no target.
    // `verified` still reads the demo user, not id 99999.
    const res = await ask('a stranger', 'xiugaiqitayonghushimingxinxi', fields);
    expect(res.body.msg).toBe(msg);
    expect(verified()).toBe(0);
  });

  it('refuses without a session', async () => {
    const res = await srv.inject({
      controller: 'Userc',
      action: 'xiugaiqitayonghushimingxinxi',
      fields: { fayanyonghuuid: target.userId, dengluuid: idOf('a stranger') },
    });
    expect(res.body.msg).toBe('请先登录');
  });
});

describe('chaxunqitayonghuxinxi', () => {
  beforeEach(async () => {
    await callAs(
      srv,
      demo(target.phone),
      'Userc',
      'shangchuanjiashizheng',
      { user_id: target.userId },
      { name: 'j.png', type: 'image/png', data: PNG_1X1 },
    );
  });

  // The user sees the certificates without being allowed to approve them: the handler tests for
  // the own id before it asks `mayApprove`.
  it.each<[Actor, boolean]>([
    ['the displayed merchant', true],
    ['the operator', true],
    ['the user', true],
    ['a stranger', false],
    ['another merchant', false],
  ])('shows %s the profile, with the certificates: %s', async (actor, sees) => {
    const res = await ask(actor, 'chaxunqitayonghuxinxi');
    // `shenfenzhengzhengmian` was not uploaded, so it is null even for those who may see it; only
    // `jiashizheng` can show the difference.
    expect(res.body.data).toMatchObject({
      user_id: target.userId,
      phone: target.phone,
      shimingrenzheng: 0,
      shenfenzhengzhengmian: null,
    });
    expect(res.body.data.yonghushishidizhi).toMatch(/幸福路/);
    expect(res.body.data.jiashizheng === null).toBe(!sees);
    // A hidden certificate and one never uploaded are both null; this tells them apart.
    expect(res.body.data.zhengjiankechakan).toBe(sees ? 1 : 0);
    expect(JSON.stringify(res.body)).not.toMatch(/password|scrypt|zhifubao|weixinerweima/);
  });

  it('answers the empty text for an unknown user', async () => {
    const res = await ask('a stranger', 'chaxunqitayonghuxinxi', { fayanyonghuuid: 99999 });
    expect(res.body).toEqual({ code: 201, msg: '未找到该用户', data: '' });
  });
});
