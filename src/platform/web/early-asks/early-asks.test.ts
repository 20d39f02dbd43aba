/*
 * Follows a question from a server timing's description to the answer the app receives.
 * `sendEarlyAsks` turns the timings into POSTs and leaves their pending answers on the window;
 * `earlyAnswers` lets `createWebHttp` pick them up from there. Sending therefore has to come
 * before `http.post` in each test of the app's side. Two separate fetch mocks, the window's for
 * the document and `f` for the app, let the call counts show which side asked.
 */
import { describe, expect, it, vi } from 'vitest';
import { askDescription, readAskDescription } from '../../../shared/entry-push-hint';
import { createWebHttp } from '../network';
import { sendEarlyAsks, type EarlyAsk } from './send';
import { EARLY_ANSWER_LIFETIME_MS, earlyAnswers } from './take';

const ORIGIN = 'https://town.example';
const API = '/jk/public/index.php';
/**
 * The bodies are spelled exactly as the app serialises its fields, because the lookup key is the
 * address, a space and the body text: a different spacing or a quoted 5 would miss.
 */
const MERCHANT_OF_USER = { path: `${API}/Shangjiac/huoquyonghuxuanzedeshangjia`, body: '{"user_id":5}' };
const ROUTE = { path: `${API}/Shangjiac/huoquzhanshihangjiaxinxi`, body: '{"zhanshishangjia_id":7}' };

/** A document as the browser hands it to its scripts: its server timings, a clock and a network. */
function documentWindow(timings: { name: string; description: string }[], answer = (url: string) => `answer of ${url}`) {
  // Time moves only through `later`, so a question is stamped 100 and its age at the take is
  // exactly the wait a test chose.
  let now = 100;
  const fetch = vi.fn(
    async (url: string, init: RequestInit) =>
      new Response(answer(url), { status: 200, headers: { 'x-body': String(init.body) } }),
  );
  const w = {
    location: { origin: ORIGIN },
    performance: {
      now: () => now,
      getEntriesByType: (type: string) => (type === 'navigation' ? [{ serverTiming: timings }] : []),
    },
    fetch,
  } as unknown as Window & { __earlyAsks?: Map<string, EarlyAsk> };
  return { w, fetch, later: (ms: number) => (now += ms) };
}

const ask = (a: { path: string; body: string }) => ({ name: 'entry-ask', description: askDescription(a) });

