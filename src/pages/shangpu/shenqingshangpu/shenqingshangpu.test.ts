/*
 * Exercises the shop application form by calling its actions directly and reading the sent
 * requests, the toasts and the route stack. Time is moved on the test app's clock, so the delayed
 * switch to the my tab is checked to the millisecond. The last group applies on the test server,
 * where an earlier application affects the answer to a later one.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { createTestApp } from '../../../app/testing/harness';
import { USER_WITHOUT_MERCHANT } from '../../../../server/seed/demo-ids';
import { testServer } from '../../../../server/testing';
import { logInAs } from '../../../../tests/open-as';

const ROUTE = '/pages/shangpu/shenqingshangpu';
const MY = '/pages/my/my';
const ENTRY = '/pages/tiaozhuanyemian/tiaozhuanyemian';

async function open(userId: unknown = 12) {
  const h = createTestApp({ userId, launch: false });
  h.rt.nav.reLaunch(ENTRY);
  // The form sits above the entry page, so a final stack of the my tab alone shows that the switch
  // removed both.
  h.rt.nav.navigateTo(ROUTE);
  await h.settle();
  return h;
}

describe('applying for a shop', () => {
  it('the empty name toasts and sends nothing; spaces alone are a name', async () => {
    const h = await open();
    h.top().a.shenqingdianpu();
    expect(h.pf.dialogs.lastToast).toMatchObject({ title: '孙二娘你店名？', icon: 'none' });
    expect(h.pf.http.sent('/Shangjiac/shenqingshangpu')).toEqual([]);

    h.top().a.shurudianpumingcheng('   ');
    h.top().a.shenqingdianpu();
    // The name is compared with the empty text without trimming, so three spaces pass. The two
    // untouched fields are undefined, and toEqual treats an undefined property like an absent one.
    expect(h.pf.http.sent('/Shangjiac/shenqingshangpu')).toEqual([{ dianpumingcheng: '   ', userid: 12 }]);
  });

  it('sends the typed texts as they are, and untouched fields without a value', async () => {
    const h = await open();
    h.top().a.shurudianpumingcheng('老街饺子馆');
    // Typing and then clearing a field leaves the empty text, which is sent; the address was never
    // touched and therefore has no value in the request.
    h.top().a.shurudianpuzhuying('');
    h.top().a.shenqingdianpu();
    expect(h.pf.http.sent('/Shangjiac/shenqingshangpu')).toEqual([
      { dianpumingcheng: '老街饺子馆', dianpuzhuying: '', userid: 12 },
    ]);
  });

  it.each([
    [200, '申请已提交，请联系客服开通店铺', 'success'],
    [201, '您已经有店铺了', 'none'],
  ])('code %i: toasts its msg and switches to the my tab 2000 ms later', async (code, msg, icon) => {
    const h = await open();
    h.pf.http.route('/Shangjiac/shenqingshangpu', { code, msg });
    h.top().a.shurudianpumingcheng('老街饺子馆');
    h.top().a.shenqingdianpu();
    await h.settle();
    expect(h.pf.dialogs.shown).toEqual([{ title: msg, icon }]);
    // The timer starts when the answer arrives. After 1999 ms the form must still be on top, and
    // the one millisecond that follows completes the 2000.
    await h.advance(1999);
    expect(h.routes().at(-1)).toBe(ROUTE);
    await h.advance(1);
    expect(h.routes()).toEqual([MY]);
  });

  // The toast and the timer are both set in the answer callback, so without an answer neither
  // comes, even after 5000 ms.
  it('an unanswered application shows nothing and stays', async () => {
    const h = await open();
    h.pf.http.route('/Shangjiac/shenqingshangpu', () => 'never');
    h.top().a.shurudianpumingcheng('老街饺子馆');
    h.top().a.shenqingdianpu();
    await h.advance(5000);
    expect(h.pf.dialogs.toasts).toEqual([]);
    expect(h.routes().at(-1)).toBe(ROUTE);
  });

  it('two taps send two applications and switch twice', async () => {
    const h = await open();
    h.pf.http.route('/Shangjiac/shenqingshangpu', { code: 200, msg: 'ok' });
    h.top().a.shurudianpumingcheng('老街饺子馆');
    h.top().a.shenqingdianpu();
    h.top().a.shenqingdianpu();
    await h.advance(2000);
    expect(h.pf.http.sent('/Shangjiac/shenqingshangpu')).toHaveLength(2);
    // Nothing holds back the second tap while the first request is under way, so each answer
    // starts its own timer. The filter on 2000 leaves timers with other delays out of the count.
    expect(h.pf.recorder.of('timers', 'setTimeout').filter((c) => c.args[0] === 2000)).toHaveLength(2);
    expect(h.routes()).toEqual([MY]);
  });
});

describe('against the stand-in server', () => {
  const srv = testServer();
  afterAll(() => srv.close());

  it('records one pending application of the logged-in user; a second is refused', async () => {
    const u = USER_WITHOUT_MERCHANT;
    const h = await open(u.userId);
    await logInAs(h, srv, u.phone);
    h.top().a.shurudianpumingcheng('老街饺子馆');
    h.top().a.shurudianpudizhi('雁坪镇老街3号');
    h.top().a.shenqingdianpu();
    // The second application goes out before the first is answered. The server has recorded the
    // first by the time it handles the second, so the toasts come as accepted, then still pending.
    h.top().a.shenqingdianpu();
    await h.settle();
    expect(h.pf.dialogs.toasts.map((t) => t.title)).toEqual([
      '申请已提交，请联系客服开通店铺',
      '您的店铺申请正在审核中，请联系客服',
    ]);
  });
});
