/*
 * Runs the chat pages against an in-process server with a seeded deal, so amounts, case states and
 * messages come from its handlers instead of canned answers. Each person gets an app of their own,
 * logged in by phone, and the apps of one test share one server. The steps therefore build on each
 * other: what one person enters or closes is what the next one finds.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestApp } from '../../../../app/testing/harness';
import { confirmWith } from '../../../../platform/fake';
import { DEAL } from '../../../../../server/seed/31-guarantee';
import { testServer, type TestServer } from '../../../../../server/testing';
import { openAs } from '../../../../../tests/open-as';
import { ROUTES, withQuery } from '../routes';
import { all, draw, one, tap, textOf, texts } from '../testing';
import type { ChatState } from './state';

let srv: TestServer;
// The optional call covers a test that failed before it had a server to close.
afterEach(() => srv?.close());

/**
 * The query is kept in two halves so that the guarantee page can put danbaokefuid between them.
 */
const ids: [string, unknown][] = [
  ['gukeid', DEAL.customer.userId],
  ['kefuid', DEAL.service.userId],
];
const tail: [string, unknown][] = [
  ['zhanshideshangjiaid', DEAL.shop],
  ['fjdbid', DEAL.fjdbId],
];
/**
 * Reads the top page at every call, because sending, closing and going back can change which page
 * that is.
 */
const data = (h: TestApp) => h.top().page.data as ChatState;

describe('a guarantee deal on the stand-in server', () => {
  it('the customer chats, the guarantee service enters the amount, the service closes', async () => {
    srv = testServer();
    const customer = await openAs(srv, DEAL.customer.phone, withQuery(ROUTES.customerChat, [...ids, ...tail]));
    // The query's id is a string, so this strict match shows that the lookup's answer has replaced
    // it.
    expect(data(customer).fujindanbaoid).toBe(DEAL.fjdbId);
    expect(data(customer).danbaokefuid).toBe(DEAL.guarantor.userId);
    expect(data(customer).danbaokefushuju[0]).toMatchObject({ mingcheng: DEAL.guarantor.name, danbaoyajin: 5000 });
    expect(customer.top().title).toBe('岚骐附近担保');
    customer.top().a.xinxineirong('钱已经付给担保了');
    tap(one(customer, 'wofaqi-input-send'));
    await customer.settle();
    // Index 0 is the newest message.
    expect(data(customer).suoyouxinxi[0]).toMatchObject({ xinxiuid: DEAL.customer.userId, xinxineirong: '钱已经付给担保了' });

    const guarantor = await openAs(
      srv,
      DEAL.guarantor.phone,
      withQuery(ROUTES.guaranteeChat, [...ids, ['danbaokefuid', DEAL.guarantor.userId], ...tail]),
    );
    // This page passes the case id on through storage and does not set its own field from the
    // lookup.
    expect(guarantor.pf.storage.values.get('shujukunfujindanbaoid')).toBe(DEAL.fjdbId);
    guarantor.pf.dialogs.modalAnswers.next(confirmWith('300'));
    tap(one(guarantor, 'wodanbao-card-amount-0'));
    await guarantor.settle();
    expect(guarantor.routes()).toHaveLength(2);
    // The typed "300" comes back as a number together with its split: 60 for the guarantee service
    // and 240 for the service, which add up to 300.
    expect(data(guarantor).danbaokefushuju[0]).toMatchObject({
      gukechuzijin: 300,
      danbaokefuyingdezijin: 60,
      kefuyingdezijin: 240,
    });

    const service = await openAs(srv, DEAL.service.phone, withQuery(ROUTES.serviceChat, [...ids, ...tail]));
    expect(service.top().title).toBe('黄强');
    service.pf.dialogs.modalAnswers.next(confirmWith());
    tap(one(service, 'wojieshou-card-close'));
    await service.settle();
    expect(service.pf.dialogs.toasts.map((t) => t.title)).toContain('结单成功');
    expect(service.routes()).toEqual([ROUTES.serviceChat, ROUTES.serviceChat]);
    // The guarantee service is free again, so the card no longer says he is guaranteeing.
    expect(data(service).danbaokefushuju[0]).toMatchObject({ zaixianzhuangtai: 1 });

    // The guarantor's app still shows the page from before the close. The server now refuses the
    // amount, so no third page joins the two.
    guarantor.pf.dialogs.modalAnswers.next(confirmWith('500'));
    guarantor.top().a.修改客户押金(DEAL.fjdbId, DEAL.guarantor.userId);
    await guarantor.settle();
    expect(guarantor.routes()).toHaveLength(2);
  });
});

