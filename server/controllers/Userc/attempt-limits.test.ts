/*
 * Drives the login and registration limits through whole HTTP requests, with time and client
 * address under the test's control. `start` builds a server whose clock reads `now`; moving `now`
 * forward stands for waiting. `post` names the client in X-Forwarded-For, which counts when
 * loopback is set as a trusted proxy. The cases cover the limit per number, the limit per address
 * and the limit on registrations.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userOf } from '../../seed/demo-ids';
import type { Settings } from '../../settings';
import { DEMO_PASSWORD, testServer, type TestServer } from '../../testing';

let srv: TestServer;
let now = 0;
const MINUTE = 60_000;
afterEach(() => srv.close());

/** A server whose limits run on `now`, behind a trusted proxy on loopback that names the client. */
function start(settings: Partial<Settings> = {}) {
  now = Date.UTC(2025, 0, 1);
  srv = testServer({ clock: () => now, settings: { trustedProxies: ['127.0.0.1'], ...settings } });
}

async function post(action: string, fields: Record<string, unknown>, client = '203.0.113.7') {
  const res = await srv.request({
    method: 'POST',
    path: `/jk/public/index.php/Userc/${action}`,
    headers: { 'content-type': 'application/json', 'x-forwarded-for': client },
    body: JSON.stringify(fields),
  });
  return JSON.parse(res.body.toString('utf8')) as { code: number; msg: string };
}

const login = (phone: string, mima: string, client?: string) => post('denglu', { shoujihao: phone, mima }, client);
const user = userOf('mianguan');
const other = userOf('dangao');

describe('login limit per number', () => {
  it('locks a number after 5 failures for 15 minutes, says when, then lets the right password in', async () => {
    start();
    for (let i = 0; i < 5; i++) expect((await login(user.phone, `wrong${i}`)).msg).toBe('密码错误');
    expect(await login(user.phone, DEMO_PASSWORD)).toEqual({ code: 201, msg: '密码错误次数过多，请15分钟后再试' });
    // From another address too: the number itself is locked.
    expect((await login(user.phone, DEMO_PASSWORD, '198.51.100.9')).msg).toBe('密码错误次数过多，请15分钟后再试');
    // The clock stood still during the failures, so 14 minutes and 1 ms later 59,999 ms remain,
    // shown rounded up as 1 minute. The next step brings the total to 15 minutes and 1 ms, and the
    // lock is over.
    now += 14 * MINUTE + 1;
    expect((await login(user.phone, DEMO_PASSWORD)).msg).toBe('密码错误次数过多，请1分钟后再试');
    now += MINUTE;
    expect(await login(user.phone, DEMO_PASSWORD)).toMatchObject({ code: 200, msg: '登录成功' });
  });

  it('counts failures within the window only, and a success starts the count again', async () => {
    start();
    // Four is one below the limit of 5. Without the window, the eight failures before the first
    // login would lock the number; without the reset on success, the second and third groups of
    // four would.
    for (let i = 0; i < 4; i++) await login(user.phone, 'wrong');
    now += 15 * MINUTE;
    for (let i = 0; i < 4; i++) await login(user.phone, 'wrong');
    expect((await login(user.phone, DEMO_PASSWORD)).code).toBe(200);
    for (let i = 0; i < 4; i++) await login(user.phone, 'wrong');
    expect((await login(user.phone, DEMO_PASSWORD)).code).toBe(200);
  });

  it('locks one number only: another logs in from the same address', async () => {
    start();
    for (let i = 0; i < 6; i++) await login(user.phone, 'wrong');
    expect((await login(other.phone, DEMO_PASSWORD)).code).toBe(200);
  });
});

describe('login limit per address', () => {
  it('locks an address that tries many numbers, while others log in', async () => {
    start({ loginFailuresPerAddress: 8 });
    // Each number fails once, well below its own limit of 5, so only the address count reaches 8.
    // The right password is then refused for a number that has not failed at all.
    for (let i = 0; i < 8; i++) await login(`1371234567${i}`, 'guess');
    expect((await login(user.phone, DEMO_PASSWORD)).msg).toBe('密码错误次数过多，请15分钟后再试');
    expect((await login(user.phone, DEMO_PASSWORD, '198.51.100.9')).code).toBe(200);
  });

  it('believes X-Forwarded-For only from a trusted proxy', async () => {
    now = Date.UTC(2025, 0, 1);
    // Not made by `start`, which would set loopback as a trusted proxy.
    srv = testServer({ clock: () => now, settings: { loginFailuresPerAddress: 8 } });
    // Each guess claims a new address; without a trusted proxy they all count for the socket's.
    for (let i = 0; i < 8; i++) await login(`1371234567${i}`, 'guess', `192.0.2.${i}`);
    expect((await login(user.phone, DEMO_PASSWORD, '192.0.2.200')).msg).toBe('密码错误次数过多，请15分钟后再试');
  });
});

describe('registration limit per address', () => {
  it('lets an address register a few accounts per window', async () => {
    start({ registrationsPerAddress: 3 });
    const register = (n: number, client?: string) => post('zhuce', { shoujihao: `1371111000${n}`, mima: 'abcd' }, client);
    for (let n = 0; n < 3; n++) expect((await register(n)).code).toBe(200);
    expect(await register(3)).toEqual({ code: 201, msg: '注册过于频繁，请15分钟后再试' });
    expect((await register(4, '198.51.100.9')).code).toBe(200);
    // The window passes for the first address, and its three earlier accounts no longer count.
    now += 15 * MINUTE;
    expect((await register(5)).code).toBe(200);
  });
});
