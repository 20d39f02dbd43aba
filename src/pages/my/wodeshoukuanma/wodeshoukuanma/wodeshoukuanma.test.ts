/*
 * Checks the payment-code page through its actions, with scans, picture choices and server answers
 * prepared in advance. Opening the page already sends two queries, one for load and one for show,
 * so the reload tests compare counts before and after an action. The last group repeats both ways
 * of storing a code against a test server and reads the result back from the reloaded record.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { createTestApp } from '../../../../app/testing/harness';
import { NOT_ALIPAY_LINK_MSG } from '../../../../shared/payment-links';
import { userOf } from '../../../../../server/seed/demo-ids';
import { testServer } from '../../../../../server/testing';
import { openAs } from '../../../../../tests/open-as';

const ROUTE = '/pages/my/wodeshoukuanma/wodeshoukuanma';
/**
 * An https address on the provider's own host, the form the page accepts; the refused samples
 * below each depart from it.
 */
const LINK = 'https://qr.alipay.com/fkx19283abcd';

/**
 * By default neither code is stored. The answer is registered before the page opens, since load
 * and show query at once.
 */
async function open(record: unknown = { user_id: 4, zhifubaozhijiezhifu: null, weixinerweimatupian: null }) {
  const h = createTestApp({ userId: 4, launch: false });
  h.pf.http.route('/Userc/chaxunweixinshoukuanmatupian', { code: 200, msg: '', data: record });
  h.rt.nav.reLaunch(ROUTE);
  await h.settle();
  return h;
}

/**
 * The const assertion keeps ok as the literal true, so the type tells a finished scan from a
 * failed one.
 */
const scanned = (text: string) => ({ ok: true as const, value: { text } });

describe('loading', () => {
  it('load and show each read the login state and load the own record', async () => {
    const h = await open({ zhifubaozhijiezhifu: LINK, weixinerweimatupian: '/jk/public/uploads/wx.png' });
    expect(h.pf.http.sent('/Userc/chaxunweixinshoukuanmatupian')).toEqual([{ user_id: 4 }, { user_id: 4 }]);
    // The id in the page data starts as 0, so 4 proves that the login state was read.
    expect(h.top().page.data).toMatchObject({ user_id: 4, zijiweixinshoukuanma: { zhifubaozhijiezhifu: LINK } });
  });

  it('an answer without a record leaves the page as it was', async () => {
    const h = await open();
    // The new answer is set after opening, so the page already holds a record when the next show
    // gets a reply without one. Overwriting it would make the buttons forget stored codes.
    h.pf.http.route('/Userc/chaxunweixinshoukuanmatupian', { code: 201, msg: '请先登录' });
    h.rt.appHide();
    h.rt.appShow();
    await h.settle();
    expect(h.top().page.data.zijiweixinshoukuanma).toEqual({ user_id: 4, zhifubaozhijiezhifu: null, weixinerweimatupian: null });
  });
});

