/*
 * Drives the choice pages on a fake platform: a page is opened with canned answers, a button is
 * tapped or an action called, and the requests, toasts and route stack are compared. `open`
 * supplies the query and the answers needed for loading, so a test adds just the answer to the
 * choice request. The answer to the modal is queued before the tap that shows it. `settle` then
 * lets the pending answers arrive before anything is checked.
 */
import { describe, expect, it } from 'vitest';
import { cancelled, confirmWith } from '../../../../platform/fake';
import { ROUTES, withQuery } from '../routes';
import { all, draw, one, openWith, tap, textOf, toastTitles } from '../testing';

const LIST = '/Fujindanbaoc/guanligenjudanhaochacidanzaichaxunfujinsiji';
const CHOOSE = '/Fujindanbaoc/genjufujindanbaoidquedingdanbaokefu';
const ok = (data: unknown) => ({ code: 200, msg: '', data });
/**
 * A verified service in state 0 by default; `more` is spread last, so a test can override a field.
 */
const person = (id: unknown, more: Record<string, unknown> = {}) => ({
  user_id: id,
  mingcheng: `担保${id}`,
  shimingrenzheng: 1,
  daijiazhuangtai: 0,
  phone: '13800003102',
  yonghushishidizhi: '岚骐镇担保巷2号',
  danbaoyajin: 2000,
  ...more,
});
/**
 * `fjdbid` differs from `fujindanbaoid` here, so the `fjdbid` of 31 expected in the next chat
 * shows that it is taken from `fujindanbaoid` and not from this 99.
 */
const QUERY: [string, unknown][] = [
  ['fujindanbaoid', 31],
  ['gukeid', 5],
  ['kefuid', 7],
  ['zhanshideshangjiaid', 8],
  ['fjdbid', 99],
];
/**
 * `answers` is spread last, so it can replace a default answer as well as add the one for
 * `CHOOSE`.
 */
const open = (route: string, user: unknown, answers: Record<string, unknown> = {}, people = [person(12)]) =>
  openWith(user, withQuery(route, QUERY), {
    [LIST]: ok(people),
    '/Canyinc/chaxunshangjiaxinxi': ok({ shangpumingcheng: '岚骐附近担保' }),
    '/Shangjiac/huoquzhanshihangjiagonggao': ok({ shangjiazhuying: '交易找担保' }),
    ...answers,
  });

describe('opening', () => {
  it("lists the case's guarantee services once, shows the shop name, the notice and the case id", async () => {
    const h = await open(ROUTES.customerChoice, 5);
    // The case id is text because it came through the page's query, while the user id keeps the
    // type it was stored with.
    expect(h.pf.http.sent(LIST)).toEqual([{ user_id: 5, fujindanbaoid: '31' }]);
    expect(h.top().title).toBe('岚骐附近担保');
    expect(textOf(one(h, 'wofaqixuanze-notice'))).toBe('公告：交易找担保');
    // Three toasts for one opening: receiving the query shows the first, `onLoad` the second and
    // `onShow` the third.
    expect(toastTitles(h)).toEqual(['担保id31', '担保id31', '担保id31']);
    h.rt.nav.navigateTo('/pages/yonghuziliao/yonghuziliao?fayanyonghuuid=1&zhanshideshangjia_id=1');
    await h.settle();
    h.rt.nav.navigateBack();
    await h.settle();
    // Coming back runs `onShow` but not `onLoad`: the case toast appears again, while the list is
    // not asked a second time.
    expect(h.pf.http.sent(LIST)).toHaveLength(1);
    expect(h.pf.dialogs.lastToast).toMatchObject({ title: '担保id31', duration: 2000 });
  });

  // In the last case verification 7 adds no mark and state 9 draws no line, so one text is
  // expected instead of two.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['verified and free', {}, ['担保称呼：担保12（已认证）', '认证状态：已认证']],
    ['unverified and voided', { shimingrenzheng: 0, daijiazhuangtai: 4 }, ['担保称呼：担保12（未认证）', '认证状态：已废单']],
    ['of an unknown verification and state', { shimingrenzheng: 7, daijiazhuangtai: 9 }, ['担保称呼：担保12']],
  ])('draws a card for a guarantee service %s', async (_, more, lines) => {
    const h = await open(ROUTES.customerChoice, 5, {}, [person(12, more)]);
    const card = one(h, 'wofaqixuanze-person');
    expect(textOf(all([card], 'wofaqixuanze-person-deposit')[0])).toBe('平台押金：2000(本押金是担保客服在平台的押金)');
    expect([...all([card], 'wofaqixuanze-person-name'), ...all([card], 'wofaqixuanze-person-state')].map(textOf)).toEqual(lines);
  });

  it('an empty list draws no card', async () => {
    const h = await open(ROUTES.customerChoice, 5, {}, []);
    expect(all(draw(h), 'wofaqixuanze-person')).toEqual([]);
    expect(one(h, 'wofaqixuanze-rules')).toBeTruthy();
  });
});

