/*
 * Checks the message side of the chats: the requests made at load and at show, the 40-second
 * refresh, the single older page, and the sending of texts and pictures. Canned answers and a
 * clock moved by hand drive the pages. Opening a page already sends refreshes, so many tests take
 * a count first and compare against it afterwards. The page flag links the parts: it starts at 0,
 * becomes 1 once the older page is asked for, and goes along with later refreshes.
 */
import { describe, expect, it } from 'vitest';
import { one, openWith, tap, toastTitles } from '../testing';
import type { ChatState } from './state';
import { IDS, chatAnswers, customerUrl, guaranteeUrl, message, ok, serviceUrl } from './fixtures';

const REFRESH = '/Fujindanbaoc/huoquzuixinyitiaoxinxidadaoshishiliaotianxiaoguo';
const OLDER = '/Fujindanbaoc/fenyechaxunwofaqidesiliaoxinxi';
const POSITION = '/Userc/shangchuanyonghudangqianweizxinxi';
/**
 * The order matters, because the table of expected calls refers to these routes by index.
 */
const CHAT_ROUTES = [
  '/Fujindanbaoc/tongguojieshouchuanzhiquchaxunfujindanbaohao',
  '/Userc/chaxunzijidexinxi',
  REFRESH,
  '/Fujindanbaoc/tongguofujindanbaoidchaxundanbaokefu',
];
/**
 * Keeps the path after the entry script and drops requests to other endpoints, leaving the chat's
 * own calls in the order sent.
 */
const sentRoutes = (h: Awaited<ReturnType<typeof openWith>>) =>
  h.pf.http.requests.map((r) => r.url.split('/index.php')[1]).filter((r) => CHAT_ROUTES.includes(r));

describe('opening a chat', () => {
  // Four indexes mean that load and show send the same sequence. The guarantee page lists eight
  // because its orders differ: 0, 1, 3, 2 at load, then 0, 3, 1, 2 at show.
  it.each([
    ['customer', customerUrl, IDS.guke, [0, 1, 2, 3]],
    ['guarantee service', guaranteeUrl, IDS.danbao, [0, 1, 3, 2, 0, 3, 1, 2]],
  ] as const)("the %s's page sends its lookups, title and refresh at load and again at show", async (_, url, user, order) => {
    const h = await openWith(user, url(), chatAnswers());
    const expected = order.length === 4 ? [...order, ...order] : order;
    expect(sentRoutes(h)).toEqual(expected.map((i) => CHAT_ROUTES[i]));
  });

  it('refreshes with the chat ids, the stored id and page flag 0, and shows the times', async () => {
    const h = await openWith(IDS.guke, customerUrl(), chatAnswers([message(IDS.kefu, 'hi')]));
    // The ids are strings from the query, while user_id is the number kept at login.
    expect(h.pf.http.sent(REFRESH)[0]).toEqual({
      gukeid: '5',
      kefuid: '7',
      zhanshideshangjiaid: '8',
      fjdbid: '31',
      user_id: IDS.guke,
      dangqianyeshu: 0,
    });
    // The row arrives with a numeric time, which the page has replaced by display text.
    expect(h.top().page.data.suoyouxinxi[0].xinxishijian).toMatch(/^\d\d\.\d\d--\d\d:\d\d:\d\d$/);
  });

  it('refreshes every 40 s while shown, with one ticker after a return, and none while hidden', async () => {
    const h = await openWith(IDS.guke, customerUrl(), chatAnswers());
    const count = () => h.pf.http.sent(REFRESH).length;
    const before = count();
    await h.advance(40_000);
    expect(count()).toBe(before + 1);
    h.rt.nav.navigateTo('/pages/yonghuziliao/yonghuziliao?fayanyonghuuid=7&zhanshideshangjia_id=8');
    await h.settle();
    // Long enough for two ticks, so an unchanged count means that the ticker stopped when the chat
    // was hidden.
    await h.advance(80_000);
    expect(count()).toBe(before + 1);
    h.rt.nav.navigateBack();
    await h.settle();
    // Coming back refreshes by itself, so the count is taken anew; a leftover second ticker would
    // then add two in 40 s instead of one.
    const shown = count();
    await h.advance(40_000);
    expect(count()).toBe(shown + 1);
    expect(h.top().page.data.bianliangshuzi).toBe(20);
  });

  it('a pull-down asks only for the cards again and stops after 1500 ms', async () => {
    const h = await openWith(IDS.guke, customerUrl(), chatAnswers());
    const cards = h.pf.http.sent('/Fujindanbaoc/tongguofujindanbaoidchaxundanbaokefu').length;
    // Messages are counted too, to show that a pull-down leaves them alone.
    const refreshes = h.pf.http.sent(REFRESH).length;
    h.rt.pullDown();
    await h.settle();
    expect(h.pf.http.sent('/Fujindanbaoc/tongguofujindanbaoidchaxundanbaokefu')).toHaveLength(cards + 1);
    expect(h.pf.http.sent(REFRESH)).toHaveLength(refreshes);
    expect(h.top().pulling).toBe(true);
    await h.advance(1500);
    expect(h.top().pulling).toBe(false);
  });
});

