/*
 * Tests the dispatcher from outside, through requests to a test server: how a route is found, how
 * a body becomes fields, what becomes of an action that throws, and whether a caller can act for
 * someone else. The Probe controller supplies actions that echo, rename or fail on purpose. The
 * tests share one server and database, so a rename that succeeds stays for the tests after it, and
 * the rollback and refusal tests compare with names read just before the call.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { controllers } from '../controllers';
import { findUserById, setUserName } from '../repos/users';
import { REFUSALS, fail } from '../refusals';
import { userOf } from '../seed/demo-ids';
import { callAs, demo, testServer, type TestServer } from '../testing';
import { ok } from './envelope';
import { streamRequest } from './multipart-testing';
import type { Controller } from './types';

// A small controller beside the real ones, to test the dispatcher's own rules.
const Probe: Controller = {
  rename(ctx) {
    // The empty list is the data sent back when the request names no user, which the refusal cases
    // below expect as data: [].
    const userId = ctx.requireSelf('user_id', []);
    setUserName(ctx.db, userId, String(ctx.fields.mingcheng));
    return ok(null, '修改成功');
  },
  echo: (ctx) => ok({ ...ctx.fields }),
  whoami: (ctx) => ok(ctx.actorId()),
  boom() {
    throw new Error('secret internal detail');
  },
  async refuseLater() {
    // The wait turns the refusal into a rejected promise instead of a direct throw; the dispatcher
    // awaits the result, so both end in the same catch.
    await Promise.resolve();
    fail(REFUSALS.NOT_OWNER, { why: 'test' });
  },
  // Two changes, then a failure: neither change may stay.
  renameThenBoom(ctx) {
    const userId = ctx.actorId();
    setUserName(ctx.db, userId, '半途');
    // cake is declared further down; that works because this body runs only when a request
    // arrives, after the module has loaded.
    setUserName(ctx.db, cake.userId, '半途');
    throw new TypeError('after two changes');
  },
  renameThenRefuse(ctx) {
    setUserName(ctx.db, ctx.actorId(), '半途');
    // A refusal is thrown too, so it leaves the transaction the same way a crash does and undoes
    // the rename.
    fail(REFUSALS.NOT_OWNER);
  },
};

let srv: TestServer;
beforeAll(() => {
  // The real controllers stay in, since the routing cases and the GET test use names from Userc.
  srv = testServer({ controllers: { ...controllers, Probe } });
});
afterAll(() => srv.close());

const api = (route: string) => `/jk/public/index.php/${route}`;
const json = (body: Buffer) => JSON.parse(body.toString('utf8'));
const noodle = userOf('mianguan');
const cake = userOf('dangao');

describe('routing', () => {
  // Names match by exact case. Inherited members such as constructor must not count as actions, a
  // route without a slash has an empty action, and denglu/extra is refused because its action part
  // contains a slash.
  it.each([
    ['userc/denglu'],
    ['Userc/Denglu'],
    ['Userc/nosuchaction'],
    ['Nosuchc/denglu'],
    ['Userc/constructor'],
    ['Userc/__proto__'],
    ['Userc/hasOwnProperty'],
    ['toString/call'],
    ['Userc'],
    ['Userc/denglu/extra'],
    [''],
  ])('answers %j as an unknown route with HTTP 200', async (route) => {
    const res = await srv.request({ method: 'POST', path: api(route), headers: { 'content-type': 'application/json' }, body: '{}' });
    expect(res.status).toBe(200);
    expect(json(res.body)).toEqual({ code: 201, msg: '接口不存在' });
  });

  it('refuses a GET of an API route with an envelope', async () => {
    const res = await srv.request({ path: api('Userc/denglu') });
    expect(json(res.body)).toEqual({ code: 201, msg: '请使用POST请求' });
  });

  it('ignores a query string on the route', async () => {
    const res = await srv.request({
      method: 'POST',
      path: `${api('Probe/echo')}?a=1`,
      headers: { 'content-type': 'application/json' },
      body: '{"x":1}',
    });
    // Only x comes back: a=1 from the query string does not become a field.
    expect(json(res.body)).toEqual({ code: 200, msg: '成功', data: { x: 1 } });
  });
});

describe('request bodies', () => {
  it.each([
    ['JSON', 'application/json', '{"a":"文字","b":2,"c":null,"d":true}', { a: '文字', b: 2, c: null, d: true }],
    ['JSON with a charset', 'application/json; charset=utf-8', '{"a":1}', { a: 1 }],
    ['an empty body', 'application/json', '', {}],
    ['no body', 'application/json', undefined, {}],
  ])('reads %s', async (_, type, body, fields) => {
    const res = await srv.request({
      method: 'POST',
      path: api('Probe/echo'),
      headers: type ? { 'content-type': type } : {},
      body,
    });
    // Values keep their JSON types: 2 stays a number, and null and true do not become text.
    expect(json(res.body).data).toEqual(fields);
  });

  // The last three parse as JSON, yet the fields must be one flat object of plain values, so they
  // get the same refusal as broken text.
  it.each([
    ['broken JSON', '{"a":'],
    ['a JSON list', '[1,2]'],
    ['a JSON text', '"a"'],
    ['nested JSON', '{"a":{"b":1}}'],
  ])('refuses %s with an envelope', async (_, body) => {
    const res = await srv.request({ method: 'POST', path: api('Probe/echo'), headers: { 'content-type': 'application/json' }, body });
    expect(res.status).toBe(200);
    expect(json(res.body)).toEqual({ code: 201, msg: '请求内容格式不正确' });
  });

  it('refuses a multipart body without a boundary', async () => {
    const res = await srv.request({ method: 'POST', path: api('Probe/echo'), headers: { 'content-type': 'multipart/form-data' }, body: 'x' });
    expect(json(res.body)).toEqual({ code: 201, msg: '请求内容格式不正确' });
  });

  it('refuses an oversize body and keeps serving on the same connection', async () => {
    // The wrapping {"a":""} adds 8 bytes, so the body is exactly 8 bytes over the limit.
    const big = JSON.stringify({ a: 'x'.repeat(srv.settings.maxBodyBytes) });
    const res = await srv.request({ method: 'POST', path: api('Probe/echo'), headers: { 'content-type': 'application/json' }, body: big });
    expect(json(res.body)).toEqual({ code: 201, msg: '请求内容过大' });
    const next = await srv.inject({ controller: 'Probe', action: 'echo', fields: { a: 1 } });
    expect(next.body.data).toEqual({ a: 1 });
  });
});

describe('clients that break off', () => {
  it('a client hanging up mid-body ends only its own request', async () => {
    // 1000 bytes are promised and 6 are sent, so the server is still waiting for the rest when the
    // connection drops.
    const r = streamRequest(await srv.origin(), api('Probe/echo'), { 'content-type': 'application/json', 'content-length': '1000' });
    await r.write('{"a":"');
    r.hangUp();
    const next = await srv.inject({ controller: 'Probe', action: 'echo', fields: { a: 1 } });
    expect(next.body.data).toEqual({ a: 1 });
  });
});

describe('failures inside actions', () => {
  it('answers a thrown error as an internal error without its details and logs it', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const res = await srv.inject({ controller: 'Probe', action: 'boom' });
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ code: 500, msg: '服务器内部错误，请稍后再试' });
    expect(JSON.stringify(res.body)).not.toContain('secret');
    expect(log).toHaveBeenCalledOnce();
    log.mockRestore();
  });

  // The last column is the number of log calls: a crash is logged once, while a refusal is an
  // ordinary answer and is not logged.
  it.each([
    ['an error', 'renameThenBoom', { code: 500, msg: '服务器内部错误，请稍后再试' }, 1],
    ['a refusal', 'renameThenRefuse', { code: 201, msg: '只有店主才能操作' }, 0],
  ])('rolls back every change of an action that throws %s, and keeps serving', async (_, action, answer, logged) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Reads both users afresh on each call, because renameThenBoom changes two rows and the
    // rollback must restore both.
    const names = () => [findUserById(srv.db, noodle.userId)?.mingcheng, findUserById(srv.db, cake.userId)?.mingcheng];
    const before = names();
    const res = await callAs(srv, demo(noodle.phone), 'Probe', action);
    expect(res.body).toEqual(answer);
    expect(names()).toEqual(before);
    expect(log).toHaveBeenCalledTimes(logged);
    if (logged) expect(String(log.mock.calls[0][0])).toContain(`Probe/${action}`);
    log.mockRestore();
    // The requests share one connection, so a transaction left open would take in the writes of
    // later requests.
    expect(srv.db.inTransaction).toBe(false);
    expect((await callAs(srv, demo(noodle.phone), 'Probe', 'whoami')).body).toEqual({ code: 200, msg: '成功', data: noodle.userId });
  });

  it('answers a refusal thrown after an await with its code, text and data', async () => {
    const res = await srv.inject({ controller: 'Probe', action: 'refuseLater' });
    expect(res.body).toEqual({ code: 201, msg: '只有店主才能操作', data: { why: 'test' } });
  });
});

describe('acting only as oneself', () => {
  const nameOf = (userId: number) => findUserById(srv.db, userId)?.mingcheng;

  it('changes the own record', async () => {
    const res = await callAs(srv, demo(noodle.phone), 'Probe', 'rename', { user_id: noodle.userId, mingcheng: '新名字' });
    expect(res.body).toEqual({ code: 200, msg: '修改成功', data: null });
    expect(nameOf(noodle.userId)).toBe('新名字');
  });

  // The id is parsed, not compared as text: String(cake.userId) still names cake, and digits
  // followed by abc give 0, which is not the caller's id. Both are NOT_YOURSELF. Zero, empty and
  // missing name no one, so they get the other refusal with its data.
  it.each([
    ['another user', { user_id: cake.userId }, { code: 201, msg: '不能代替其他用户操作' }],
    ['another user as text', { user_id: String(cake.userId) }, { code: 201, msg: '不能代替其他用户操作' }],
    ['a user id that is no number', { user_id: `${noodle.userId}abc` }, { code: 201, msg: '不能代替其他用户操作' }],
    ['no user', { user_id: 0 }, { code: 201, msg: '未找到该用户', data: [] }],
    ['an empty user', { user_id: '' }, { code: 201, msg: '未找到该用户', data: [] }],
    ['a missing user', {}, { code: 201, msg: '未找到该用户', data: [] }],
  ])('refuses naming %s and changes nothing', async (_, fields, answer) => {
    const before = nameOf(cake.userId);
    const res = await callAs(srv, demo(noodle.phone), 'Probe', 'rename', { mingcheng: '冒名', ...fields });
    expect(res.body).toEqual(answer);
    expect(nameOf(cake.userId)).toBe(before);
    expect(nameOf(noodle.userId)).not.toBe('冒名');
  });

  it('refuses without a session, even naming a real user', async () => {
    const before = nameOf(cake.userId);
    // requireSelf asks for the session before it looks at user_id, so the answer is about logging
    // in, whoever is named.
    const res = await callAs(srv, null, 'Probe', 'rename', { user_id: cake.userId, mingcheng: '冒名' });
    expect(res.body).toEqual({ code: 201, msg: '请先登录' });
    expect(nameOf(cake.userId)).toBe(before);
  });

  it.each([
    ['a forged cookie', 'sid=AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
    ['a malformed cookie', 'sid=<script>'],
  ])('treats %s as no session', async (_, cookie) => {
    const res = await srv.inject({ controller: 'Probe', action: 'whoami', cookie });
    expect(res.body).toEqual({ code: 201, msg: '请先登录' });
  });
});
