/*
 * Mounts the QR page in a test app that records requests, drawings and toasts, then drives the
 * bound actions and checks those records together with the page data. The first three groups work
 * with canned answers, and the last one logs in against a test server. Actions that wait for an
 * answer or a drawing are followed by a settle, except where a test holds the drawing callbacks
 * and answers them by hand.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { createTestApp } from '../../../app/testing/harness';
import type { QrOptions } from '../../../platform/interfaces';
import { DEMO_DOWNLOAD_ADDRESS } from '../../../../server/seed/03-changliang';
import { USER_WITHOUT_MERCHANT, userOf } from '../../../../server/seed/demo-ids';
import { testServer } from '../../../../server/testing';
import { openAs } from '../../../../tests/open-as';
import { appQrOptions } from './app-qr';

/**
 * Both routes are expected to behave the same, so the first group runs once for each.
 */
const ROUTES = ['/pages/my/wodeerweima/wodeerweima', '/pages/my/wodeerweima/yonghutuiguangerweima'];
const ADDRESS = 'https://download.example.com/app.apk';
/**
 * The merchant id 6 is what lets the record through; the cases for an unpromoted user replace just
 * this field.
 */
const RECORD = { shangjia_id: 6, changliangdizhi: ADDRESS, changliangmingcheng: '岚骐代驾', changliangcanshu: '1.0.0.10074' };

/**
 * Launching is left to the helper, because the answer must be registered before the page's load
 * sends its query.
 */
async function open(route: string, answer: unknown = { code: 200, msg: '', data: RECORD }, userId: unknown = 9) {
  const h = createTestApp({ userId, launch: false });
  h.pf.http.route('/Userc/chaxunshangjiaAPPdizhi', answer);
  h.rt.nav.reLaunch(route);
  await h.settle();
  return h;
}

describe.each(ROUTES)('%s', (route) => {
  it('loads the address once with the stored id and draws it with the fixed settings', async () => {
    const h = await open(route);
    const d = h.top().page.data;
    expect(h.pf.http.sent('/Userc/chaxunshangjiaAPPdizhi')).toEqual([{ user_id: 9 }]);
    // A single entry proves that loading draws exactly once.
    expect(h.pf.qr.drawn).toEqual([appQrOptions(ADDRESS)]);
    expect(d).toMatchObject({ xuyaozhuanhuanwenben: ADDRESS, qrShow: true, shangjia_id: 6, shangpuappxinxi: RECORD });
    // The test drawer answers with an address built from the text, so qrSrc tells which text the
    // picture belongs to.
    expect(d.qrSrc).toBe(`qr://${encodeURIComponent(ADDRESS)}`);

    // The page has a load handler but no show handler. A reload on return would overwrite a text
    // the user has typed.
    h.rt.appHide();
    h.rt.appShow();
    await h.settle();
    expect(h.pf.http.sent('/Userc/chaxunshangjiaAPPdizhi')).toHaveLength(1);
  });

  it('draws the edited text on the button and sends nothing', async () => {
    const h = await open(route);
    // Storing the text draws nothing by itself; the second drawing comes from the button alone.
    h.top().a.inputText('我的店铺');
    h.top().a.btn();
    await h.settle();
    expect(h.pf.qr.drawn.map((o: QrOptions) => o.text)).toEqual([ADDRESS, '我的店铺']);
    expect(h.top().page.data.qrSrc).toBe(`qr://${encodeURIComponent('我的店铺')}`);
    // The one request is the load's, counted over all routes.
    expect(h.pf.http.requests).toHaveLength(1);
  });
});

