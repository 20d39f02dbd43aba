/*
 * Drives the board in a test app with a fake backend and clock, and checks the requests sent, the
 * toasts, the state and the page stack. `board` answers the newest-posts route with post 9, lets
 * the test add or replace routes, and launches only then, since loading the board already sends
 * requests. The tests then act through page actions or runtime events, and call `settle` to let
 * answers arrive or `advance` to pass a delay.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../../../app/testing/harness';
import { cancelled, confirmWith } from '../../../platform/fake/dialogs';
import { dutyControl } from './duty';

const BOARD = '/pages/index/paichusuo';
const OLDER = '/Paichusuoc/fenyehuoquxiaoxi';
const NEWEST = '/Paichusuoc/huoquzuixinsuoyouxinxi';
const ME = 7;

/**
 * The default sender 3 differs from `ME` (7), so `post(4)` is someone else's and `post(4, ME)` the
 * user's own.
 */
const post = (id: number, from = 3) => ({
  xinxi_id: id,
  xinxiuid: from,
  xinxinicheng: '王芳',
  xinxishijian: 0,
  xinxineirong: `第${id}条`,
  zhanshideshangjia_id: 8,
});

async function board(setup: (h: TestApp) => void = () => {}): Promise<TestApp> {
  const h = createTestApp({ userId: ME, launch: false });
  h.pf.http.route(NEWEST, { code: 200, msg: '', data: [post(9)] });
  setup(h);
  h.rt.nav.reLaunch(BOARD);
  await h.settle();
  return h;
}

const d = (h: TestApp) => h.top().page.data;
const toastTitles = (h: TestApp) => h.pf.dialogs.toasts.map((t) => t.title);

describe('older pages', () => {
  it('asks page 0, then 1, and after an empty page asks nothing more while the board lives', async () => {
    // Page 0 brings posts and page 1 is empty; that empty answer is what ends the paging.
    const pages: Record<number, unknown[]> = { 0: [post(8), post(7)], 1: [] };
    const h = await board((app) =>
      app.pf.http.route(OLDER, (f: Record<string, unknown>) => ({ code: 200, msg: '', data: pages[f.dangqianyeshu as number] })),
    );
    h.rt.reachBottom();
    await h.settle();
    expect(d(h).suoyouxinxi.map((m: { xinxi_id: number }) => m.xinxi_id)).toEqual([9, 8, 7]);
    // `dangqianyeshu` is the page last asked and `bianliangyeshu` the one to ask next: 0 and 1
    // here, 1 and 2 after the second answer.
    expect(d(h)).toMatchObject({ dangqianyeshu: 0, bianliangyeshu: 1 });
    // The post went in with `xinxishijian` 0 and the state holds formatted text; the pattern
    // checks only its shape.
    expect(d(h).suoyouxinxi[1].xinxishijian).toMatch(/^\d\d\.\d\d--\d\d:\d\d:\d\d$/);

    h.rt.reachBottom();
    await h.settle();
    expect(d(h)).toMatchObject({ dangqianyeshu: 1, bianliangyeshu: 2 });
    // The third reach sends no request, so the pages sent stay 0 and 1 and the toast appears
    // instead.
    h.rt.reachBottom();
    await h.settle();
    expect(h.pf.http.sent(OLDER).map((f) => f.dangqianyeshu)).toEqual([0, 1]);
    expect(toastTitles(h)).toEqual(['没有信息了！']);
    expect(h.pf.dialogs.toasts[0].duration).toBe(2000);

    // Long enough for the refresh ticker to fire. Its request carries 2, the value of
    // `bianliangyeshu`, not the 1 in `dangqianyeshu`.
    await h.advance(40_000);
    expect(h.pf.http.sent(NEWEST).at(-1)).toEqual({ user_id: ME, dangqianyeshu: 2 });
  });

  it('a board too short to scroll asks pages by itself but only a scroll hears that none is to be had', async () => {
    // 'never' leaves the request unanswered, so the page stays awaited for the rest of the test.
    const h = await board((app) => app.pf.http.route(OLDER, () => 'never'));
    // A 'short' reach stands for the board asking by itself: the first sends the request, the
    // second is dropped without a toast.
    h.rt.reachBottom('short');
    h.rt.reachBottom('short');
    await h.settle();
    expect(h.pf.http.sent(OLDER)).toHaveLength(1);
    expect(toastTitles(h)).toEqual([]);
    h.rt.reachBottom();
    await h.settle();
    expect(toastTitles(h)).toEqual(['没有信息了！']);
  });

  it('a bottom reach while a page is awaited toasts and sends nothing', async () => {
    const h = await board((app) => app.pf.http.route(OLDER, () => 'never'));
    h.rt.reachBottom();
    // Unlike a 'short' reach, a plain one during the wait toasts, though it sends nothing either.
    h.rt.reachBottom();
    await h.settle();
    expect(h.pf.http.sent(OLDER)).toHaveLength(1);
    expect(toastTitles(h)).toEqual(['没有信息了！']);
  });

  it('a refresh answer replaces the appended pages', async () => {
    const h = await board((app) => app.pf.http.route(OLDER, { code: 200, msg: '', data: [post(5)] }));
    h.rt.reachBottom();
    await h.settle();
    // Post 9 from the first load plus the appended post 5; the refresh below then leaves 9 alone.
    expect(d(h).suoyouxinxi).toHaveLength(2);
    h.top().a.huoqubufenzuixinxinxi();
    await h.settle();
    expect(d(h).suoyouxinxi.map((m: { xinxi_id: number }) => m.xinxi_id)).toEqual([9]);
  });
});

