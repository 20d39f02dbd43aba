/*
 * Drives the three chat pages on a fake platform with canned answers and checks the money steps of
 * a deal: entering the customer's deposit, closing the case, and paying by link or scanner. A test
 * opens one page as one user id, taps an element or calls the page's action directly, settles,
 * then reads the sent requests, dialogs and routes. Page and user vary independently, because the
 * stored user id decides who passes while the page's role decides what happens next. Answers for a
 * dialog are queued before the step that opens it, and a fresh page on the stack is the sign of
 * success.
 */
import { describe, expect, it } from 'vitest';
import { confirmWith, cancelled } from '../../../../platform/fake';
import { ROUTES } from '../routes';
import { longPress, one, openWith, tap } from '../testing';
import { IDS, card, chatAnswers, customerUrl, guaranteeUrl, message, ok, serviceUrl } from './fixtures';

const ENTRY = '/Fujindanbaoc/danbaokefutianxiekehuyajin';
const CLOSE = '/Fujindanbaoc/kefujiedan';

describe('the amount', () => {
  it.each([
    ['customer', customerUrl, 'wofaqi'],
    ['service', serviceUrl, 'wojieshou'],
  ] as const)("on the %s's page only tells who may enter it, even to the case's guarantee service", async (_, url, T) => {
    for (const user of [IDS.guke, IDS.danbao]) {
      const h = await openWith(user, url(), chatAnswers());
      tap(one(h, `${T}-card-amount-0`));
      await h.settle();
      expect(h.pf.dialogs.modals).toEqual([]);
      // User 9 passes the party check and then returns silently, since these pages do not enter
      // amounts; only user 5 has a refusal toast to read.
      if (user !== IDS.danbao) expect(h.pf.dialogs.lastToast).toMatchObject({ title: '只能担保客服输入', duration: 1500 });
      expect(h.pf.http.sent(ENTRY)).toEqual([]);
    }
  });

  // The long press hands over no ids, so the undefined guarantee id is refused before any
  // comparison, even for user 9.
  it('the long press on the second line toasts for everyone, the guarantee service included, and keeps the ids', async () => {
    const h = await openWith(IDS.danbao, guaranteeUrl(), chatAnswers());
    longPress(one(h, 'wodanbao-card-amount-1'));
    await h.settle();
    expect(h.pf.dialogs.lastToast?.title).toBe('只能担保客服输入');
    expect(h.pf.dialogs.modals).toEqual([]);
    // These are strings because they came from the page's query; a press without ids must not
    // overwrite them.
    expect(h.top().page.data).toMatchObject({ gukeid: '5', kefuid: '7', danbaokefuid: '9' });
  });

  it("is entered by the card's guarantee service; a fresh page of the same case opens on 200", async () => {
    const h = await openWith(IDS.danbao, guaranteeUrl(), { ...chatAnswers(), [ENTRY]: ok(null) });
    // The fresh copy has the same route as the page under it, so the page id is what tells the two
    // apart.
    const below = h.top().page.id;
    h.pf.dialogs.modalAnswers.next(confirmWith('100'));
    tap(one(h, 'wodanbao-card-amount-0'));
    await h.settle();
    expect(h.pf.dialogs.modals[0]).toMatchObject({
      title: '请输入客户押金！',
      content: '',
      editable: true,
      placeholderText: '输入实际收到的客户金额！',
      confirmText: '确定押金',
      cancelText: '取消输入',
    });
    // The ids are numbers because they come from the card row, not from the query, and the amount
    // travels as the typed text.
    expect(h.pf.http.sent(ENTRY)).toEqual([{ fujindanbao: IDS.fjdb, danbaokefuid: IDS.danbao, kehuyajin: '100' }]);
    expect(h.routes()).toEqual([ROUTES.guaranteeChat, ROUTES.guaranteeChat]);
    expect(h.top().page.id).not.toBe(below);
    expect(h.top().page.query).toEqual({
      gukeid: '5',
      kefuid: '7',
      danbaokefuid: '9',
      zhanshideshangjiaid: '8',
      fjdbid: String(IDS.fjdb),
    });
    // Success is shown by the new page alone; the 200 branch raises no toast.
    expect(h.pf.dialogs.toasts).toEqual([]);
  });

  // Columns are the dialog answer, the server's answer, the expected request count and the
  // expected toasts. The typed text is not checked before sending, so "1500元" and an empty text
  // each cost one request and the server's msg becomes the toast. The cancelled row has a 200
  // ready, which shows that cancelling is what keeps the page from opening.
  it.each([
    ['cancelled', cancelled, ok(null), 0, []],
    [
      'refused as no amount',
      confirmWith('1500元'),
      { code: 201, msg: '金额须为数字，最多两位小数' },
      1,
      ['金额须为数字，最多两位小数'],
    ],
    ['refused as empty', confirmWith(''), { code: 201, msg: '金额须为数字，最多两位小数' }, 1, ['金额须为数字，最多两位小数']],
    ['refused on a closed case', confirmWith('100'), { code: 201, msg: '此单已结单' }, 1, ['此单已结单']],
  ])('%s: nothing opens, a refusal says why', async (_, answer, env, sent, toasts) => {
    const h = await openWith(IDS.danbao, guaranteeUrl(), { ...chatAnswers(), [ENTRY]: env });
    h.pf.dialogs.modalAnswers.next(answer);
    h.top().a.修改客户押金(IDS.fjdb, IDS.danbao);
    await h.settle();
    expect(h.pf.http.sent(ENTRY)).toHaveLength(sent);
    expect(h.routes()).toHaveLength(1);
    expect(h.pf.dialogs.toasts.map((t) => t.title)).toEqual(toasts);
    if (toasts.length) expect(h.pf.dialogs.lastToast).toMatchObject({ icon: 'none', duration: 1500 });
  });

  // Being on the entry page is not enough: user 5 fails the comparison with the card's guarantee
  // id 9 before the dialog is built.
  it("refuses a user of the guarantee page who is not the card's guarantee service", async () => {
    const h = await openWith(IDS.guke, guaranteeUrl(), chatAnswers());
    tap(one(h, 'wodanbao-card-amount-0'));
    await h.settle();
    expect(h.pf.dialogs.lastToast?.title).toBe('只能担保客服输入');
    expect(h.pf.dialogs.modals).toEqual([]);
  });
});

