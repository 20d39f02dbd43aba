/*
 * Opens the three chat pages against canned answers and checks what the role table changes between
 * them: card texts, message labels, the title, the choice page and the use of the stored case id.
 * Each test opens its own page from a URL, lets the answers arrive or holds one back, then
 * compares the drawn tree, the page's data, the requests sent or the recorded device and storage
 * calls. Holding back the case lookup is how the tests see the values a page starts with.
 */
import { describe, expect, it } from 'vitest';
import { entryFor } from '../../../../app/registry';
import { ROUTES } from '../routes';
import { all, draw, one, openWith, tap, textOf, texts } from '../testing';
import { IDS, card, chatAnswers, customerUrl, guaranteeUrl, message, ok, serviceUrl } from './fixtures';
import { CUSTOMER, GUARANTEE, SERVICE, type ChatRole } from './roles';
import type { CardRow } from './state';

/**
 * Each row is a name, the role, its URL builder and the id of the user who belongs on that page;
 * tests that need fewer columns ignore the rest.
 */
const ROLES: [string, ChatRole, () => string, number][] = [
  ['customer', CUSTOMER, customerUrl, IDS.guke],
  ['service', SERVICE, serviceUrl, IDS.kefu],
  ['guarantee service', GUARANTEE, guaranteeUrl, IDS.danbao],
];

/**
 * The URL decides which of the three pages opens. Without further arguments the answers hold one
 * default card and one message from the customer; pass an empty list to get no card.
 */
const openAs = (role: ChatRole, url: string, user: number, cards: CardRow[] = [card()], messages = [message(IDS.guke, 'hi')]) =>
  openWith(user, url, chatAnswers(messages, cards));

describe('the guarantee card per role', () => {
  it.each([
    ['customer', '支付宝', CUSTOMER, customerUrl],
    ['service', '支付宝付', SERVICE, serviceUrl],
    ['guarantee service', '支付宝', GUARANTEE, guaranteeUrl],
  ] as const)('the %s\'s card pays with "%s"', async (_, text, role, url) => {
    // The user is the customer on all three pages, so the button text can differ only through the
    // role.
    const h = await openAs(role, url(), IDS.guke);
    expect(texts(h, `${role.testid}-card-alipay`)).toEqual([text]);
  });

  // Customer and service share these expectations because `SERVICE` spreads `CUSTOMER` and keeps
  // its `check` amount mode.
  const CHECK_ZERO = ['客户押金：联系担保', '客服押金：客户未交', '担保佣金：待担保录入', '客服应得：联系担保客服'];
  const CHECK_PAID = ['客户押金：100.00', '客服押金：客户未交', '担保客服佣金：20', '客服应得：80'];
  // In the paid rows the deposit of 100 splits into 20 for the guarantee service and 80 for the
  // service. Amounts appear as they were given: the string '100.00' keeps its decimals and the
  // number 100 has none. With 0.5 the customer's deposit line and the commission line are both
  // absent, which leaves two of the four lines.
  it.each<[string, ChatRole, Partial<CardRow>, string[]]>([
    ['customer, nothing paid', CUSTOMER, {}, CHECK_ZERO],
    ['service, nothing paid', SERVICE, {}, CHECK_ZERO],
    ['customer, 100.00 paid', CUSTOMER, { gukechuzijin: '100.00', danbaokefuyingdezijin: 20, kefuyingdezijin: 80 }, CHECK_PAID],
    ['service, 100.00 paid', SERVICE, { gukechuzijin: '100.00', danbaokefuyingdezijin: 20, kefuyingdezijin: 80 }, CHECK_PAID],
    ['customer, 0.5 paid', CUSTOMER, { gukechuzijin: 0.5 }, ['客服押金：客户未交', '客服应得：联系担保客服']],
    [
      'guarantee service, nothing paid',
      GUARANTEE,
      { gukechuzijin: null },
      ['客户押金：点击录入', '客服押金：客服未交', '我的佣金：0', '客服应得：待核算'],
    ],
    [
      'guarantee service, 100 paid',
      GUARANTEE,
      { gukechuzijin: 100, danbaokefuyingdezijin: 20, kefuyingdezijin: 80 },
      ['客户押金：100', '客服押金：客服未交', '担保佣金：20', '客服应得：80'],
    ],
  ])('amount lines: %s', async (_, role, more, lines) => {
    const url = role === CUSTOMER ? customerUrl() : role === SERVICE ? serviceUrl() : guaranteeUrl();
    const h = await openAs(role, url, IDS.guke, [card(more)]);
    const tree = draw(h);
    const shown = all(tree, `${role.testid}-card`)[0];
    // Amount lines carry numbered test ids. An index that is not drawn adds nothing, so the list
    // closes up and the comparison checks the texts, their order and the absence of further lines
    // up to index 6.
    const amounts = [0, 1, 2, 3, 4, 5, 6].flatMap((i) => all([shown], `${role.testid}-card-amount-${i}`)).map(textOf);
    expect(amounts).toEqual(lines);
  });

  // The expected list joins the none, busy and closed lines, so one entry also proves that the
  // other two are absent, and an empty list means that none of the three is drawn.
  it.each<[string, Partial<CardRow>, string[]]>([
    ['no guarantee service yet', { danbaokefu_id: 0, zaixianzhuangtai: null }, ['担保状态：未担保']],
    ['a guarantee service guaranteeing', {}, [`担保状态：担保中|担保ID:${IDS.fjdb}`]],
    ['a guarantee service in another state', { zaixianzhuangtai: 1 }, []],
    // A closed case says so, even while its guarantee service guarantees another.
    ['a closed case', { jiedan: 1 }, [`担保状态：已结单|担保ID:${IDS.fjdb}`]],
    [
      'a closed case that never had a guarantee service',
      { jiedan: 1, danbaokefu_id: 0 },
      [`担保状态：已结单|担保ID:${IDS.fjdb}`],
    ],
  ])('state lines: %s', async (_, more, lines) => {
    // Each row runs on all three pages, because the state line must not depend on the role.
    for (const [role, url] of [
      [CUSTOMER, customerUrl()],
      [SERVICE, serviceUrl()],
      [GUARANTEE, guaranteeUrl()],
    ] as const) {
      const h = await openAs(role, url, IDS.guke, [card(more)]);
      const T = `${role.testid}-card`;
      expect([...texts(h, `${T}-none`), ...texts(h, `${T}-busy`), ...texts(h, `${T}-closed`)]).toEqual(lines);
    }
  });

  it('the header joins name and id without a separator, then the deposit', async () => {
    const h = await openAs(CUSTOMER, customerUrl(), IDS.guke);
    expect(texts(h, 'wofaqi-card-head')).toEqual([`担保名称：担保小林${IDS.danbao}|担保押金:5000`]);
  });
});

