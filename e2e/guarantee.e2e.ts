import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEAL, GUARANTOR_FREE } from '../server/seed/31-guarantee';
import { DEMO_PASSWORD } from '../server/testing';
import { logIn, openApp, typeInto, type OpenedApp } from './support';

/** The seller's board post, on which the buyer taps "私聊". */
const SELLER_POST = '本店长期提供附近担保服务';
const LISTS = ['wofaqiliebiao', 'wojieshouliebiao', 'wodanbaoliebiao'] as const;

/** Every party displays the board's merchant, so the home tab opens the board. */
async function home(page: Page) {
  await page.getByTestId('tabbar').getByText('首页').tap();
  await page.getByTestId('paichusuo').waitFor();
}

/** From the board's "私信" to one of the three private-chat lists, with its rows loaded. */
async function openList(page: Page, which: 0 | 1 | 2, rows: number) {
  await home(page);
  await page.getByTestId('navbar-button').tap();
  await page.getByTestId(LISTS[0]).waitFor();
  if (which !== 0) {
    await page.getByTestId(`${LISTS[0]}-tab-${which}`).tap();
    await page.getByTestId(LISTS[which]).waitFor();
  }
  const found = page.getByTestId(`${LISTS[which]}-row`);
  await expect.poll(() => found.count()).toBe(rows);
  return found;
}

/** Which rows of a list are marked closed, in list order. */
async function closedMarks(page: Page, which: 0 | 1 | 2) {
  const rows = page.getByTestId(`${LISTS[which]}-row`);
  const out: boolean[] = [];
  for (let i = 0; i < (await rows.count()); i++) out.push((await rows.nth(i).getByTestId(`${LISTS[which]}-closed`).count()) > 0);
  return out;
}

async function say(page: Page, T: string, text: string) {
  await typeInto(page, `${T}-input-text`, text);
  await page.getByTestId(`${T}-input-send`).tap();
  await expect.poll(() => page.getByTestId('toast').textContent()).toContain('发送成功');
  await expect.poll(() => page.getByTestId(`${T}-message`).first().getByTestId(`${T}-message-text`).textContent()).toBe(text);
}

const texts = (page: Page, T: string) => page.getByTestId(`${T}-message-text`).allTextContents();
const closedLine = (page: Page, T: string) => page.getByTestId(`${T}-card-closed`).textContent();

/** The service closes the case on his chat page, confirming; a fresh page of the case opens. */
async function close(service: Page) {
  await service.getByTestId('wojieshou-card-close').tap();
  await expect.poll(() => service.getByTestId('modal').textContent()).toContain('确定结单？');
  await service.getByTestId('modal-confirm').tap();
  await expect.poll(() => service.getByTestId('toast').textContent()).toContain('结单成功');
}

/** The buyer's "私聊" on the seller's board post, which starts (or continues) their case. */
async function privateChat(buyer: Page) {
  await home(buyer);
  await buyer.getByTestId('paichusuo-post').filter({ hasText: SELLER_POST }).getByTestId('paichusuo-chat').tap();
  await buyer.getByTestId('wofaqi').waitFor();
}

