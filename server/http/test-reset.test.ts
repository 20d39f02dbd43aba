/*
 * Checks the reset route against real database contents, counting users before and after. Each
 * test starts its own server, because test mode is chosen at start, and the hook closes it
 * afterwards. Successful and refused resets are both covered, as is a server where the route is
 * absent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testServer, type TestServer } from '../testing';

let srv: TestServer | undefined;
afterEach(async () => {
  await srv?.close();
  srv = undefined;
});

const reset = (s: TestServer, body: unknown) =>
  s.request({ method: 'POST', path: '/__test__/reset', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

const userCount = (s: TestServer) => (s.db.prepare('SELECT count(*) AS n FROM yonghuxinxi').get() as { n: number }).n;

describe('test reset', () => {
  it('wipes the database and loads the demo data again', async () => {
    srv = testServer({ testMode: true });
    const demoCount = userCount(srv);
    // Registers one extra user, so a reset that did nothing would leave the count one too high.
    await srv.inject({ controller: 'Userc', action: 'zhuce', fields: { shoujihao: '13712345678', mima: 'abcd', tuijianshangjia_id: 6 } });
    expect(userCount(srv)).toBe(demoCount + 1);
    const res = await reset(srv, {});
    expect(JSON.parse(res.body.toString())).toEqual({ code: 200, msg: '已重置', data: { scenario: 'demo' } });
    expect(userCount(srv)).toBe(demoCount);
    expect(srv.db.prepare('SELECT count(*) AS n FROM sessions').get()).toEqual({ n: 0 });
  });

  it('refuses an unknown scenario and changes nothing', async () => {
    srv = testServer({ testMode: true });
    const before = userCount(srv);
    // Every plain object inherits `toString`, so a lookup that did not insist on own properties
    // would accept this name and start wiping.
    const res = await reset(srv, { scenario: 'toString' });
    expect(JSON.parse(res.body.toString())).toEqual({ code: 201, msg: '未知的测试场景' });
    expect(userCount(srv)).toBe(before);
  });

  it('does not exist outside test mode', async () => {
    srv = testServer({ testMode: false });
    const before = userCount(srv);
    const res = await reset(srv, {});
    expect(res.status).toBe(404);
    expect(JSON.parse(res.body.toString())).toEqual({ code: 201, msg: '接口不存在' });
    expect(userCount(srv)).toBe(before);
  });
});