describe('message labels and pay buttons', () => {
  // Roles and buttons are counted inside each message, so a button under the wrong message fails
  // the test. The default prefix is the customer page's; other pages pass their own.
  const labels = (h: Awaited<ReturnType<typeof openAs>>, T = 'wofaqi') =>
    all(draw(h), `${T}-message`).map((m) => ({
      roles: all([m], `${T}-message-role`).map(textOf),
      alipay: all([m], `${T}-message-alipay`).length,
      wechat: all([m], `${T}-message-wechat`).length,
      text: all([m], `${T}-message-text`).map(textOf)[0],
    }));

  it("labels each sender by role once the guarantee service is known; a stranger's message has none", async () => {
    // Sender 42 matches none of the three party ids, so the message keeps its text but gets no
    // label and no pay button.
    const msgs = [message(IDS.guke, 'a'), message(IDS.kefu, 'b'), message(IDS.danbao, 'c'), message(42, 'd')];
    const h = await openAs(CUSTOMER, customerUrl(), IDS.guke, [card()], msgs);
    expect(labels(h)).toEqual([
      { roles: [`用户${IDS.guke}${IDS.guke}(客户)`], alipay: 1, wechat: 1, text: 'a' },
      { roles: [`用户${IDS.kefu}${IDS.kefu}(客服)`], alipay: 1, wechat: 1, text: 'b' },
      { roles: [`用户${IDS.danbao}${IDS.danbao}(担保)`], alipay: 1, wechat: 1, text: 'c' },
      { roles: [], alipay: 0, wechat: 0, text: 'd' },
    ]);
  });

  it('gives a sender with two roles both labels and two buttons of each kind', async () => {
    // The query now names customer 5 as the service too, in place of 7. The sender matches two
    // parties, and the labels follow the order of `PARTY_LABELS`; the lookup's guarantee id of 0
    // adds no third.
    const url = customerUrl().replace(`kefuid=${IDS.kefu}`, `kefuid=${IDS.guke}`);
    const h = await openWith(IDS.guke, url, {
      ...chatAnswers([message(IDS.guke, 'x')]),
      '/Fujindanbaoc/tongguojieshouchuanzhiquchaxunfujindanbaohao': ok({ fjdb_id: 1, danbaokefu_id: 0 }),
    });
    expect(labels(h)).toEqual([
      { roles: [`用户${IDS.guke}${IDS.guke}(客户)`, `用户${IDS.guke}${IDS.guke}(客服)`], alipay: 2, wechat: 2, text: 'x' },
    ]);
  });

  it("shows a message's WeChat code only when it has one", async () => {
    // Only the first message has a code, so a single image source proves that the second draws
    // none.
    const h = await openAs(
      CUSTOMER,
      customerUrl(),
      IDS.guke,
      [card()],
      [message(IDS.guke, 'a', { weixinerweimatupian: '/w.png' }), message(IDS.kefu, 'b')],
    );
    expect(all(draw(h), 'wofaqi-message-wechat-code').map((n) => n.props.src)).toEqual(['/w.png']);
  });

  it("the guarantee service's page labels by the query's guarantee service, whatever the lookup says", async () => {
    const h = await openWith(IDS.danbao, guaranteeUrl(), {
      ...chatAnswers([message(IDS.danbao, 'c')]),
      '/Fujindanbaoc/tongguojieshouchuanzhiquchaxunfujindanbaohao': ok({ fjdb_id: IDS.fjdb, danbaokefu_id: 77 }),
    });
    // The id is a string because it comes from the query; had the lookup been used, 77 would stand
    // here.
    expect(h.top().page.data.danbaokefuid).toBe(String(IDS.danbao));
    expect(labels(h, 'wodanbao')[0].roles).toEqual([`用户${IDS.danbao}${IDS.danbao}(担保)`]);
  });
});