describe('closing', () => {
  // The toast wording belongs to the page's role, not to the user: user 5 gets a different text on
  // the customer's page than on the service's.
  it.each([
    ['customer', customerUrl, 'wofaqi', IDS.guke, '请联系客服结单'],
    ['service', serviceUrl, 'wojieshou', IDS.guke, '您不是客服'],
    ['guarantee service', guaranteeUrl, 'wodanbao', IDS.danbao, '请联系客服结单'],
  ] as const)(
    "on the %s's page is refused to anyone but the case's service, and sends nothing",
    async (_, url, T, user, toast) => {
      const h = await openWith(user, url(), chatAnswers());
      tap(one(h, `${T}-card-close`));
      await h.settle();
      expect(h.pf.dialogs.lastToast).toMatchObject({ title: toast, duration: 1500 });
      expect(h.pf.http.sent(CLOSE)).toEqual([]);
    },
  );

  // The last column holds what the fresh url carries beyond the common ids: the guarantee page
  // passes danbaokefuid on, the customer's page leaves it out.
  it.each([
    ['customer', customerUrl, 'wofaqi', ROUTES.customerChat, {}],
    ['guarantee service', guaranteeUrl, 'wodanbao', ROUTES.guaranteeChat, { danbaokefuid: '9' }],
  ] as const)(
    "the service closes from the %s's page without a question, and a fresh copy opens",
    async (_, url, T, route, more) => {
      const h = await openWith(IDS.kefu, url(), { ...chatAnswers(), [CLOSE]: ok(null) });
      tap(one(h, `${T}-card-close`));
      await h.settle();
      expect(h.pf.dialogs.modals).toEqual([]);
      expect(h.pf.http.sent(CLOSE)).toEqual([{ fujindanbao: IDS.fjdb, kefuid: IDS.kefu }]);
      expect(h.pf.dialogs.lastToast).toMatchObject({ title: '结单成功', duration: 1500 });
      expect(h.routes()).toEqual([route, route]);
      expect(h.top().page.query).toEqual({
        gukeid: '5',
        kefuid: '7',
        ...more,
        zhanshideshangjiaid: '8',
        fjdbid: String(IDS.fjdb),
      });
    },
  );

  it("the service's page asks first; cancelling sends nothing, confirming closes and opens a fresh page", async () => {
    const h = await openWith(IDS.kefu, serviceUrl(), { ...chatAnswers(), [CLOSE]: ok(null) });
    // The two answers are used up in order, the first call of the action getting the cancel and
    // the second the confirm.
    h.pf.dialogs.modalAnswers.next(cancelled, confirmWith());
    h.top().a.客服结单(IDS.fjdb, IDS.kefu);
    await h.settle();
    expect(h.pf.http.sent(CLOSE)).toEqual([]);
    expect(h.pf.dialogs.modals[0]).toMatchObject({
      title: '确定结单？',
      content: '如果您收到了客服服务款,客户也确定满意就点击确定结单!',
      confirmText: '确定结单',
      cancelText: '取消结单',
    });
    h.top().a.客服结单(IDS.fjdb, IDS.kefu);
    await h.settle();
    expect(h.pf.http.sent(CLOSE)).toHaveLength(1);
    expect(h.routes()).toEqual([ROUTES.serviceChat, ROUTES.serviceChat]);
    // The copy starts with its own state, so its page flag is 0 again.
    expect(h.top().page.data.dangqianyeshu).toBe(0);
  });

  // Any code other than 200 returns after the toast, so the stack keeps its single page.
  it('a refused close (a second one, say) opens nothing and says why', async () => {
    const h = await openWith(IDS.kefu, customerUrl(), { ...chatAnswers(), [CLOSE]: { code: 201, msg: '此单已结单' } });
    h.top().a.客服结单(IDS.fjdb, IDS.kefu);
    await h.settle();
    expect(h.routes()).toHaveLength(1);
    expect(h.pf.dialogs.lastToast).toMatchObject({ title: '此单已结单', icon: 'none', duration: 1500 });
  });
});

