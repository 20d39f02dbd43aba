/*
 * Drives the Alipay and WeChat payment buttons of a storefront page on the fake platform, then
 * reads what that platform recorded: toasts, modals, started activities and opened addresses. A
 * test scripts its answers and device first, opens the page, triggers a handler, and lets time or
 * pending work run before checking. The Alipay cases depend on the delay between toast and
 * opening; the WeChat cases depend on which device facilities are present.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../app/testing/harness';
import { settings } from '../app/settings';
import { confirmWith } from '../platform/fake';
import { unavailable } from '../platform/interfaces/unavailable';
import { payDisplayedMerchantByAlipay, WECHAT_SCANNER_INTENT } from './payment-handoffs';

/** The noodle shop on the fake platform; no answers unless a test scripts them. */
async function storefront(setup?: (h: TestApp) => void): Promise<TestApp> {
  // The page is opened only after setup has run, so scripted routes and device settings already
  // hold for whatever it requests while opening.
  const h = createTestApp({ userId: 6, launch: false });
  setup?.(h);
  h.rt.nav.reLaunch('/pages/index/mianguan');
  await h.settle();
  return h;
}

/**
 * The prompt shown when WeChat can't be opened; matched partially, so other modal fields don't
 * matter.
 */
const DOWNLOAD = { title: '提示', content: '您还没有此APP,去下载' };

describe("支付宝支付 opens only the payment provider's links", () => {
  it.each([
    ['a plain http link', { code: 200, data: { zhifubaozhijiezhifu: 'http://qr.alipay.com/x' } }, '商家还没有设置支付宝收款'],
    [
      'a look-alike host',
      { code: 200, data: { zhifubaozhijiezhifu: 'https://alipay.com.evil.example/x' } },
      '商家还没有设置支付宝收款',
    ],
    ['a script address', { code: 200, data: { zhifubaozhijiezhifu: 'javascript:alert(1)' } }, '商家还没有设置支付宝收款'],
    [
      'a refusal',
      { code: 201, msg: '商家还没有设置支付宝收款', data: { zhifubaozhijiezhifu: null } },
      '商家还没有设置支付宝收款',
    ],
    ['an answer without data', { code: 200 }, '商家还没有设置支付宝收款'],
  ])('%s is named, never opened', async (_what, answer, toast) => {
    const h = await storefront((h) => h.pf.http.route('/Userc/chaxunzhifubaozhijiezhifudizhi', answer));
    h.top().a.支付宝支付(6);
    // Waits past the 2500 ms opening delay, so a link wrongly scheduled for opening would already
    // show up in the record.
    await h.advance(3000);
    expect(h.pf.webView.opened).toEqual([]);
    expect(h.pf.dialogs.lastToast).toMatchObject({ title: toast, icon: 'none' });
  });

  it('two quick taps open the web view twice, each 2500 ms after its own answer', async () => {
    // The answer builds its link from the requested merchant id, which lets the test tell the two
    // taps apart.
    const h = await storefront((h) =>
      h.pf.http.route('/Userc/chaxunzhifubaozhijiezhifudizhi', (f: Record<string, unknown>) => ({
        code: 200,
        data: { zhifubaozhijiezhifu: `https://qr.alipay.com/shop${String(f.shangjiaid)}` },
      })),
    );
    h.top().a.支付宝支付(6);
    h.top().a.支付宝支付(5);
    await h.advance(2500);
    // The delayed opening uses the link of its own answer, not the page field. The field already
    // holds shop5 when the first timer fires, yet shop6 still opens first.
    expect(h.pf.webView.opened.map((o) => o.url)).toEqual(['https://qr.alipay.com/shop6', 'https://qr.alipay.com/shop5']);
    expect(h.top().page.data.zhifubaozhijiezhifu).toBe('https://qr.alipay.com/shop5');
  });
});