describe('"找担保"', () => {
  it.each(ROLES)('the %s page has the button as the registry declares', (_, role) => {
    // The registry and the role table each describe this button and must agree: `GUARANTEE` has no
    // `choice`, so its entry must have no button text.
    const entry = entryFor(role.route);
    expect(entry?.button?.text).toBe(role.choice ? '找担保' : undefined);
  });

  it("the customer's opens the customer's choice page with the looked-up case", async () => {
    // This URL carries no case id, so the one passed on can come only from the lookup.
    const h = await openAs(CUSTOMER, customerUrl(null), IDS.guke);
    h.rt.titleButton();
    await h.settle();
    expect(h.top().entry.route).toBe(ROUTES.customerChoice);
    expect(h.top().page.query).toEqual({ fujindanbaoid: String(IDS.fjdb), gukeid: '5', zhanshideshangjiaid: '8', kefuid: '7' });
  });

  it("the service's passes the case id twice, 0 before its lookup answered", async () => {
    // The lookup never answers, so the case id is still the initial 0, which the URL turns into
    // '0', while the party ids come from the query.
    const h = await openWith(IDS.kefu, serviceUrl(), {
      ...chatAnswers(),
      '/Fujindanbaoc/tongguojieshouchuanzhiquchaxunfujindanbaohao': 'never',
    });
    h.rt.titleButton();
    await h.settle();
    expect(h.top().entry.route).toBe(ROUTES.serviceChoice);
    expect(h.top().page.query).toEqual({ fujindanbaoid: '0', gukeid: '5', kefuid: '7', zhanshideshangjiaid: '8', fjdbid: '0' });
  });
});

