import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { userOf } from '../server/seed/demo-ids';
import { DEMO_PASSWORD } from '../server/testing';
import { logIn, openApp, title, typeInto, type OpenedApp } from './support';

const run = promisify(execFile);
const SHOP_NAME = '小周早点铺';

/** The operator's command, as the operator runs it beside the server, on the server's database file. */
async function operator(dbPath: string, ...args: string[]): Promise<string> {
  const { stdout } = await run('npx', ['tsx', 'server/operator/main.ts', ...args, '--db', dbPath], { encoding: 'utf8' });
  return stdout.trim();
}

describe('a shop application is decided by the operator', () => {
  let app: OpenedApp;
  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('a user applies, the operator approves with a template, and the user runs the new shop', async () => {
    const { page } = app;
    const toast = () => page.getByTestId('toast').textContent();
    const user = userOf('xixiedian');
    await logIn(page, user.phone, DEMO_PASSWORD);
    await expect.poll(() => title(page).textContent()).toBe('岚骐洁净洗鞋店');

    // The application, from the my tab.
    await page.getByTestId('tabbar-2').tap();
    await expect.poll(() => title(page).textContent()).toBe('我的');
    await page.getByTestId('my-shenqingshangpu').tap();
    await expect.poll(() => title(page).textContent()).toBe('申请商铺');
    await typeInto(page, 'shenqingshangpu-mingcheng', SHOP_NAME);
    await typeInto(page, 'shenqingshangpu-dizhi', '岚骐镇幸福路12号');
    await typeInto(page, 'shenqingshangpu-zhuying', '包子豆浆');
    await page.getByTestId('shenqingshangpu-shenqing').tap();
    await expect.poll(toast).toContain('申请已提交');
    await expect.poll(() => title(page).textContent()).toBe('我的');
    await page.getByTestId('my-header-user').waitFor();
    await page.getByTestId('my-shenqingshangpu').waitFor();

    // The operator lists the pending applications and opens the shop as a goods storefront.
    const dbPath = app.server.db.name;
    const pending = await operator(dbPath, 'list');
    const row = pending.split('\n').find((l) => l.includes(SHOP_NAME));
    expect(row).toContain(user.phone);
    const id = row!.split('\t')[0];
    expect(await operator(dbPath, 'approve', id, 'mianguan')).toMatch(new RegExp(`^application ${id} approved: shop \\d+`));
    expect(await operator(dbPath, 'list')).toBe('no pending applications');

    // The home tab now opens the user's own shop, with the owner's order list.
    await page.getByTestId('tabbar-0').tap();
    await expect.poll(() => title(page).textContent()).toBe(SHOP_NAME);
    await page.getByTestId('mianguan-shop-orders').waitFor({ state: 'attached' });

    // The my tab shows the merchant form and the shop hub.
    await page.getByTestId('tabbar-2').tap();
    await expect.poll(() => title(page).textContent()).toBe('我的');
    await expect.poll(() => page.getByTestId('my-header-shop').getByTestId('my-name').textContent()).toBe(`名称：${SHOP_NAME}`);
    expect(await page.getByTestId('my-shenqingshangpu').count()).toBe(0);
    await page.getByTestId('my-dalishangpu').tap();
    await expect.poll(() => title(page).textContent()).toBe('打理商铺');
  });
});
