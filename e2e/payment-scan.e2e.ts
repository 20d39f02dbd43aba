/*
 * Feeds a generated QR picture to Chromium as its camera and checks that the app scans the link,
 * stores it and shows it as uploaded. Setup writes the video, starts a server on its own database
 * and launches a browser pointed at that video, all under one temporary directory. The test then
 * logs in, scans, and reloads to tell stored state from page state.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import QRCode from 'qrcode';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type AppServer } from '../server/app';
import { userOf } from '../server/seed/demo-ids';
import { DEMO_PASSWORD } from '../server/testing';
import { PHONE } from './chromium';
import { findChromium, logIn, title } from './support';

const LINK = 'https://qr.alipay.com/fkx19283abcd';

/** One camera frame (a y4m video, as Chromium's fake camera plays it) showing a code of `text`. */
function cameraShowing(text: string, path: string): void {
  // Both sides must be even, because the colour planes below are half as wide and half as high.
  const W = 320;
  const H = 240;
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const n = qr.modules.size;
  // Rounding down keeps each module a whole number of pixels. For a 29-module code: 240 × 0.8 =
  // 192, 192 / 29 gives 6, so the code is 174 pixels wide and starts at x 73, y 33, leaving a
  // light margin on every side.
  const scale = Math.floor((Math.min(W, H) * 0.8) / n);
  const x0 = Math.floor((W - n * scale) / 2);
  const y0 = Math.floor((H - n * scale) / 2);
  // The brightness plane starts light everywhere; the loop darkens only pixels whose module is
  // set. With scale 6, pixel row 13 falls in module row 2.
  const y = Buffer.alloc(W * H, 235);
  for (let r = 0; r < n * scale; r++)
    for (let c = 0; c < n * scale; c++)
      if (qr.modules.get(Math.floor(r / scale), Math.floor(c / scale))) y[(y0 + r) * W + x0 + c] = 16;
  // Two quarter-size colour planes at the neutral value 128 make the picture grey-scale. They must
  // follow the brightness plane in the frame.
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  writeFileSync(path, Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\nFRAME\n`), y, chroma]));
}

describe('scanning the own Alipay collection code with a camera', () => {
  let root: string;
  let server: AppServer;
  let browser: Browser;
  let url: string;

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'e2e-scan-'));
    const video = join(root, 'camera.y4m');
    cameraShowing(LINK, video);
    server = createServer({
      dbPath: join(root, 'app.db'),
      uploadsDir: join(root, 'uploads'),
      distDir: resolve('dist'),
      testMode: true,
    });
    // Port 0 lets the system pick a free port, and listen returns the one chosen.
    url = `http://127.0.0.1:${await server.listen(0, '127.0.0.1')}/`;
    // The flags accept the camera prompt, replace the device with a fake one and play the file
    // written above.
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [
        '--disable-gpu',
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ],
    });
  });
  // The browser and server close first, since the video and database they use lie in the directory
  // being removed.
  afterAll(async () => {
    await browser?.close();
    await server?.close();
    rmSync(root, { recursive: true, force: true });
  });

  it('reads the link from the camera, stores it and shows it as uploaded', async () => {
    const ctx = await browser.newContext(PHONE);
    await ctx.grantPermissions(['camera'], { origin: url });
    const page = await ctx.newPage();
    await page.goto(url);
    const user = userOf('shuiguo');
    await logIn(page, user.phone, DEMO_PASSWORD);
    await page.getByTestId('tabbar-2').tap();
    await page.getByTestId('my-shoukuanma').tap();
    await expect.poll(() => title(page).textContent()).toBe('我的收款码');
    // Checked before scanning, so the later text is a real change.
    await expect.poll(() => page.getByTestId('wodeshoukuanma-zhifubao').textContent()).toBe('扫自己支付宝收款码');

    await page.getByTestId('wodeshoukuanma-zhifubao').tap();
    // Opening the camera and decoding a frame take longer than an ordinary page update, hence the
    // longer timeout.
    await expect.poll(() => page.getByTestId('wodeshoukuanma-zhifubao').textContent(), { timeout: 15_000 }).toBe('已经上传');
    expect(await page.getByTestId('scanner').count()).toBe(0);
    // The server keeps the link: after a reload the page reads it back as uploaded.
    await page.reload();
    // No second login follows the reload: the shop page must come back from the session kept in
    // the browser.
    await page.locator('.page[data-route="/pages/index/shuiguo"]').waitFor();
    await page.getByTestId('tabbar-2').tap();
    await page.getByTestId('my-shoukuanma').tap();
    await expect.poll(() => title(page).textContent()).toBe('我的收款码');
    await expect.poll(() => page.getByTestId('wodeshoukuanma-zhifubao').textContent()).toBe('已经上传');
  });
});