describe('the stored guarantee id', () => {
  it("the guarantee service's page stores each lookup's case; a customer's page then holds it until its own lookup answers", async () => {
    const g = await openAs(GUARANTEE, guaranteeUrl(), IDS.danbao);
    expect(g.pf.storage.values.get('shujukunfujindanbaoid')).toBe(IDS.fjdb);

    // A fresh page with 55 already in storage, no case in its URL and no lookup answer: the stored
    // id is the only source left.
    const h = await openWith(
      IDS.guke,
      customerUrl(null),
      { ...chatAnswers(), '/Fujindanbaoc/tongguojieshouchuanzhiquchaxunfujindanbaohao': 'never' },
      {
        shujukunfujindanbaoid: 55,
      },
    );
    expect(h.top().page.data.fujindanbaoid).toBe(55);
  });

  it("a customer's page opened for a case holds that case from the start, not another case's stored id", async () => {
    // Three sources could fill the case id here. The lookup is held back and 55 is stored, so a
    // string equal to the query's id shows that the query won.
    const h = await openWith(
      IDS.guke,
      customerUrl(),
      { ...chatAnswers(), '/Fujindanbaoc/tongguojieshouchuanzhiquchaxunfujindanbaohao': 'never' },
      { shujukunfujindanbaoid: 55 },
    );
    expect(h.top().page.data.fujindanbaoid).toBe(String(IDS.fjdb));
    h.rt.titleButton();
    await h.settle();
    expect(h.top().page.query.fujindanbaoid).toBe(String(IDS.fjdb));
  });

  it("the customer's lookup wins over the stored id, whatever arrives first", async () => {
    const h = await openWith(IDS.guke, customerUrl(), chatAnswers(), { shujukunfujindanbaoid: 55 });
    expect(h.top().page.data.fujindanbaoid).toBe(IDS.fjdb);
    // Going to the background and back must not let the stored 55 in again; `anjianchadao` marks
    // that a lookup has already answered.
    h.rt.appHide();
    h.rt.appShow();
    await h.settle();
    expect(h.top().page.data.fujindanbaoid).toBe(IDS.fjdb);
  });

  it("the service's page neither reads nor writes it", async () => {
    // The lookup answers without a case id, so the initial 0 becomes undefined. That shows the
    // answer was applied and the stored 55 was not used to fill the gap.
    const h = await openWith(
      IDS.kefu,
      serviceUrl(),
      { ...chatAnswers(), '/Fujindanbaoc/tongguojieshouchuanzhiquchaxunfujindanbaohao': ok({}) },
      { shujukunfujindanbaoid: 55 },
    );
    expect(h.top().page.data.fujindanbaoid).toBeUndefined();
    expect(h.pf.recorder.of('storage').filter((c) => c.args[0] === 'shujukunfujindanbaoid')).toEqual([]);
  });
});

describe('the title', () => {
  it.each(ROLES)('the %s page names the other party it shows', async (_, role, url, user) => {
    const h = await openAs(role, url(), user);
    const asked = role.titleParty === 'kefuid' ? String(IDS.kefu) : String(IDS.guke);
    // Load and show both ask for the title, so only the first request is compared. The customer's
    // and the guarantee service's pages ask about the service, the service's page about the
    // customer.
    expect(h.pf.http.sent('/Userc/chaxunzijidexinxi')[0]).toEqual({ user_id: asked, dingbubiaoti: '' });
    expect(h.top().title).toBe('对方');
  });

  // Code 201 with a record is accepted. A record under code 500, or 201 without a record, leaves
  // the title the page opened with.
  it.each([
    ['a shop name with 201', { code: 201, msg: '', data: { shangpumingcheng: '岚骐附近担保' } }, '岚骐附近担保'],
    ['nothing with another code', { code: 500, msg: '', data: { mingcheng: 'x' } }, '发起的私聊担保信息'],
    ['nothing from a refusal without a record', { code: 201, msg: '请先登录' }, '发起的私聊担保信息'],
  ])('shows %s', async (_, answer, title) => {
    const h = await openWith(IDS.guke, customerUrl(), { ...chatAnswers(), '/Userc/chaxunzijidexinxi': answer });
    expect(h.top().title).toBe(title);
  });
});

describe('the card lookup', () => {
  it("names the query's case, not the looked-up one, and names none when opened from the board", async () => {
    const h = await openAs(CUSTOMER, customerUrl(null), IDS.guke, []);
    // Opened without a case, the request has no `fujindanbaoid` at all; with 12 in the URL it
    // carries '12'.
    expect(h.pf.http.sent('/Fujindanbaoc/tongguofujindanbaoidchaxundanbaokefu')[0]).toEqual({});
    const g = await openAs(CUSTOMER, customerUrl(12), IDS.guke);
    expect(g.pf.http.sent('/Fujindanbaoc/tongguofujindanbaoidchaxundanbaokefu')[0]).toEqual({ fujindanbaoid: '12' });
  });

  it('the phone line dials', async () => {
    const h = await openAs(CUSTOMER, customerUrl(), IDS.guke);
    // The tap goes through the page's dial action, and the recorder keeps the number that reached
    // the device.
    tap(one(h, 'wofaqi-card-phone'));
    expect(h.pf.recorder.of('device', 'dial')[0].args).toEqual(['13800003101']);
  });
});
