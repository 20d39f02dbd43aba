/*
 * Asks the version check without a session and compares its whole answer. The tests only read, so
 * one server serves them all.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_DOWNLOAD_ADDRESS } from '../../seed/03-changliang';
import { callAs, testServer, type TestServer } from '../../testing';

let srv: TestServer;
beforeAll(() => {
  srv = testServer();
});
afterAll(() => srv.close());

describe('duibibanbenhao', () => {
  it('names the latest version and the package address of the app asked for by name', async () => {
    const res = await callAs(srv, null, 'Changliangc', 'duibibanbenhao', { user_id: '', changliangmingcheng: '岚骐代驾' });
    expect(res.body).toEqual({
      code: 200,
      msg: '成功',
      data: {
        changliangmingcheng: '岚骐代驾',
        changliangcanshu: '1.0.0.10074',
        changliangdizhi: DEMO_DOWNLOAD_ADDRESS,
        shangjiaappxiazaidizhi: DEMO_DOWNLOAD_ADDRESS,
      },
    });
  });

  // The last name would match the row if it were pasted into the SQL text; like an empty or
  // unknown name, it must find nothing.
  it.each(['', '别的应用', "岚骐代驾' OR '1'='1"])('answers no record for the name %j', async (changliangmingcheng) => {
    const res = await callAs(srv, null, 'Changliangc', 'duibibanbenhao', { changliangmingcheng });
    expect(res.body).toEqual({ code: 201, msg: '未找到该应用信息' });
  });
});