describe('paying', () => {
  it("the card's button opens the guarantee service's link 2500 ms after its toast, asking nothing", async () => {
    const h = await openWith(IDS.guke, customerUrl(), chatAnswers());
    // Counted before the tap, so the equal count at the end proves that the link came from the
    // card already loaded.
    const asked = h.pf.http.requests.length;
    tap(one(h, 'wofaqi-card-alipay'));
    expect(h.pf.dialogs.lastToast).toMatchObject({ title: '请点允许打开', duration: 1500 });
    // The two steps pin the delay exactly: nothing at 2499 ms, the link at 2500 ms.
    await h.advance(2499);
    expect(h.pf.recorder.of('webView', 'openInApp')).toEqual([]);
    await h.advance(1);
    expect(h.pf.recorder.of('webView', 'openInApp')[0].args).toEqual(['https://qr.alipay.com/fkx9']);
    expect(h.pf.http.requests).toHaveLength(asked);
  });

  // Unlike the card, a message holds no link, so the sender's is looked up by user id and its
  // address checked before opening.
  it("a message's button pays its sender, and never opens a link of anyone but the provider", async () => {
    const h = await openWith(IDS.guke, customerUrl(), {
      ...chatAnswers([message(IDS.kefu, 'pay me')]),
      '/Userc/chaxunyonghushoukuanma': ok({ zhifubaozhijiezhifu: 'https://evil.example/x' }),
    });
    tap(one(h, 'wofaqi-message-alipay'));
    // Waits longer than the 2500 ms of the card's button, so a link that was merely late would
    // still be caught.
    await h.advance(3000);
    expect(h.pf.http.sent('/Userc/chaxunyonghushoukuanma')).toEqual([{ user_id: IDS.kefu }]);
    expect(h.pf.recorder.of('webView', 'openInApp')).toEqual([]);
    expect(h.pf.dialogs.lastToast?.icon).toBe('none');
  });

  it('"微信长按付" hints on a tap and opens the scanner on a long press', async () => {
    const h = await openWith(IDS.guke, customerUrl(), chatAnswers([], [card()]));
    // Puts WeChat on the fake device before the long press, whose activity names this package.
    h.pf.android.installed.add('com.tencent.mm');
    tap(one(h, 'wofaqi-card-wechat'));
    await h.settle();
    expect(h.pf.dialogs.modals[0]).toMatchObject({
      title: '长按此按钮跳转微信扫一扫付款',
      showCancel: false,
      confirmText: '我去试试',
    });
    longPress(one(h, 'wofaqi-card-wechat'));
    expect(h.pf.recorder.of('android', 'startActivity')[0].args[0]).toMatchObject({ packageName: 'com.tencent.mm' });
  });
});