describe('a closed case and the next one between the same people', () => {
  const messagesOf = (h: TestApp) => data(h).suoyouxinxi.map((m) => m.xinxineirong);

  it('each list row opens its own case: its card, its messages and its sends', async () => {
    srv = testServer();
    const service = await openAs(srv, DEAL.service.phone, withQuery(ROUTES.serviceChat, [...ids, ...tail]));
    service.pf.dialogs.modalAnswers.next(confirmWith());
    tap(one(service, 'wojieshou-card-close'));
    await service.settle();
    // Read from the fresh copy that the close opened, which loads the card again.
    expect(texts(service, 'wojieshou-card-closed')).toEqual([`担保状态：已结单|担保ID:${DEAL.fjdbId}`]);

    // The customer's next "私聊" on the service's board post starts a new case.
    const customer = await openAs(srv, DEAL.customer.phone, '/pages/index/paichusuo');
    const post = all(draw(customer), 'paichusuo-post').find((p) => textOf(p).includes('本店长期提供附近担保服务'));
    tap(all([post!], 'paichusuo-chat')[0]);
    await customer.settle();
    expect(customer.top().entry.route).toBe(ROUTES.customerChat);
    // Messages belong to a case, not to a pair of people, so the new case starts empty although
    // these two have chatted before.
    expect(messagesOf(customer)).toEqual([]);
    customer.top().a.xinxineirong('新的一单');
    tap(one(customer, 'wofaqi-input-send'));
    await customer.settle();
    expect(messagesOf(customer)).toEqual(['新的一单']);

    customer.rt.nav.navigateTo(ROUTES.startedList);
    await customer.settle();
    // Draws again at each call, since a tree taken before a navigation would be out of date.
    const rows = () => all(draw(customer), 'wofaqiliebiao-row');
    // The newer case comes first: row 0 is open and has no closed label, row 1 is the seeded case.
    expect(rows().map((r) => all([r], 'wofaqiliebiao-closed').map(textOf))).toEqual([[], ['已结单']]);

    tap(rows()[1]);
    await customer.settle();
    expect(customer.top().page.query.fjdbid).toBe(String(DEAL.fjdbId));
    expect(texts(customer, 'wofaqi-card-closed')).toEqual([`担保状态：已结单|担保ID:${DEAL.fjdbId}`]);
    expect(messagesOf(customer)).toHaveLength(4);
    expect(messagesOf(customer)).not.toContain('新的一单');
    // Labels follow the closed case's guarantee service, not the new case's none.
    expect(data(customer).danbaokefuid).toBe(DEAL.guarantor.userId);
    customer.top().a.xinxineirong('谢谢老板');
    tap(one(customer, 'wofaqi-input-send'));
    await customer.settle();
    // A closed case still accepts messages, and this one lands in the case that was opened, not in
    // the newer one.
    expect(messagesOf(customer)[0]).toBe('谢谢老板');

    customer.rt.nav.navigateBack();
    await customer.settle();
    tap(rows()[0]);
    await customer.settle();
    expect(texts(customer, 'wofaqi-card-none')).toEqual(['担保状态：未担保']);
    expect(texts(customer, 'wofaqi-card-closed')).toEqual([]);
    // The thanks sent to the closed case must not show up here, which proves that sends follow the
    // page's own case id.
    expect(messagesOf(customer)).toEqual(['新的一单']);
  });
});
