/*
 * Checks the backend client and its envelope reader against the fake platform, with no real
 * network or clock. Each client test builds its own platform and client, sets how the fake
 * transport answers, makes a call and lets the pending promises run with `pf.settle()`. It then
 * looks at what the transport recorded, what the callback received and what landed in `pf.errors`.
 * The virtual clock moves only by an explicit `tick`, which is how the time-out cases reach the
 * limit at once.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fake';
import { createBackend, NETWORK_TIMEOUT_MS } from './client';
import { toEnvelope } from './envelope';

const URL = 'http://host/jk/public/index.php';

describe('the answer envelope', () => {
  // Arrays have their own row because `typeof []` is also "object": without the explicit array
  // check, a list would pass as an envelope.
  it.each([
    [{ code: 200, msg: 'ok', data: [1] }, { code: 200, msg: 'ok', data: [1] }],
    [{ code: 201, msg: '' }, { code: 201, msg: '' }],
    [null, {}],
    ['<html>error</html>', {}],
    [[{ code: 200 }], {}],
    [42, {}],
  ])('%j reads as %j', (body, env) => expect(toEnvelope(body)).toEqual(env));
});

function setup() {
  const pf = createFakePlatform();
  return { pf, api: createBackend(pf, () => URL) };
}

describe('requests', () => {
  it('posts to Url + route with the fields that have values', async () => {
    const { pf, api } = setup();
    pf.http.route('/Userc/zhuce', { code: 200, msg: 'x', data: { user_id: 3 } });
    const got: unknown[] = [];
    // `undefined` and 0 are sent together to pin the filter: only an unset field is dropped, so a
    // falsy value such as 0 must still reach the server.
    api.request('/Userc/zhuce', { shoujihao: '1', yaoqingren: undefined, n: 0 }, (e) => got.push(e));
    await pf.settle();
    expect(pf.http.requests[0].url).toBe(URL + '/Userc/zhuce');
    expect(pf.http.requests[0].fields).toEqual({ shoujihao: '1', n: 0 });
    // The limit is spelled out here instead of using the constant, so a change to
    // `NETWORK_TIMEOUT_MS` fails this test.
    expect(pf.http.requests[0].timeoutMs).toBe(60_000);
    expect(got).toEqual([{ code: 200, msg: 'x', data: { user_id: 3 } }]);
  });

  it('a network failure reaches no handler', async () => {
    const { pf, api } = setup();
    pf.http.handler = () => Promise.reject(new Error('offline'));
    let called = false;
    api.request('/Userc/denglu', {}, () => (called = true));
    await pf.settle();
    expect(called).toBe(false);
    // With no `onLost` callback the client hands nothing to the hooks on a failure, so the error
    // list must stay empty too.
    expect(pf.errors).toEqual([]);
  });

  it('an answer after the time-out is dropped', async () => {
    const { pf, api } = setup();
    // Set when the transport handler runs. Nothing is awaited before `release` is called, so the
    // handler has to run during `request` itself.
    let release!: (v: { status: number; body: unknown }) => void;
    pf.http.handler = () => new Promise((r) => (release = r));
    let called = false;
    api.request('/Userc/denglu', {}, () => (called = true));
    // Reaching the limit exactly fires the timer, which marks the request as done; the answer
    // released next finds that mark and is ignored.
    pf.clock.tick(NETWORK_TIMEOUT_MS);
    release({ status: 200, body: { code: 200 } });
    await pf.settle();
    expect(called).toBe(false);
  });

  it('a handler that reads a missing field stops there without breaking the app', async () => {
    const { pf, api } = setup();
    pf.http.route('/A/b', { code: 200 });
    const after: string[] = [];
    // The answer has no `data`, so reading `user_id` from it throws inside the handler. The throw
    // must end up as one entry in `pf.errors` and leave the next request's handler unaffected.
    api.request('/A/b', {}, (e) => after.push(e.data.user_id));
    api.request('/A/b', {}, () => after.push('second ran'));
    await pf.settle();
    expect(after).toEqual(['second ran']);
    expect(pf.errors).toHaveLength(1);
  });
});

describe('uploads and downloads', () => {
  it('uploads one file under "tupian" with the form fields', async () => {
    const { pf, api } = setup();
    const done: unknown[] = [];
    api.upload('/Userc/x', { path: 'tmp://a.jpg' }, { user_id: 5 }, (e) => done.push(e));
    await pf.settle();
    expect(pf.uploader.uploads[0]).toMatchObject({ url: URL + '/Userc/x', name: 'tupian', fields: { user_id: 5 } });
    expect(done).toHaveLength(1);
  });

  it.each([
    [200, true],
    [404, false],
  ])('a download with status %i delivers a file: %s', async (status, hasFile) => {
    const { pf, api } = setup();
    // The fake returns a file for both statuses, so in the 404 case it is the client's own status
    // check that withholds it.
    pf.downloader.handler = () => ({ status, file: { path: 'tmp://pkg' } });
    const got: { statusCode: number; file?: unknown }[] = [];
    api.download('http://host/app.apk', (r) => got.push(r));
    await pf.settle();
    expect(got[0].statusCode).toBe(status);
    expect(!!got[0].file).toBe(hasFile);
  });

  it('tells only a caller that asked when a download is lost, once', async () => {
    const { pf, api } = setup();
    pf.downloader.handler = () => Promise.reject(new Error('offline'));
    let lost = 0;
    api.download('http://host/app.apk', () => undefined, () => lost++);
    await pf.settle();
    // The rejection has already counted one loss and removed the timer; passing the limit
    // afterwards must not count a second.
    pf.clock.tick(NETWORK_TIMEOUT_MS);
    expect(lost).toBe(1);
  });
});