describe('the Alipay link', () => {
  it('stores a scanned provider link, toasts "上传成功" for 4000 ms and reloads the record', async () => {
    const h = await open();
    // The scan result has to be queued before the action runs, because the action starts the
    // scanner straight away.
    h.pf.scanner.scans.next(scanned(LINK));
    h.pf.http.route('/Userc/xieruzhifubaozhijiezhifudizhi', { code: 200, msg: '上传成功' });
    // Load and show have already queried, so only the difference from this count belongs to the
    // action.
    const loadsBefore = h.pf.http.sent('/Userc/chaxunweixinshoukuanmatupian').length;
    h.top().a.支付宝直接支付();
    await h.settle();
    expect(h.pf.http.sent('/Userc/xieruzhifubaozhijiezhifudizhi')).toEqual([{ user_id: 4, zhifubaozhijiezhifu: LINK }]);
    expect(h.pf.dialogs.lastToast).toEqual({ title: '上传成功', duration: 4000 });
    expect(h.pf.http.sent('/Userc/chaxunweixinshoukuanmatupian')).toHaveLength(loadsBefore + 1);
  });

  // The samples are another provider's link, the right host without https, a host that merely
  // begins with the provider's name, and a text that is no link. The third would pass a check that
  // only compared the beginning of the host.
  it.each(['https://wxp.weixin.qq.com/f2f0abc', 'http://qr.alipay.com/fkx1', 'https://qr.alipay.com.evil.cn/x', '随便一个条码'])(
    'refuses the scanned %s on the phone: nothing is sent',
    async (text) => {
      const h = await open();
      h.pf.scanner.scans.next(scanned(text));
      h.top().a.支付宝直接支付();
      await h.settle();
      expect(h.pf.http.sent('/Userc/xieruzhifubaozhijiezhifudizhi')).toEqual([]);
      expect(h.pf.dialogs.lastToast).toMatchObject({ title: NOT_ALIPAY_LINK_MSG, icon: 'none' });
    },
  );

  it('a refusal of the server shows its msg, not "上传成功"', async () => {
    const h = await open();
    h.pf.scanner.scans.next(scanned(LINK));
    // The scanned link passes the page's own check here, so the refusal comes from the answer's
    // code and its msg is what the user sees.
    h.pf.http.route('/Userc/xieruzhifubaozhijiezhifudizhi', { code: 201, msg: '只能保存支付宝收款码的链接' });
    h.top().a.支付宝直接支付();
    await h.settle();
    // Comparing the full list of toasts also proves that no success toast came before or after.
    expect(h.pf.dialogs.toasts.map((t) => t.title)).toEqual(['只能保存支付宝收款码的链接']);
  });

  // Cancelling is the user's own choice and stays silent; other reasons share one toast about the
  // camera.
  it.each([
    ['cancel', []],
    ['unavailable', ['无法打开摄像头扫码']],
    ['denied', ['无法打开摄像头扫码']],
  ])('a scan that ends with %s sends nothing', async (reason, toasts) => {
    const h = await open();
    h.pf.scanner.scans.next({ ok: false, reason });
    h.top().a.支付宝直接支付();
    await h.settle();
    expect(h.pf.http.sent('/Userc/xieruzhifubaozhijiezhifudizhi')).toEqual([]);
    expect(h.pf.dialogs.toasts.map((t) => t.title)).toEqual(toasts);
  });

  it('the hint is a one-button modal', async () => {
    const h = await open();
    h.top().a.支付宝直接支付提示();
    expect(h.pf.dialogs.modals).toEqual([
      {
        title: '必须扫自己的支付宝收款码',
        content: '扫自己的支付宝收款码，这样人家下单就能支付宝直接付款了',
        confirmText: '知道了',
        showCancel: false,
      },
    ]);
  });
});

describe('the WeChat collection code', () => {
  it('uploads one compressed picture with the stored id and reloads the record at once', async () => {
    const h = await open();
    const loadsBefore = h.pf.http.sent('/Userc/chaxunweixinshoukuanmatupian').length;
    h.top().a.上传微信收款二维码();
    await h.settle();
    expect(h.pf.recorder.of('pictures', 'choose')[0].args[0]).toEqual({ sourceType: ['camera', 'album'], compressed: true });
    // Only the end of the address is compared, so the test does not depend on the server's base
    // address. The single entry also proves that one picture was sent.
    expect(h.pf.uploader.uploads.map((u) => [u.url.endsWith('/Userc/shangchuanweixinshoukuanmatupian'), u.name, u.fields])).toEqual([
      [true, 'tupian', { user_id: 4 }],
    ]);
    expect(h.pf.dialogs.lastToast).toEqual({ title: '上传成功', duration: 2000 });
    // One query more than before: the upload's completion reloads the record without waiting for
    // another show.
    expect(h.pf.http.sent('/Userc/chaxunweixinshoukuanmatupian')).toHaveLength(loadsBefore + 1);
  });

  it('a cancelled choice uploads nothing and says nothing', async () => {
    const h = await open();
    // The picker fails before there is a picture, so neither an upload nor a toast may follow.
    h.pf.pictures.picks.next({ ok: false, reason: 'cancel' });
    h.top().a.上传微信收款二维码();
    await h.settle();
    expect(h.pf.uploader.uploads).toEqual([]);
    expect(h.pf.dialogs.toasts).toEqual([]);
  });
});

describe('against the stand-in server', () => {
  const srv = testServer();
  afterAll(() => srv.close());

  it('stores the Alipay link and the WeChat picture on the own record', async () => {
    const u = userOf('shuiguo');
    const h = await openAs(srv, u.phone, ROUTE);
    // Starting from two unset codes shows that the values read below were stored by this test.
    expect(h.top().page.data.zijiweixinshoukuanma).toMatchObject({ zhifubaozhijiezhifu: null, weixinerweimatupian: null });

    h.pf.scanner.scans.next(scanned(LINK));
    h.top().a.支付宝直接支付();
    // Lets the link be stored and reloaded before the upload starts, so the two actions do not
    // overlap.
    await h.settle();
    h.top().a.上传微信收款二维码();
    await h.settle();
    const rec = h.top().page.data.zijiweixinshoukuanma;
    expect(rec.zhifubaozhijiezhifu).toBe(LINK);
    // The stored name is 32 hexadecimal digits, so the test matches its form and not a fixed
    // value.
    expect(rec.weixinerweimatupian).toMatch(/^\/jk\/public\/uploads\/[0-9a-f]{32}\.png$/);
    expect(h.pf.dialogs.toasts.map((t) => t.title)).toEqual(['上传成功', '上传成功']);
  });
});