describe('the guarantee road, to its end and on to the next deal', () => {
  let app: OpenedApp;
  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('buyer, seller and guarantee service: chat, guarantee, amount, close, and a new case beside the closed one', async () => {
    const seller = app.page;
    const buyer = await app.newPhone();
    const guarantor = await app.newPhone();
    await logIn(seller, DEAL.service.phone, DEMO_PASSWORD);
    await seller.getByTestId('paichusuo').waitFor();
    await logIn(buyer, DEAL.customer.phone, DEMO_PASSWORD);
    await buyer.getByTestId('paichusuo').waitFor();
    await logIn(guarantor, GUARANTOR_FREE.phone, DEMO_PASSWORD);
    await guarantor.getByTestId('paichusuo').waitFor();

    // The demo deal between these two is still open: the seller closes it first, from his received list.
    (await openList(seller, 1, 1)).first().tap();
    await seller.getByTestId('wojieshou').waitFor();
    await expect.poll(() => seller.getByTestId('wojieshou-card-busy').textContent()).toContain(String(DEAL.fjdbId));
    await close(seller);
    await expect.poll(() => closedLine(seller, 'wojieshou')).toBe(`担保状态：已结单|担保ID:${DEAL.fjdbId}`);

    // The buyer's next "私聊" starts a new case: no card yet and none of the closed case's messages.
    await privateChat(buyer);
    await expect.poll(() => buyer.getByTestId('toast').textContent()).toContain('创建私聊成功');
    await say(buyer, 'wofaqi', '老板，这次也走担保');
    expect(await texts(buyer, 'wofaqi')).toEqual(['老板，这次也走担保']);
    expect(await buyer.getByTestId('wofaqi-card').count()).toBe(0);

    // "找担保": the buyer asks the free guarantee service.
    await buyer.getByTestId('navbar-button').tap();
    await buyer.getByTestId('wofaqixuanze').waitFor();
    const person = buyer.getByTestId('wofaqixuanze-person').filter({ hasText: GUARANTOR_FREE.name });
    await person.getByTestId('wofaqixuanze-ask').tap();
    await expect.poll(() => buyer.getByTestId('modal').textContent()).toContain('确定请他担保？');
    await buyer.getByTestId('modal-confirm').tap();
    await expect.poll(() => buyer.getByTestId('toast').textContent()).toContain('确定担保成功');
    await buyer.getByTestId('wofaqi').waitFor();
    await expect.poll(() => buyer.getByTestId('wofaqi-card-head').textContent()).toContain(GUARANTOR_FREE.name);
    const newCase = (await buyer.getByTestId('wofaqi-card-busy').textContent())?.match(/担保ID:(\d+)/)?.[1];
    expect(Number(newCase)).toBeGreaterThan(DEAL.fjdbId);

    // The guarantee service opens the case from his guaranteed list and records the amount.
    (await openList(guarantor, 2, 1)).first().tap();
    await guarantor.getByTestId('wodanbao').waitFor();
    await expect.poll(() => texts(guarantor, 'wodanbao')).toEqual(['老板，这次也走担保']);
    const enter = async (amount: string) => {
      await guarantor.getByTestId('wodanbao-card-amount-0').tap();
      await expect.poll(() => guarantor.getByTestId('modal').textContent()).toContain('请输入客户押金！');
      await typeInto(guarantor, 'modal-input', amount);
      await guarantor.getByTestId('modal-confirm').tap();
    };
    await enter('1500元');
    await expect.poll(() => guarantor.getByTestId('toast').textContent()).toBe('金额须为数字，最多两位小数');
    await enter('1500');
    await expect.poll(() => guarantor.getByTestId('wodanbao-card').textContent()).toContain('客户押金：1500');
    expect(await guarantor.getByTestId('wodanbao-card').textContent()).toContain('担保佣金：300');
    await say(guarantor, 'wodanbao', '已收到1500元，发货吧');

    // The seller sees the three-party chat under the new case and closes it; a second close says why not.
    const received = await openList(seller, 1, 2);
    expect(await closedMarks(seller, 1)).toEqual([false, true]);
    await received.first().tap();
    await seller.getByTestId('wojieshou').waitFor();
    await expect.poll(() => texts(seller, 'wojieshou')).toEqual(['已收到1500元，发货吧', '老板，这次也走担保']);
    const roles = seller.getByTestId('wojieshou-message-role');
    expect(await roles.allTextContents()).toEqual([expect.stringContaining('(担保)'), expect.stringContaining('(客户)')]);
    expect(await seller.getByTestId('wojieshou-card').textContent()).toContain('客户押金：1500');
    await close(seller);
    await expect.poll(() => closedLine(seller, 'wojieshou')).toBe(`担保状态：已结单|担保ID:${newCase}`);
    await seller.getByTestId('wojieshou-card-close').tap();
    await seller.getByTestId('modal-confirm').tap();
    await expect.poll(() => seller.getByTestId('toast').textContent()).toBe('此单已结单');

    // Each party's card now says the case is closed.
    (await openList(buyer, 0, 2)).first().tap();
    await expect.poll(() => closedLine(buyer, 'wofaqi')).toBe(`担保状态：已结单|担保ID:${newCase}`);
    (await openList(guarantor, 2, 1)).first().tap();
    await expect.poll(() => closedLine(guarantor, 'wodanbao')).toBe(`担保状态：已结单|担保ID:${newCase}`);

    // Another "私聊" starts a third case, whose card and messages are its own.
    await privateChat(buyer);
    await expect.poll(() => buyer.getByTestId('wofaqi-message').count()).toBe(0);
    await say(buyer, 'wofaqi', '再来一单');
    const started = await openList(buyer, 0, 3);
    expect(await closedMarks(buyer, 0)).toEqual([false, true, true]);

    // The closed case can still be read, and what is typed under its card stays there.
    await started.nth(1).tap();
    await expect.poll(() => closedLine(buyer, 'wofaqi')).toBe(`担保状态：已结单|担保ID:${newCase}`);
    await expect.poll(() => texts(buyer, 'wofaqi')).toEqual(['已收到1500元，发货吧', '老板，这次也走担保']);
    await say(buyer, 'wofaqi', '收到货了，谢谢');

    await buyer.getByTestId('navbar-back').tap();
    await started.nth(0).tap();
    await expect.poll(() => buyer.getByTestId('wofaqi-card-none').textContent()).toBe('担保状态：未担保');
    expect(await buyer.getByTestId('wofaqi-card-closed').count()).toBe(0);
    await expect.poll(() => texts(buyer, 'wofaqi')).toEqual(['再来一单']);
  });
});
