/*
 * Three parties to one seeded deal act in turn, each on their own phone: the customer writes, the
 * guarantor enters the deposit, and the service closes the case. Each step waits for what the
 * previous party did to appear on the next phone, which proves it went through the server. The
 * order matters: the guarantor looks for the customer's message, and the service looks for the
 * guarantor's amount before closing.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEAL } from '../server/seed/31-guarantee';
import { DEMO_PASSWORD } from '../server/testing';
import { logIn, openApp, title, typeInto, type OpenedApp } from './support';

const TEXT = '钱已经转给担保客服了';
/** The three lists of private chats, as the header of each list names them. */
const LISTS = { started: 0, received: 1, guaranteed: 2 } as const;

/**
 * Logs in (every party displays the board's merchant, so the board opens), opens the
 * private chats with the board's title-bar button, picks the list and taps the deal's row.
 */
async function openChat(page: Page, phone: string, list: keyof typeof LISTS, testid: string) {
  await logIn(page, phone, DEMO_PASSWORD);
  await page.getByTestId('paichusuo').waitFor();
  await page.getByTestId('navbar-button').tap();
  await page.getByTestId('wofaqiliebiao').waitFor();
  // The number in LISTS picks both the page's test id and the tab. For 'received' it is 1, so the
  // tab tapped is wofaqiliebiao-tab-1 and the rows are wojieshouliebiao-row.
  const listId = ['wofaqiliebiao', 'wojieshouliebiao', 'wodanbaoliebiao'][LISTS[list]];
  // The title-bar button already opens the started list, number 0, so only the other two need a
  // tap on a tab.
  if (LISTS[list] !== 0) await page.getByTestId(`wofaqiliebiao-tab-${LISTS[list]}`).tap();
  const rows = page.getByTestId(`${listId}-row`);
  // Exactly one row is required, so first() below cannot open a different deal.
  await expect.poll(() => rows.count()).toBe(1);
  await rows.first().tap();
  await page.getByTestId(testid).waitFor();
}

describe('a guarantee deal', () => {
  let app: OpenedApp;
  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('the customer chats, the guarantee service enters the amount, the service closes the case', async () => {
    const { page } = app;
    await openChat(page, DEAL.customer.phone, 'started', 'wofaqi');
    await expect.poll(() => title(page).textContent()).toBe('岚骐附近担保');
    await expect.poll(() => page.getByTestId('wofaqi-card-head').textContent()).toContain(DEAL.guarantor.name);
    const messages = page.getByTestId('wofaqi-message');
    // All four seeded messages must be there before the top one is read. It is the guarantor's
    // now, and the customer's once the new text is sent.
    await expect.poll(() => messages.count()).toBe(4);
    expect(await messages.first().getByTestId('wofaqi-message-role').textContent()).toContain('(担保)');

    await typeInto(page, 'wofaqi-input-text', TEXT);
    await page.getByTestId('wofaqi-input-send').tap();
    await expect.poll(() => page.getByTestId('toast').textContent()).toContain('发送成功');
    await expect.poll(() => messages.first().getByTestId('wofaqi-message-text').textContent()).toBe(TEXT);
    expect(await messages.first().getByTestId('wofaqi-message-role').textContent()).toContain('(客户)');
    expect(await page.getByTestId('wofaqi-input-text').inputValue()).toBe('');

    const guarantor = await app.newPhone();
    await openChat(guarantor, DEAL.guarantor.phone, 'guaranteed', 'wodanbao');
    await expect.poll(() => guarantor.getByTestId('wodanbao-message').first().textContent()).toContain(TEXT);
    await guarantor.getByTestId('wodanbao-card-amount-0').tap();
    await expect.poll(() => guarantor.getByTestId('modal').textContent()).toContain('请输入客户押金！');
    await typeInto(guarantor, 'modal-input', '300');
    await guarantor.getByTestId('modal-confirm').tap();
    // A fresh page of the case shows the amount as the server now holds it.
    await expect.poll(() => guarantor.getByTestId('wodanbao-card').last().textContent()).toContain('客户押金：300');
    expect(await guarantor.getByTestId('wodanbao-card').last().textContent()).toContain('担保佣金：60');

    const service = await app.newPhone();
    await openChat(service, DEAL.service.phone, 'received', 'wojieshou');
    // The case is closed only after this phone shows the 300 entered on the guarantor's phone.
    await expect.poll(() => service.getByTestId('wojieshou-card').textContent()).toContain('客户押金：300');
    await service.getByTestId('wojieshou-card-close').tap();
    await expect.poll(() => service.getByTestId('modal').textContent()).toContain('确定结单？');
    await service.getByTestId('modal-confirm').tap();
    await expect.poll(() => service.getByTestId('toast').textContent()).toContain('结单成功');
    // The guarantee service is free again: the card no longer reads "担保中".
    await expect.poll(() => service.getByTestId('wojieshou-card-busy').count()).toBe(0);
  });
});
