import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { userOf } from '../server/seed/demo-ids';
import { DEMO_PASSWORD } from '../server/testing';
import { logIn, openApp, title, typeInto, type OpenedApp } from './support';
import { longPress } from './touch';

/** Forms that submit themselves on load, as a page on another port of the same host would serve them. */
function forgeries(appUrl: string, userId: number): Record<string, string> {
  const action = `${appUrl}jk/public/index.php/Userc/xiugaiyonghumingcheng`;
  const auto = '<script>document.forms[0].submit()</script>';
  // A plain-text form can send a body that reads as JSON.
  const name = `{"user_id":${userId},"yonghumingcheng":"被冒名","x":"`;
  return {
    '/text': `<form method="POST" action="${action}" enctype="text/plain"><input name='${name}' value='"}'></form>${auto}`,
    '/form': `<form method="POST" action="${action}"><input name="user_id" value="${userId}"><input name="yonghumingcheng" value="被冒名"></form>${auto}`,
    '/multipart': `<form method="POST" action="${action}" enctype="multipart/form-data"><input name="user_id" value="${userId}"><input name="yonghumingcheng" value="被冒名"></form>${auto}`,
  };
}

describe('a page of another origin', () => {
  let app: OpenedApp;
  let forger: Server;
  let forgerUrl: string;
  const user = userOf('chaoshi');

  beforeAll(async () => {
    app = await openApp();
    const pages = forgeries(app.url, user.userId);
    forger = createServer((req, res) => {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end(pages[req.url ?? ''] ?? 'nothing here');
    });
    await new Promise<void>((done) => forger.listen(0, '127.0.0.1', done));
    forgerUrl = `http://127.0.0.1:${(forger.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    await app?.close();
    await new Promise((done) => forger?.close(done));
  });

  it("cannot change a logged-in user's name by a self-submitting form", async () => {
    const { page, context } = app;
    await logIn(page, user.phone, DEMO_PASSWORD);
    await page.getByTestId('tabbar-2').tap();
    await expect.poll(() => title(page).textContent()).toBe('我的');
    const name = page.getByTestId('my-name');
    await expect.poll(() => name.textContent()).toMatch(/^名称：.+/);
    const before = await name.textContent();

    // The user, still logged in, opens the other page in a new tab of the same browser.
    for (const path of ['/text', '/form', '/multipart']) {
      const tab = await context.newPage();
      const answered = tab.waitForResponse((r) => r.url().includes('/Userc/xiugaiyonghumingcheng'));
      await tab.goto(forgerUrl + path);
      const res = await answered;
      expect({ path, body: await res.json() }).toEqual({
        path,
        body: { code: 201, msg: expect.stringMatching(/其他网页|JSON/) },
      });
      await tab.close();
    }

    // Back in the app the name is unchanged after a fresh load of the my tab.
    await page.getByTestId('tabbar-0').tap();
    await expect.poll(() => title(page).textContent()).toBe('岚骐便民超市');
    await page.getByTestId('tabbar-2').tap();
    await expect.poll(() => title(page).textContent()).toBe('我的');
    await expect.poll(() => name.textContent()).toBe(before);

    // The app itself still changes it.
    await longPress(page.getByTestId('my-name'));
    await expect.poll(() => page.getByTestId('modal').textContent()).toContain('自己才能改称呼');
    await typeInto(page, 'modal-input', '超市常客');
    await page.getByTestId('modal-confirm').tap();
    await expect.poll(() => name.textContent()).toBe('名称：超市常客');
  });
});