describe('支付宝支付 of the driving boards', () => {
  it('pays the displayed merchant from its codes record and toasts "请点允许打开"', async () => {
    const h = await storefront((h) =>
      h.pf.http.route('/Userc/chaxunwodezhanshishangjiashoukuanma', {
        code: 200,
        data: { zhifubaozhijiezhifu: 'https://qr.alipay.com/board' },
      }),
    );
    // The storefront may have queried this route while opening, so only requests sent after this
    // count are compared.
    const before = h.pf.http.sent('/Userc/chaxunwodezhanshishangjiashoukuanma').length;
    // Called directly because the open page is a storefront, whose own handler pays a merchant
    // given by id through another route.
    payDisplayedMerchantByAlipay(h.top().page);
    await h.advance(2500);
    expect(h.pf.http.sent('/Userc/chaxunwodezhanshishangjiashoukuanma').slice(before)).toEqual([{ user_id: 6 }]);
    expect(h.pf.dialogs.lastToast?.title).toBe('请点允许打开');
    expect(h.pf.webView.opened).toEqual([{ where: 'app', url: 'https://qr.alipay.com/board' }]);
  });
});

describe('微信支付', () => {
  it('a tap shows the hint with one button', async () => {
    const h = await storefront();
    h.top().a.微信支付短按();
    expect(h.pf.dialogs.modals.at(-1)).toEqual({
      title: '长按微信支付跳转微信扫一扫付款',
      content: '需要先保存商家微信收款码,然后在微信里面的扫一扫选择此商家微信收款码',
      showCancel: false,
      confirmText: '我去试试',
    });
  });

  it('a long-press on Android with WeChat starts its scanner', async () => {
    const h = await storefront((h) => h.pf.android.installed.add('com.tencent.mm'));
    // Nothing is awaited here: the package check and the activity start both happen within the
    // call.
    h.top().a.微信支付长按();
    expect(h.pf.android.activities).toEqual([
      {
        packageName: 'com.tencent.mm',
        className: 'com.tencent.mm.ui.LauncherUI',
        action: 'android.intent.action.VIEW',
        extras: { 'LauncherUI.From.Scaner.Shortcut': true },
        flags: 335544320,
      },
    ]);
    // The decimal 335544320 is 0x14000000, the new-task flag combined with the clear-top flag.
    expect(WECHAT_SCANNER_INTENT.flags).toBe(0x10000000 | 0x04000000);
    expect(h.pf.dialogs.modals).toEqual([]);
  });

  // The last column says whether the download prompt is expected. An unavailable package check is
  // neither true nor false, so that row falls through to the URL scheme, which fails and leads to
  // the prompt.
  it.each<[string, (h: TestApp) => void, boolean]>([
    ['Android without WeChat: the download prompt', () => undefined, true],
    ['iOS with WeChat: its URL scheme', (h) => ((h.pf.device.osName = 'ios'), h.pf.webView.schemes.add('weixin://')), false],
    ['iOS without WeChat: the download prompt', (h) => (h.pf.device.osName = 'ios'), true],
    [
      'a browser (no Android facilities, no scheme): the download prompt',
      (h) => ((h.pf.device.osName = 'web'), (h.pf.android.present = false)),
      true,
    ],
    [
      'an Android shell that cannot list packages: the scheme, then the prompt',
      (h) => (h.pf.android.isInstalled = () => unavailable('no package list')),
      true,
    ],
  ])('a long-press on %s', async (_what, setup, prompts) => {
    const h = await storefront(setup);
    // Queued before the press so that the prompt, if it comes, is confirmed and goes on to the
    // browser.
    h.pf.dialogs.modalAnswers.next(confirmWith());
    h.top().a.微信支付长按();
    await h.settle();
    // None of these rows may start the scanner activity, because that needs Android with the
    // package reported as installed.
    expect(h.pf.android.activities).toEqual([]);
    if (!prompts) {
      expect(h.pf.webView.opened).toEqual([{ where: 'scheme', url: 'weixin://' }]);
      return;
    }
    expect(h.pf.dialogs.modals.at(-1)).toMatchObject(DOWNLOAD);
    // Filtering on the browser keeps the check independent of any scheme attempt made before the
    // prompt.
    expect(h.pf.webView.opened.filter((o) => o.where === 'browser')).toEqual([
      { where: 'browser', url: `${settings.wechatDownloadHost}/o/simple.jsp?pkgname=com.tencent.mm` },
    ]);
  });

  it('cancelling the download prompt opens nothing', async () => {
    // No modal answer is queued here, so the prompt is left unconfirmed.
    const h = await storefront();
    h.top().a.微信支付长按();
    await h.settle();
    expect(h.pf.dialogs.modals.at(-1)).toMatchObject(DOWNLOAD);
    expect(h.pf.webView.opened).toEqual([]);
  });
});