describe('the duty switch', () => {
  // The string '1' counts as 1 because the comparison is loose; 2 is present but has no control,
  // so it gives null just like a missing state.
  it.each([
    [0, 'on'],
    [1, 'off'],
    [4, 'busy'],
    ['1', 'off'],
    [2, null],
    [undefined, null],
  ])('zaixianzhuangtai %s shows %s', (state, control) => {
    expect(dutyControl(state)).toBe(control);
  });

  it('shows the control of the loaded record', async () => {
    const h = await board((app) =>
      app.pf.http.route('/Userc/chaxunyonghuxinxi', {
        code: 200,
        msg: '',
        data: { user_id: ME, shangjia_id: 0, zaixianzhuangtai: 4 },
      }),
    );
    expect(dutyControl(d(h).yonghuhuozheshanghu.zaixianzhuangtai)).toBe('busy');
  });

  it.each([
    ['客服上线', '/Userc/fujindanbaoshangxianjiedan', 200, '成功上线', BOARD],
    ['客服上线', '/Userc/fujindanbaoshangxianjiedan', 201, '您不是担保客服', '/pages/index/fujindanbao/shenqingfujindanbaokefu'],
    ['客服上线', '/Userc/fujindanbaoshangxianjiedan', 202, '去实名认证', '/pages/my/wodezhengjian/wodezhengjian'],
    ['客服下线', '/Userc/fujindanbaoxiaxianjiedan', 200, '下线成功', BOARD],
    ['客服下线', '/Userc/fujindanbaoxiaxianjiedan', 201, '去实名认证', '/pages/my/wodezhengjian/wodezhengjian'],
  ] as const)('%s answered %s toasts and replaces the board 500 ms later', async (action, route, code, toast, target) => {
    const h = await board((app) => app.pf.http.route(route, { code, msg: '' }));
    const boardId = h.top().page.id;
    h.top().a[action]();
    await h.settle();
    expect(h.pf.http.sent(route)).toEqual([{ user_id: ME }]);
    expect(h.pf.dialogs.toasts.at(-1)).toMatchObject({ title: toast, duration: 2000 });
    await h.advance(499);
    expect(h.top().page.id).toBe(boardId);
    await h.advance(1);
    expect(h.routes()).toEqual([target]);
    // The route is the same before and after in this case, so only a new page id proves that the
    // board was really replaced.
    if (target === BOARD) expect(h.top().page.id).not.toBe(boardId);
  });

  it('ignores other codes, such as 202 on going off duty', async () => {
    const h = await board((app) => app.pf.http.route('/Userc/fujindanbaoxiaxianjiedan', { code: 202, msg: '' }));
    h.top().a.客服下线();
    // Well past the 500 ms redirect delay, so a late redirect would show up in the routes.
    await h.advance(1000);
    expect(h.pf.dialogs.toasts).toEqual([]);
    expect(h.routes()).toEqual([BOARD]);
  });
});