describe('a user the code does not promote', () => {
  // Each of these ids counts as none, so the load action returns after storing the id and before
  // it stores the record or draws. The labels therefore keep their initial {}.
  it.each([0, '0', ''])('shangjia_id %j: no code, empty text and labels; a typed text still draws', async (shangjia_id) => {
    const h = await open(ROUTES[1], { code: 200, msg: '', data: { ...RECORD, shangjia_id } });
    const d = h.top().page.data;
    expect(h.pf.qr.drawn).toEqual([]);
    expect(d).toMatchObject({ xuyaozhuanhuanwenben: '', qrShow: false, shangpuappxinxi: {} });

    h.top().a.inputText('扫我');
    h.top().a.btn();
    await h.settle();
    expect(h.pf.qr.drawn.map((o: QrOptions) => o.text)).toEqual(['扫我']);
    // The same data object is read before and after the button, which works because actions change
    // the page data in place.
    expect(d.qrShow).toBe(true);
  });

  it('an answer without a record leaves the page empty', async () => {
    // Without data the callback returns before it touches the page; the 201 itself plays no part.
    const h = await open(ROUTES[0], { code: 201, msg: '请先登录' });
    expect(h.pf.qr.drawn).toEqual([]);
    expect(h.top().page.data.qrShow).toBe(false);
  });
});

describe('the button and the drawing', () => {
  it('an empty text toasts "你没输入任何文字" without icon for 2880 ms and draws nothing', async () => {
    // The text must still be '' when the button is pressed, so no record may arrive here; a loaded
    // address would be drawn instead.
    const h = await open(ROUTES[0], () => 'never');
    h.top().a.btn();
    expect(h.pf.dialogs.lastToast).toEqual({ title: '你没输入任何文字', icon: 'none', duration: 2880 });
    expect(h.pf.qr.drawn).toEqual([]);
  });

  it('without a stored id the query carries the empty text and no login page opens', async () => {
    // No user id is given, yet the query still goes out, and the route list proves that nothing
    // was opened on top.
    const h = createTestApp({ launch: false });
    h.pf.http.route('/Userc/chaxunshangjiaAPPdizhi', () => 'never');
    h.rt.nav.reLaunch(ROUTES[0]);
    await h.settle();
    expect(h.pf.http.sent('/Userc/chaxunshangjiaAPPdizhi')).toEqual([{ user_id: '' }]);
    expect(h.routes()).toEqual([ROUTES[0]]);
  });

  it('a failed drawing shows nothing, and a slow earlier drawing never replaces a later one', async () => {
    const h = await open(ROUTES[0]);
    // Holds the callbacks so the test can answer the drawings in whatever order it likes. The
    // drawer is replaced after the page has loaded, so the load's own drawing is number 1 and is
    // not in this list.
    const pending: ((r: { url: string } | { error: string }) => void)[] = [];
    h.pf.qr.draw = (_o, done) => void pending.push(done);
    h.top().a.inputText('一');
    h.top().a.btn();
    h.top().a.inputText('二');
    h.top().a.btn();
    // The second button press is drawing 3 and equals the counter, so its picture is kept. The
    // first press is drawing 2, which no longer matches 3, so its late answer is dropped.
    pending[1]({ url: 'img-2' });
    pending[0]({ url: 'img-1' });
    expect(h.top().page.data.qrSrc).toBe('img-2');

    h.top().a.btn();
    // This is drawing 4, the latest one, so its error does count and clears the earlier picture.
    pending[2]({ error: 'canvas lost' });
    expect(h.top().page.data.qrSrc).toBe('');
    expect(h.pf.dialogs.toasts).toEqual([]);
  });
});

describe('against the stand-in server', () => {
  // One server serves the whole group, so it is closed after the last test and not after each.
  const srv = testServer();
  afterAll(() => srv.close());

  const loggedIn = (phone: string) => openAs(srv, phone, ROUTES[1]);

  it('a user who displays a merchant gets the app constant and its code', async () => {
    const u = userOf('chalou');
    const h = await loggedIn(u.phone);
    // The comparison is exact: a further field with a value in the server's answer would fail it.
    // The id is that of the displayed merchant.
    expect(h.top().page.data.shangpuappxinxi).toEqual({
      shangjia_id: u.displays,
      changliangmingcheng: '岚骐代驾',
      changliangcanshu: '1.0.0.10074',
      changliangdizhi: DEMO_DOWNLOAD_ADDRESS,
    });
    expect(h.pf.qr.drawn.map((o: QrOptions) => o.text)).toEqual([DEMO_DOWNLOAD_ADDRESS]);
  });

  it('a user with neither shop nor displayed merchant gets no code', async () => {
    const u = USER_WITHOUT_MERCHANT;
    const h = await loggedIn(u.phone);
    expect(h.pf.qr.drawn).toEqual([]);
  });
});