describe('a question as a timing’s description', () => {
  it('reads back as written, spaces and all, with nothing a quoted text must escape', () => {
    const a = { path: '/jk/x', body: '{"text":"a \\"b\\" c","n":1}' };
    expect(askDescription(a)).not.toMatch(/["\\]/);
    expect(readAskDescription(askDescription(a))).toEqual(a);
  });

  // The first description is a cut-off percent sequence, on which `decodeURIComponent` throws; the
  // reader has to turn that into undefined, since `sendEarlyAsks` calls it without a catch of its
  // own.
  it.each([
    ['a broken escape', '%E0%A4%A'],
    ['no body', encodeURIComponent('/jk/x')],
    ['another host', encodeURIComponent('//evil.example/x {}')],
    ['a scheme', encodeURIComponent('https://evil.example/x {}')],
    ['a backslash', encodeURIComponent('/\\evil.example/x {}')],
  ])('is refused for %s', (_, description) => {
    expect(readAskDescription(description)).toBeUndefined();
  });
});

describe('the document sends the questions its server names', () => {
  it('POSTs each named question to its own origin, as the app would, and nothing else', () => {
    // Of these four timings two are sent: the first is skipped by its name, the third because its
    // description does not read as a question.
    const { w, fetch } = documentWindow([
      { name: 'entry-push', description: '/pages/index/mianguan' },
      ask(MERCHANT_OF_USER),
      { name: 'entry-ask', description: encodeURIComponent('//evil.example/x {}') },
      ask(ROUTE),
    ]);
    sendEarlyAsks(w);
    expect(fetch.mock.calls).toEqual(
      [MERCHANT_OF_USER, ROUTE].map((a) => [
        ORIGIN + a.path,
        { method: 'POST', headers: { 'content-type': 'application/json' }, body: a.body, credentials: 'same-origin' },
      ]),
    );
    // A Map keeps insertion order, so this also pins the order of the timings.
    expect([...w.__earlyAsks!.keys()]).toEqual([
      `${ORIGIN}${MERCHANT_OF_USER.path} ${MERCHANT_OF_USER.body}`,
      `${ORIGIN}${ROUTE.path} ${ROUTE.body}`,
    ]);
  });

  it('sends nothing from a document without them (or a browser that lists no timings)', () => {
    const { w, fetch } = documentWindow([]);
    sendEarlyAsks(w);
    // The navigation entry here has no `serverTiming` at all. The copy shares the `fetch` mock
    // with `w`, so one assertion covers both runs.
    const bare = { ...w, performance: { now: () => 0, getEntriesByType: () => [{}] } } as unknown as typeof w;
    sendEarlyAsks(bare);
    expect(fetch).not.toHaveBeenCalled();
    expect(bare.__earlyAsks!.size).toBe(0);
  });
});

describe('the app takes those answers', () => {
  const request = (path: string, fields: Record<string, unknown>, timeoutMs = 5000) => ({
    url: ORIGIN + path,
    fields,
    timeoutMs,
  });

  it('answers the same question from the document’s answer once; the second ask goes to the network', async () => {
    const { w } = documentWindow([ask(MERCHANT_OF_USER)], () => '{"code":200,"data":{"user_id":5}}');
    sendEarlyAsks(w);
    const f = vi.fn(async () => new Response('{"code":200,"from":"app"}'));
    const http = createWebHttp(f as unknown as typeof fetch, earlyAnswers(w));
    expect(await http.post(request(MERCHANT_OF_USER.path, { user_id: 5 }))).toEqual({
      status: 200,
      body: { code: 200, data: { user_id: 5 } },
    });
    expect(f).not.toHaveBeenCalled();
    // The first take deleted the entry, so the same question now finds nothing and reaches `f`.
    expect(await http.post(request(MERCHANT_OF_USER.path, { user_id: 5 }))).toEqual({
      status: 200,
      body: { code: 200, from: 'app' },
    });
    expect(f).toHaveBeenCalledTimes(1);
  });

  // The string '5' serialises to {"user_id":"5"} and misses the key holding the number 5. In the
  // second row the key matches, but an age of 10,001 ms exceeds the 10,000 ms limit; exactly
  // 10,000 would still be taken.
  it.each([
    ['another body (the id the app read differs)', { user_id: '5' }, 0],
    ['an answer older than its lifetime', { user_id: 5 }, EARLY_ANSWER_LIFETIME_MS + 1],
  ])('asks the network itself for %s', async (_, fields, wait) => {
    const { w, later } = documentWindow([ask(MERCHANT_OF_USER)]);
    sendEarlyAsks(w);
    later(wait);
    // Echoes the request body, so a result equal to `fields` can only have come from the app's own
    // request.
    const f = vi.fn(async (_url: string, init: RequestInit) => new Response(String(init.body)));
    const http = createWebHttp(f as unknown as typeof fetch, earlyAnswers(w));
    expect((await http.post(request(MERCHANT_OF_USER.path, fields))).body).toEqual(fields);
    expect(f).toHaveBeenCalledTimes(1);
  });

  it('asks the network itself when the document’s question failed', async () => {
    const { w, fetch: sent } = documentWindow([ask(ROUTE)]);
    // `sendEarlyAsks` catches this rejection and resolves the answer to undefined, which makes the
    // app send its own request.
    sent.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    sendEarlyAsks(w);
    const f = vi.fn(async () => new Response('"/pages/index/mianguan"'));
    const http = createWebHttp(f as unknown as typeof fetch, earlyAnswers(w));
    expect(await http.post(request(ROUTE.path, { zhanshishangjia_id: 7 }))).toEqual({
      status: 200,
      body: '/pages/index/mianguan',
    });
    expect(f).toHaveBeenCalledTimes(1);
  });

  it('times out as its own request would while the document’s answer does not come', async () => {
    const { w, fetch: sent } = documentWindow([ask(ROUTE)]);
    // This promise never settles, so only the request's own 30 ms limit can end the wait; `f`
    // staying uncalled shows that no second request starts meanwhile.
    sent.mockReturnValueOnce(new Promise(() => undefined));
    sendEarlyAsks(w);
    const f = vi.fn();
    const http = createWebHttp(f as unknown as typeof fetch, earlyAnswers(w));
    await expect(http.post(request(ROUTE.path, { zhanshishangjia_id: 7 }, 30))).rejects.toMatchObject({ name: 'TimeoutError' });
    expect(f).not.toHaveBeenCalled();
  });
});