describe('the older page', () => {
  it('is asked once, as page 1, appended; later bottom reaches only toast and later refreshes send page 1', async () => {
    const h = await openWith(IDS.guke, customerUrl(), {
      ...chatAnswers([message(IDS.kefu, 'new')]),
      [OLDER]: ok([message(IDS.guke, 'old')]),
    });
    h.rt.reachBottom();
    await h.settle();
    expect(h.pf.http.sent(OLDER)).toEqual([
      { gukeid: '5', kefuid: '7', zhanshideshangjiaid: '8', fjdbid: '31', user_id: IDS.guke, dangqianyeshu: 1 },
    ]);
    // The older page goes after the newer messages, keeping the newest first.
    expect((h.top().page.data as ChatState).suoyouxinxi.map((m) => m.xinxineirong)).toEqual(['new', 'old']);
    h.rt.reachBottom();
    await h.settle();
    expect(h.pf.http.sent(OLDER)).toHaveLength(1);
    expect(h.pf.dialogs.lastToast).toMatchObject({ title: '没有信息了！', duration: 2000 });
    await h.advance(40_000);
    expect(h.pf.http.sent(REFRESH).at(-1)).toMatchObject({ dangqianyeshu: 1 });
    // A refresh replaces the whole list, so "old" stays only if the answer contains it, and this
    // canned answer holds just "new".
    expect((h.top().page.data as ChatState).suoyouxinxi.map((m) => m.xinxineirong)).toEqual(['new']);
  });

  // The answer "never" leaves the request open. Both reaches come before the settle, so the second
  // one meets a request still in flight.
  it('a second bottom reach while it loads toasts and sends nothing; the indicator stays until an answer', async () => {
    const h = await openWith(IDS.guke, customerUrl(), { ...chatAnswers(), [OLDER]: 'never' });
    h.rt.reachBottom();
    h.rt.reachBottom();
    await h.settle();
    expect(h.pf.http.sent(OLDER)).toHaveLength(1);
    expect(toastTitles(h)).toEqual(['没有信息了！']);
    expect(h.top().titleLoading).toBe(true);
  });

  // The argument of reachBottom says why the bottom was reached: "short" when the content does not
  // fill the screen, "scroll" when a person got there. Only the latter may toast that nothing is
  // left, otherwise a short chat would nag unasked.
  it.each([
    ['answered', ok([message(IDS.guke, 'old')])],
    ['still awaited', 'never' as const],
  ])('a chat too short to scroll asks it by itself, and once it is %s stays silent until a person scrolls', async (_, older) => {
    const h = await openWith(IDS.guke, customerUrl(), { ...chatAnswers([message(IDS.kefu, 'new')]), [OLDER]: older });
    h.rt.reachBottom('short');
    await h.settle();
    expect(h.pf.http.sent(OLDER)).toHaveLength(1);
    // Toasts so far are left out of the comparison, so just those of the later reaches count.
    const before = toastTitles(h).length;
    h.rt.reachBottom('short');
    h.rt.reachBottom('short');
    await h.settle();
    expect(h.pf.http.sent(OLDER)).toHaveLength(1);
    expect(toastTitles(h).slice(before)).toEqual([]);
    h.rt.reachBottom('scroll');
    await h.settle();
    expect(toastTitles(h).slice(before)).toEqual(['没有信息了！']);
  });
});