describe('a post', () => {
  it('deletes only after the confirmation, and refreshes on success', async () => {
    const h = await board((app) => app.pf.http.route('/Fujindanbaoc/fayanyonghushanchuzijixinxi', { code: 200, msg: '' }));
    // Loading and showing the board have already asked for the newest posts, so the refresh is
    // counted from here.
    const refreshed = h.pf.http.sent(NEWEST).length;
    // Queued for the two deletions below in turn: the first dialog is cancelled, the second
    // confirmed.
    h.pf.dialogs.modalAnswers.next(cancelled, confirmWith());
    h.top().a.删除信息(post(4, ME));
    await h.settle();
    expect(h.pf.http.sent('/Fujindanbaoc/fayanyonghushanchuzijixinxi')).toEqual([]);
    h.top().a.删除信息(post(4, ME));
    await h.settle();
    expect(h.pf.http.sent('/Fujindanbaoc/fayanyonghushanchuzijixinxi')).toEqual([{ xinxiid: 4, dengluuid: ME }]);
    expect(toastTitles(h)).toEqual(['删除信息成功']);
    expect(h.pf.http.sent(NEWEST).length).toBe(refreshed + 1);
  });

  it("refuses to delete another user's post without asking", async () => {
    const h = await board();
    h.top().a.删除信息(post(4, 3));
    await h.settle();
    // The ownership check comes before the dialog, so not even the confirmation opens.
    expect(h.pf.recorder.of('dialogs', 'showModal')).toEqual([]);
    expect(toastTitles(h)).toEqual(['只能删除自己信息']);
  });

  it("opens the customer's chat with the sender as the service", async () => {
    const h = await board((app) =>
      app.pf.http.route('/Fujindanbaoc/xieruhuozjixufujinsiliao', { code: 200, msg: '', data: { fjdb_id: 1 } }),
    );
    h.top().a.私聊(post(4, 3));
    await h.settle();
    expect(h.pf.http.sent('/Fujindanbaoc/xieruhuozjixufujinsiliao')).toEqual([{ fayanyonghuuid: 3, dengluuid: ME }]);
    expect(toastTitles(h)).toEqual(['创建私聊成功！']);
    expect(h.top().entry.route).toBe('/pages/index/fujindanbao/wofaqidesiliaoxinxi');
    // Query values are strings although the ids went in as numbers: user 7 is the customer, sender
    // 3 the service, and 8 the merchant taken from the post.
    expect(h.top().page.query).toEqual({ gukeid: String(ME), kefuid: '3', zhanshideshangjiaid: '8' });
  });

  it('stays on the board and shows the refusal when the chat cannot be opened', async () => {
    const h = await board((app) =>
      app.pf.http.route('/Fujindanbaoc/xieruhuozjixufujinsiliao', { code: 201, msg: '不能和自己私聊' }),
    );
    h.top().a.私聊(post(4, 3));
    await h.settle();
    // The toast shows the backend's `msg`, not the fallback text '创建私聊失败' that `私聊` passes along.
    expect(toastTitles(h)).toEqual(['不能和自己私聊']);
    expect(h.routes()).toEqual([BOARD]);
  });

  it("opens the sender's profile", async () => {
    const h = await board();
    h.top().a.查看用户资料(post(4, 3));
    await h.settle();
    expect(h.top().entry.route).toBe('/pages/yonghuziliao/yonghuziliao');
    expect(h.top().page.query).toEqual({ fayanyonghuuid: '3', zhanshideshangjia_id: '8' });
  });
});

describe('the title-bar button', () => {
  it('pushes the started private-chat list', async () => {
    const h = await board();
    h.rt.titleButton();
    await h.settle();
    expect(h.routes()).toEqual([BOARD, '/pages/index/fujindanbao/wofaqidesiliaoliebiao']);
  });
});
