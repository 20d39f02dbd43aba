import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { createServer, type AppServer } from '../server/app';
import type { Settings } from '../server/settings';
import { CHROMIUM_ARGS, PHONE, findChromium } from './chromium';

export { findChromium } from './chromium';

export interface OpenedApp {
  page: Page;
  context: BrowserContext;
  browser: Browser;
  server: AppServer;
  url: string;
  /** A second, independent phone (own storage and cookies) on the same server. */
  newPhone(o?: PhoneOptions): Promise<Page>;
  close(): Promise<void>;
}

/**
 * The built app (./dist) served by the stand-in backend on a fresh database
 * with demo data, in a phone-sized Chromium window.
 */
export interface PhoneOptions {
  /** Where the phone says it is (WGS-84, as a browser reports it); grants geolocation when set. */
  geolocation?: { latitude: number; longitude: number };
}

export async function openApp(
  opts: { headless?: boolean; settings?: Partial<Settings> } & PhoneOptions = {},
): Promise<OpenedApp> {
  const distDir = resolve('dist');
  if (!existsSync(join(distDir, 'index.html'))) throw new Error('build the app first: npx vite build');
  const root = mkdtempSync(join(tmpdir(), 'e2e-'));
  const server = createServer({
    dbPath: join(root, 'app.db'),
    uploadsDir: join(root, 'uploads'),
    distDir,
    testMode: true,
    settings: opts.settings,
  });
  const port = await server.listen(0, '127.0.0.1');
  const url = `http://127.0.0.1:${port}/`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: opts.headless ?? true,
    args: CHROMIUM_ARGS,
  });
  // The app runs under the server's Content-Security-Policy; anything it refuses fails the test at close.
  const refusedByPolicy: string[] = [];
  // Every phone is a touch phone: taps and drags arrive as touch events, as on a real handset.
  const phone = async (o: PhoneOptions = opts) => {
    const ctx = await browser.newContext({
      ...PHONE,
      ...(o.geolocation ? { geolocation: o.geolocation, permissions: ['geolocation'] } : {}),
    });
    const page = await ctx.newPage();
    page.on('pageerror', (e) => console.error('[page error]', e.message));
    page.on('console', (m) => {
      if (/Content Security Policy/i.test(m.text())) refusedByPolicy.push(m.text());
    });
    await page.goto(url);
    // A start without a session shows the login page drawn in the document at first, not yet
    // live: a person can use the phone once the app has taken that screen over.
    await page.locator('#app:not([inert])').waitFor({ state: 'attached' });
    return { ctx, page };
  };
  const first = await phone();
  return {
    page: first.page,
    context: first.ctx,
    browser,
    server,
    url,
    newPhone: async (o?: PhoneOptions) => (await phone(o ?? {})).page,
    async close() {
      await browser.close();
      await server.close();
      rmSync(root, { recursive: true, force: true });
      if (refusedByPolicy.length > 0) throw new Error(`refused by the Content-Security-Policy:\n${refusedByPolicy.join('\n')}`);
    },
  };
}

/** Types into a field the way a person does (every keystroke reaches the page). */
export async function typeInto(page: Page, testid: string, text: string): Promise<void> {
  const el = page.getByTestId(testid);
  await el.tap();
  await el.fill('');
  await el.pressSequentially(text);
}

/** Logs in on the login page with a demo phone and the default password. */
export async function logIn(page: Page, phone: string, password: string): Promise<void> {
  await page.getByTestId('denglu').waitFor();
  await typeInto(page, 'denglu-shoujihao', phone);
  await typeInto(page, 'denglu-mima', password);
  await page.getByTestId('denglu-queding').tap();
}

/** The title in the navigation bar of the visible page. */
export function title(page: Page) {
  return page.getByTestId('navbar-title');
}
