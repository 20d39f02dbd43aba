/*
 * Drives the explanation page on the fake platform, opened as user 5 with scripted answers for the
 * list, the payment codes and the notice. Each test gets a fresh page from `open`, then reads the
 * drawn tree by test id, or the requests, dialogs and platform calls recorded along the way. The
 * tests settle or advance the clock before checking work that finishes later, because requests and
 * hand-offs do not complete within the tap itself.
 */
import { describe, expect, it } from 'vitest';
import { confirmWith } from '../../../../platform/fake';
import { ROUTES } from '../routes';
import { all, draw, longPress, one, openWith, tap, textOf } from '../testing';

/**
 * Wraps data in the answer envelope with code 200, so the scripted routes look like accepted
 * requests.
 */
const ok = (data: unknown) => ({ code: 200, msg: '', data });
const LIST = '/Fujindanbaoc/guanligenjudanhaochacidanzaichaxunfujinsiji';
const CODES = '/Userc/chaxunwodezhanshishangjiashoukuanma';
const T = 'shenqingdanbao';

/**
 * The codes have no default because the tests vary them. The default list holds one person, which
 * lets `one` find a single deposit line; a second row would make it throw.
 */
const open = (
  codes: Record<string, unknown>,
  people: unknown[] = [
    {
      user_id: 12,
      mingcheng: '阿梅',
      danbaoyajin: 2000,
      shimingrenzheng: 1,
      daijiazhuangtai: 0,
      phone: '138',
      yonghushishidizhi: '巷',
    },
  ],
) =>
  openWith(5, ROUTES.becomeGuarantor, {
    [LIST]: ok(people),
    [CODES]: ok(codes),
    '/Shangjiac/huoquzhanshihangjiagonggao': ok({ shangjiazhuying: '公告文字' }),
  });

const CODES_ALL = { zhifubaozhijiezhifu: 'https://qr.alipay.com/shop', weixinerweimatupian: '/wx.png', phone: '13800000108' };

describe('the explanation page', () => {
  it('loads the list for no case, the notice and the codes; a show reloads only the notice', async () => {
    const h = await open(CODES_ALL);
    // The 0 is the initial fujindanbaoid from the page's data, sent unchanged.
    expect(h.pf.http.sent(LIST)).toEqual([{ user_id: 5, fujindanbaoid: 0 }]);
    expect(textOf(one(h, `${T}-notice`))).toBe('公告：公告文字');
    h.rt.appHide();
    h.rt.appShow();
    await h.settle();
    expect(h.pf.http.sent(LIST)).toHaveLength(1);
    expect(h.pf.http.sent(CODES)).toHaveLength(1);
    // Load and the first show each ask for the notice, which makes two; the show after hiding
    // makes three. The list and the codes are asked in load alone, so they stay at one.
    expect(h.pf.http.sent('/Shangjiac/huoquzhanshihangjiagonggao')).toHaveLength(3);
  });

  it("masks the user's own deposit while listing each guarantee service's in full", async () => {
    const h = await open(CODES_ALL);
    expect(textOf(one(h, `${T}-own-deposit`))).toBe('我的平台押金：******');
    expect(textOf(one(h, `${T}-person-deposit`))).toBe('平台押金：2000(本押金是担保客服在平台的押金)');
  });

  it("the rules end with the operator's number, lines joined by a break and six tabs", async () => {
    const h = await open(CODES_ALL);
    const rules = textOf(one(h, `${T}-rules`));
    // Eight rules joined by seven separators split back into eight pieces.
    expect(rules.split('\n\t\t\t\t\t\t')).toHaveLength(8);
    // The `$` requires the eleven digits to be the very end, so a rule added after the operator's
    // number fails here.
    expect(rules).toMatch(/成为担保客服请联系微信电话同号：\d{11}$/);
  });

  // The expected flags stand for contact line, Alipay button and WeChat pair, in that order. A
  // phone of "0" counts as not set and hides the contact line alone.
  it.each([
    ['all codes', CODES_ALL, [true, true, true]],
    ['phone "0"', { ...CODES_ALL, phone: '0' }, [false, true, true]],
    ['no Alipay link', { ...CODES_ALL, zhifubaozhijiezhifu: '' }, [true, false, true]],
    ['no WeChat picture', { ...CODES_ALL, weixinerweimatupian: '' }, [true, true, false]],
    ['nothing set', { zhifubaozhijiezhifu: null, weixinerweimatupian: null, phone: '' }, [false, false, false]],
  ])('with %s: contact line, Alipay button, WeChat picture and button', async (_, codes, shown) => {
    const h = await open(codes);
    const tree = draw(h);
    const has = (id: string) => all(tree, `${T}-${id}`).length === 1;
    // The third flag is true only when both the picture and its button are drawn.
    expect([has('contact'), has('alipay'), has('wechat-code') && has('wechat')]).toEqual(shown);
  });

  it('the long press on the own deposit opens the edit modal, and confirming sends nothing', async () => {
    const h = await open(CODES_ALL);
    // Counted after opening, so the page's own loading requests do not disturb the comparison.
    const before = h.pf.http.requests.length;
    // The answer is queued before the press, so it is ready when the modal opens.
    h.pf.dialogs.modalAnswers.next(confirmWith('500'));
    longPress(one(h, `${T}-own-deposit`));
    await h.settle();
    expect(h.pf.dialogs.modals[0]).toMatchObject({
      title: '管理员才能改车主定金',
      content: '',
      editable: true,
      placeholderText: '此金额为代驾到手价，只能是数字',
    });
    expect(h.pf.http.requests).toHaveLength(before);
  });

  it('pays the displayed merchant by Alipay and dials its number', async () => {
    const h = await open(CODES_ALL);
    tap(one(h, `${T}-alipay`));
    // The toast comes first and the web view opens after a delay, so the clock must move on before
    // the link can be checked.
    await h.advance(2500);
    expect(h.pf.dialogs.lastToast?.title).toBe('请点允许打开');
    expect(h.pf.recorder.of('webView', 'openInApp')[0].args).toEqual(['https://qr.alipay.com/shop']);
    tap(one(h, `${T}-contact`));
    expect(h.pf.recorder.of('device', 'dial')[0].args).toEqual(['13800000108']);
  });
});