describe('sending a text', () => {
  // The rows sit on the limits: length 0 and 1998 are refused before any request, and 1997 is the
  // longest text that goes out.
  it.each([
    ['the empty text', '', false],
    ['1998 characters', 'a'.repeat(1998), false],
    ['1997 characters', 'a'.repeat(1997), true],
  ])('%s: sent %s', async (_, text, sent) => {
    const h = await openWith(IDS.guke, customerUrl(), { ...chatAnswers(), '/Paichusuoc/shuifasongxiaoxi': ok(null) });
    h.top().a.xinxineirong(text);
    tap(one(h, 'wofaqi-input-send'));
    await h.settle();
    expect(h.pf.http.sent('/Paichusuoc/shuifasongxiaoxi')).toHaveLength(sent ? 1 : 0);
    if (!sent) expect(h.pf.dialogs.lastToast).toMatchObject({ title: '不能为空或者太多', duration: 1500 });
  });

  // The bodies are compared exactly: the guarantee service's adds danbaokefuid, and none of the
  // three carries a user_id.
  it.each([
    [
      'customer',
      customerUrl,
      IDS.guke,
      '/Paichusuoc/shuifasongxiaoxi',
      { gukeid: '5', kefuid: '7', zhanshideshangjiaid: '8', fjdbid: '31', xinxineirong: '你好' },
    ],
    [
      'service',
      serviceUrl,
      IDS.kefu,
      '/Fujindanbaoc/woshijieshousiliaoshenfenfasongwenzixinxi',
      { gukeid: '5', kefuid: '7', zhanshideshangjiaid: '8', fjdbid: '31', xinxineirong: '你好' },
    ],
    [
      'guarantee service',
      guaranteeUrl,
      IDS.danbao,
      '/Fujindanbaoc/woshidanbaokefusiliaoshenfenfasongwenzixinxi',
      { gukeid: '5', kefuid: '7', danbaokefuid: '9', zhanshideshangjiaid: '8', fjdbid: '31', xinxineirong: '你好' },
    ],
  ] as const)(
    "the %s's text goes to its own endpoint; on 200 it toasts, clears, reports the position and refreshes",
    async (_, url, user, route, fields) => {
      const h = await openWith(user, url(), { ...chatAnswers(), [route]: ok(null), [POSITION]: ok(null) });
      // Taken after opening, so the one extra refresh can be put down to the send.
      const refreshes = h.pf.http.sent(REFRESH).length;
      h.top().a.xinxineirong('你好');
      h.top().a.发送文字消息();
      await h.settle();
      expect(h.pf.http.sent(route)).toEqual([fields]);
      expect(h.pf.dialogs.lastToast).toMatchObject({ title: '发送成功', duration: 1500 });
      expect(h.top().page.data.fasongneirong).toBe('');
      expect(h.pf.http.sent(POSITION)).toHaveLength(1);
      expect(h.pf.http.sent(REFRESH)).toHaveLength(refreshes + 1);
    },
  );

  // Clearing the input, reporting the position and refreshing hang on code 200, so a refusal lets
  // the person try again without retyping.
  it('a refused text stays in the input and nothing follows', async () => {
    const h = await openWith(IDS.guke, customerUrl(), {
      ...chatAnswers(),
      '/Paichusuoc/shuifasongxiaoxi': { code: 201, msg: 'x' },
    });
    h.top().a.xinxineirong('留着');
    h.top().a.发送文字消息();
    await h.settle();
    expect(h.top().page.data.fasongneirong).toBe('留着');
    expect(h.pf.http.sent(POSITION)).toEqual([]);
  });
});

describe('sending a picture', () => {
  it.each([
    ['customer', customerUrl, IDS.guke, '/Fujindanbaoc/wofaqisiliaofabutupianxinxi'],
    ['service', serviceUrl, IDS.kefu, '/Fujindanbaoc/wojieshousiliaofabutupianxinxi'],
    ['guarantee service', guaranteeUrl, IDS.danbao, '/Fujindanbaoc/wodanbaosiliaofabutupianxinxi'],
  ] as const)(
    "the %s's picture carries the typed text, which stays; then a refresh and the position",
    async (_, url, user, route) => {
      const h = await openWith(user, url(), { ...chatAnswers(), [POSITION]: ok(null) });
      const refreshes = h.pf.http.sent(REFRESH).length;
      h.top().a.xinxineirong('看图');
      h.top().a.发送图片消息();
      await h.settle();
      const [up] = h.pf.uploader.uploads;
      expect(up.url).toContain(route);
      expect(up.name).toBe('tupian');
      // A partial match, which lets one expectation serve the three pages even where an upload has
      // further fields.
      expect(up.fields).toMatchObject({ gukeid: '5', kefuid: '7', zhanshideshangjiaid: '8', fjdbid: '31', xinxineirong: '看图' });
      expect(h.pf.dialogs.lastToast).toMatchObject({ title: '图片发布成功', duration: 2000 });
      // Unlike a sent text, a sent picture does not clear the input.
      expect(h.top().page.data.fasongneirong).toBe('看图');
      expect(h.pf.http.sent(REFRESH)).toHaveLength(refreshes + 1);
      expect(h.pf.http.sent(POSITION)).toHaveLength(1);
    },
  );

  it('a cancelled pick sends nothing', async () => {
    const h = await openWith(IDS.guke, customerUrl(), chatAnswers());
    // Queued before the action, so the picker reports a cancel instead of handing over a picture.
    h.pf.pictures.picks.next({ ok: false, reason: 'cancel' });
    h.top().a.发送图片消息();
    await h.settle();
    expect(h.pf.uploader.uploads).toEqual([]);
  });
});