describe('asking one to guarantee', () => {
  // The stored id is the text '12' and the row's id the number 12, so a strict comparison would
  // let this through to the modal.
  it("refuses one's own card, the text id matching the number", async () => {
    const h = await open(ROUTES.customerChoice, '12');
    tap(one(h, 'wofaqixuanze-ask'));
    await h.settle();
    expect(h.pf.dialogs.lastToast).toMatchObject({ title: '不能请自己担保', duration: 1500 });
    expect(h.pf.dialogs.modals).toEqual([]);
  });

  it('"换个担保" sends nothing', async () => {
    const h = await open(ROUTES.customerChoice, 5);
    h.pf.dialogs.modalAnswers.next(cancelled);
    tap(one(h, 'wofaqixuanze-ask'));
    await h.settle();
    expect(h.pf.dialogs.modals[0]).toMatchObject({ title: '确定请他担保？', confirmText: '确定请他', cancelText: '换个担保' });
    expect(h.pf.http.sent(CHOOSE)).toEqual([]);
  });

  // The columns are the route, its test id prefix, the page pushed after success and that page's
  // query; the third page passes no query on.
  it.each([
    [
      "customer's",
      ROUTES.customerChoice,
      'wofaqixuanze',
      ROUTES.customerChat,
      { gukeid: '5', kefuid: '7', zhanshideshangjiaid: '8', fjdbid: '31' },
    ],
    [
      "service's",
      ROUTES.serviceChoice,
      'wojieshouxuanze',
      ROUTES.serviceChat,
      { gukeid: '5', kefuid: '7', zhanshideshangjiaid: '8', fjdbid: '31' },
    ],
    ['third', ROUTES.thirdChoice, 'xuanzedanbao', ROUTES.startedList, {}],
  ])('on the %s page a 200 pushes the next page over it', async (_, route, T, next, query) => {
    const h = await open(route, 5, { [CHOOSE]: ok(null) });
    h.pf.dialogs.modalAnswers.next(confirmWith());
    tap(one(h, `${T}-ask`));
    await h.settle();
    expect(h.pf.http.sent(CHOOSE)).toEqual([{ fujindanbaoid: '31', dengluuid: 5, danbaozaixiankefu: 12 }]);
    expect(toastTitles(h)).toContain('确定担保成功');
    // The choice page stays beneath the new one, because success pushes a page and does not
    // replace the current one.
    expect(h.routes()).toEqual([route, next]);
    expect(h.top().page.query).toEqual(query);
  });

  // 201 has a fixed text whatever `msg` says, other refusals show their `msg`, and an empty `msg`
  // shows no toast.
  it.each([
    ['201', { code: 201, msg: '已有担保客服' }, ['已有担保客服']],
    ['201 whatever its msg', { code: 201, msg: 'x' }, ['已有担保客服']],
    [
      'another refusal',
      { code: 203, msg: '您还有未结单的担保交易，结单后才能再请担保' },
      ['您还有未结单的担保交易，结单后才能再请担保'],
    ],
    ['another code with no msg', { code: 500, msg: '' }, []],
  ])('%s changes nothing but its toast', async (_, env, extra) => {
    const h = await open(ROUTES.customerChoice, 5, { [CHOOSE]: env });
    // Opening has already shown the case toasts, so the count taken here lets `slice` keep just
    // those caused by the answer.
    const before = toastTitles(h).length;
    h.pf.dialogs.modalAnswers.next(confirmWith());
    h.top().a.请他担保(person(12));
    await h.settle();
    expect(toastTitles(h).slice(before)).toEqual(extra);
    expect(h.routes()).toEqual([ROUTES.customerChoice]);
    // The code is kept in the state for refusals too, not just for a 200.
    expect(h.top().page.data.quedingdanbaokefu).toBe(env.code);
  });

  // The id is copied when its key is present in the query, so a 0 is sent in both requests and not
  // dropped as empty.
  it('a case id of 0 goes as 0', async () => {
    const h = await openWith(5, `${ROUTES.customerChoice}?fujindanbaoid=0&gukeid=5&zhanshideshangjiaid=8&kefuid=7`, {
      [LIST]: ok([person(12)]),
      [CHOOSE]: 'never',
    });
    h.pf.dialogs.modalAnswers.next(confirmWith());
    h.top().a.请他担保(person(12));
    await h.settle();
    expect(h.pf.http.sent(LIST)[0].fujindanbaoid).toBe('0');
    expect(h.pf.http.sent(CHOOSE)[0].fujindanbaoid).toBe('0');
  });
});
