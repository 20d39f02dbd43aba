/*
 * One user's path through two tabs: from the board that opens after login to the group chat, where
 * a message is sent, and back to the board. The message list and the input are checked after
 * sending, and the board is then read for its posts and its chat buttons. The whole path is a
 * single test, so each step relies on the page the previous one left open.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { userOf } from '../server/seed/demo-ids';
import { DEMO_PASSWORD } from '../server/testing';
import { logIn, openApp, title, typeInto, type OpenedApp } from './support';

const TEXT = '周末谁一起去钓鱼？';

describe('the group chat and the nearby-guarantee board', () => {
  let app: OpenedApp;
  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('a user sends a message in the group chat and sees it, then reads the board', async () => {
    const { page } = app;
    // This demo user displays the board's merchant, so the entry page opens the board.
    await logIn(page, userOf('paichusuo').phone, DEMO_PASSWORD);
    await page.getByTestId('paichusuo').waitFor();

    await page.getByTestId('tabbar').getByText('群聊').tap();
    await page.getByTestId('msg').waitFor();
    await expect.poll(() => title(page).textContent()).toBe('无限人群聊');
    const messages = page.getByTestId('msg-message');
    // Waiting for older messages first means the list has loaded before sending, so the check
    // after it sees a new top row.
    await expect.poll(() => messages.count()).toBeGreaterThan(0);

    await typeInto(page, 'msg-input-text', TEXT);
    await page.getByTestId('msg-input-send').tap();
    await expect.poll(() => page.getByTestId('toast').textContent()).toContain('发送成功');
    // New messages come first in the list. The locator is looked up again on each poll, so first()
    // moves on to the new row.
    await expect.poll(() => messages.first().getByTestId('msg-text').textContent()).toBe(TEXT);
    expect(await messages.first().getByTestId('msg-sender').textContent()).toContain(String(userOf('paichusuo').userId));
    // Sending must also empty the input box.
    expect(await page.getByTestId('msg-input-text').inputValue()).toBe('');

    await page.getByTestId('tabbar').getByText('首页').tap();
    await page.getByTestId('paichusuo').waitFor();
    const posts = page.getByTestId('paichusuo-post');
    await expect.poll(() => posts.count()).toBeGreaterThan(1);
    const firstPost = await posts.first().textContent();
    expect(firstPost).toContain('位置:');
    // The user's own post offers deletion, the others a private chat.
    await expect.poll(() => page.getByTestId('paichusuo-chat').count()).toBeGreaterThan(0);
    expect(await page.getByTestId('navbar-button').textContent()).toContain('私信');
  });
});
