/*
 * Opens each registry route in a browser and runs axe-core on it. For a route, WHO gives the phone
 * and the query, phoneOf logs that phone in or hands back its existing page, open relaunches the
 * app there and waits for the network, and serious returns the findings, which must be an empty
 * list. Pages are kept per phone for the whole suite, so routes with the same user share one login
 * and whatever an earlier route left behind. Request counting has to be attached before the login,
 * since the login and each later opening wait on it.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { REGISTRY } from '../src/app/registry';
import { ASSIGN_SHOP, OPEN_ORDER_IDS } from '../server/seed/21-drivers';
import { DEAL, GUARANTOR_BUSY, OPEN_CHAT, SELLER } from '../server/seed/31-guarantee';
import { TRACKED_ORDER } from '../server/seed/driving-ids';
import { DEMO_PASSWORD } from '../server/testing';
import { logIn, openApp, type OpenedApp } from './support';

/**
 * Every route of the registry, opened as a demo user who can see it with its
 * data loaded, passes axe-core's WCAG 2 A/AA rules with no critical or serious
 * finding. A sweep over pages, not a road: routes are opened through the runtime.
 */

// Evaluated through the debugging protocol, which the page's script policy does not govern.
const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
/**
 * Stands in the phone column of WHO for routes opened without a login. phoneOf skips logIn for it,
 * and the two routes that use it share one cached page.
 */
const LOGGED_OUT = '';
/**
 * The localStorage entry that phoneOf polls after a login; the page is handed out only once this
 * holds a value.
 */
const STORE_KEY = 'app:yonghudeid_key';

/**
 * Pads n to two digits, so plain(1) is 13800000001 and plain(12) is 13800000012, while owner(6)
 * below is 13800000106. An n above 99 would make the number one digit too long.
 */
const plain = (n: number) => `138000000${String(n).padStart(2, '0')}`;
const owner = (n: number) => `138000001${String(n).padStart(2, '0')}`;
/**
 * Values are turned into strings and encoded, but keys go in as written, so they must already be
 * fit for a URL. q({ fayanyonghuuid: 3, zhanshideshangjia_id: 1 }) gives
 * ?fayanyonghuuid=3&zhanshideshangjia_id=1.
 */
const q = (o: Record<string, unknown>) =>
  '?' +
  Object.entries(o)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&');

const dealQuery = {
  gukeid: DEAL.customer.userId,
  kefuid: DEAL.service.userId,
  zhanshideshangjiaid: DEAL.shop,
  fjdbid: DEAL.fjdbId,
};
/**
 * The same fjdbId goes in twice, under fujindanbaoid and under fjdbid.
 */
const openChatChoice = {
  fujindanbaoid: OPEN_CHAT.fjdbId,
  gukeid: OPEN_CHAT.customer.userId,
  kefuid: OPEN_CHAT.service.userId,
  zhanshideshangjiaid: OPEN_CHAT.shop,
  fjdbid: OPEN_CHAT.fjdbId,
};
const assignOrder = q({ daijiadanid: OPEN_ORDER_IDS[0] });

/** Route → the demo phone that opens it and the query it needs; a function takes ids from the demo data first. */
type Query = string | ((page: Page) => Promise<string>);
/**
 * The keys must equal the registry's routes, which the first test checks. A route without an entry
 * would also break its own case, where the undefined entry is destructured. A function query runs
 * on the page of the row's own phone, after its login, so that user must be able to open whatever
 * the function reads.
 */
const WHO: Record<string, [phone: string, query?: Query]> = {
  '/pages/tiaozhuanyemian/tiaozhuanyemian': [plain(12)],
  '/pages/index/chalou': [plain(1)],
  '/pages/msg/msg': [plain(1)],
  '/pages/denglu/denglu': [LOGGED_OUT],
  '/pages/denglu/zhuce': [LOGGED_OUT],
  '/pages/my/my': [plain(1)],
  '/pages/shangpu/shenqingshangpu': [plain(12)],
  '/pages/my/zhanshishangjia/zhanshishangjia': [plain(1)],
  '/pages/index/canyin': [plain(2)],
  '/components/tabbar/tabbar': [plain(1)],
  '/pages/index/chaoshi': [plain(3)],
  '/pages/index/xixiedian': [plain(4)],
  '/pages/canyindiancan/canyindiancan': [plain(2)],
  '/pages/my/dalishangpu/dalishangpu': [owner(6)],
  '/pages/my/dalishangpu/huiyuanzhekou': [owner(6)],
  '/pages/index/dangao': [plain(5)],
  '/pages/index/shuiguo': [plain(7)],
  '/pages/index/paichusuo': [plain(8)],
  '/pages/index/mianguan': [plain(6)],
  '/pages/index/mianguanfenlei/mianguanfenlei': [plain(6), async (page) => q({ fenleiid: (await firstCategory(page)).id })],
  '/pages/index/changtudaijia': [plain(9)],
  '/pages/my/dalishangpu/fabushangpin/fabushangpin': [owner(6)],
  '/pages/my/wodeerweima/wodeerweima': [plain(1)],
  '/pages/my/wodeerweima/yonghutuiguangerweima': [plain(1)],
  '/pages/my/wodeshoukuanma/wodeshoukuanma': [plain(1)],
  '/pages/my/dalishangpu/tianjiafenlei/tianjiafenlei': [owner(6)],
  '/pages/my/dalishangpu/fabushangpin/fenleifabushangpin': [
    owner(6),
    async (page) => {
      // Fetched once so that id and name come from the same row.
      const c = await firstCategory(page);
      return q({ fenleiid: c.id, fenleimingcheng: c.name });
    },
  ],
  '/pages/my/wodezhengjian/wodezhengjian': [plain(1)],
  '/pages/index/fabuchangtudaijiadan/fabuchangtudaijiadan': [plain(9)],
  '/pages/index/changtudaijiashishiban': [plain(11)],
  '/pages/index/zhipaisiji/zhipaisiji': [ASSIGN_SHOP.ownerPhone, assignOrder],
  '/pages/yonghuziliao/yonghuziliao': [plain(1), q({ fayanyonghuuid: 3, zhanshideshangjia_id: 1 })],
  '/pages/index/zhipaisiji/chaxundingdan': [ASSIGN_SHOP.ownerPhone, assignOrder],
  '/pages/my/dalishangpu/chakansuoyoutuijianyonghu/chakansuoyoutuijianyonghu': [owner(6)],
  '/pages/index/fujindanbao/wofaqidesiliaoxinxi': [DEAL.customer.phone, q(dealQuery)],
  '/pages/index/fujindanbao/wojieshoudesiliaoxinxi': [DEAL.service.phone, q(dealQuery)],
  '/pages/index/fujindanbao/wodanbaodesiliaoliebiaoxinxi': [
    GUARANTOR_BUSY.phone,
    q({ ...dealQuery, danbaokefuid: GUARANTOR_BUSY.userId }),
  ],
  '/pages/index/fujindanbao/wofaqidesiliaochaxunzaixiandanbaokefu': [OPEN_CHAT.customer.phone, q(openChatChoice)],
  '/pages/index/fujindanbao/wojieshoudesiliaochaxunzaixiandanbaokefu': [SELLER.phone, q(openChatChoice)],
  '/pages/index/fujindanbao/chaxunzaixiandanbaokefu': [OPEN_CHAT.customer.phone, q(openChatChoice)],
  '/pages/index/fujindanbao/wofaqidesiliaoliebiao': [DEAL.customer.phone],
  '/pages/index/fujindanbao/wojieshoudesiliaoliebiao': [DEAL.service.phone],
  '/pages/index/fujindanbao/wodanbaodesiliaoliebiao': [GUARANTOR_BUSY.phone],
  '/pages/index/fujindanbao/shenqingfujindanbaokefu': [plain(8)],
  '/pages/index/daijiaguiji/daijiaguiji': [plain(10), q({ daijiadanid: TRACKED_ORDER })],
  '/pages/index/daijiabaoxian': [plain(10)],
};

/** The noodle shop's first category, as its storefront loaded it from the backend. */
async function firstCategory(page: Page): Promise<{ id: unknown; name: unknown }> {
  // This navigates the page away, so a caller must open its own route afterwards. open has waited
  // for the network by the time it returns, which is why the rows can be read at once.
  await open(page, '/pages/index/mianguan');
  return page.evaluate(() => {
    const rt = (window as unknown as { __app: { rt: { stack(): { page: { data: Record<string, unknown> } }[] } } }).__app.rt;
    // Read from the data of the top page in the runtime's stack. With no categories rows[0] is
    // undefined and the case fails here, before a route is opened with a missing id.
    const rows = rt.stack().at(-1)!.page.data.shangpinfenlei as {
      shangpinfenlei_id: unknown;
      shangpinfenleimingcheng: unknown;
    }[];
    return { id: rows[0].shangpinfenlei_id, name: rows[0].shangpinfenleimingcheng };
  });
}

/** Requests in flight per page, so a route counts as loaded once the network has been quiet a moment. */
const inFlight = new WeakMap<Page, number>();
/**
 * Call it before the page starts loading: a request begun earlier would be subtracted without
 * having been added, and a count below zero reads as idle. A request ends in either
 * requestfinished or requestfailed, so it is taken off once.
 */
function track(page: Page) {
  inFlight.set(page, 0);
  const add = (d: number) => inFlight.set(page, (inFlight.get(page) ?? 0) + d);
  page.on('request', () => add(1));
  page.on('requestfinished', () => add(-1));
  page.on('requestfailed', () => add(-1));
}
/**
 * Returns once no request has been seen in flight for ms. A poll that sees one restarts the wait:
 * with ms at 400, a request last seen at 300 ms holds the return until about 700 ms. After ten
 * seconds it returns without an error, so a page that never falls silent is still checked.
 */
async function quiet(page: Page, ms = 400) {
  let since = Date.now();
  const end = Date.now() + 10_000;
  while (Date.now() < end) {
    if ((inFlight.get(page) ?? 0) > 0) since = Date.now();
    else if (Date.now() - since >= ms) return;
    await page.waitForTimeout(50);
  }
}

/**
 * Gives undefined while the stack is empty, so a poll on it goes on trying where a plain property
 * access would throw.
 */
const topRoute = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __app: { rt: { stack(): { entry: { route: string } }[] } } }).__app.rt.stack().at(-1)?.entry.route,
  );

/**
 * The query is cut off for the comparison because stack entries hold the bare route. If the route
 * is displaced in all three attempts, the loop simply ends and the expect after it fails the case.
 */
async function open(page: Page, url: string) {
  const route = url.split('?')[0];
  // A home tab that opens its merchant's page after the login may push it over ours; then open ours again.
  for (let attempt = 0; attempt < 3; attempt++) {
    // The callback runs in the browser and cannot see variables of this process, so the url is
    // passed in as an argument.
    await page.evaluate((u) => {
      (window as unknown as { __app: { rt: { nav: { reLaunch(url: string): void } } } }).__app.rt.nav.reLaunch(u);
    }, url);
    // The route is awaited before the network: right after the relaunch nothing may have been
    // requested yet, and quiet could take that for a finished load.
    await expect.poll(() => topRoute(page)).toBe(route);
    await quiet(page);
    if ((await topRoute(page)) === route) break;
  }
  expect(await topRoute(page)).toBe(route);
  // Pictures decoded and toasts of the load gone, so axe sees the page as a person does.
  await page.waitForTimeout(200);
}

interface Finding {
  id: string;
  impact: string;
  help: string;
  nodes: { target: string[]; failureSummary?: string }[];
}

/**
 * Returns one line per offending element, so that comparing with an empty list prints a readable
 * report on failure. A violation adds at most five lines: one found on seven elements shows the
 * first five.
 */
async function serious(page: Page): Promise<string[]> {
  // Pages are shared between routes, so the script is evaluated only where the window does not
  // have it yet.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE);
  const found: Finding[] = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: unknown, o: unknown): Promise<{ violations: Finding[] }> } }).axe;
    const r = await axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] }, resultTypes: ['violations'] });
    // The result is serialized on its way out of the browser, so only the plain fields the report
    // needs are copied.
    return r.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({ target: n.target, failureSummary: n.failureSummary })),
    }));
  });
  // Findings of lower impact are dropped here and do not fail a route. Of a failureSummary only
  // the last line is kept, which for a heading line followed by one reason is the reason; without
  // a summary the rule's help text stands in.
  return found
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) =>
      v.nodes
        .slice(0, 5)
        .map((n) => `${v.impact} ${v.id}: ${n.target.join(' ')} — ${(n.failureSummary ?? v.help).split('\n').slice(-1)[0]}`),
    );
}

describe('every page is accessible', () => {
  let app: OpenedApp;
  // Filled only after a login has gone through, so a failed login is not kept and the next route
  // of that phone starts on a new page.
  const phones = new Map<string, Page>();

  async function phoneOf(phone: string): Promise<Page> {
    const known = phones.get(phone);
    if (known) return known;
    const page = await app.newPhone();
    track(page);
    if (phone !== LOGGED_OUT) {
      await logIn(page, phone, DEMO_PASSWORD);
      await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), STORE_KEY)).not.toBeNull();
      // Whatever opens by itself after the login gets a longer silence to finish in, so that it
      // interferes less with the first relaunch.
      await quiet(page, 600);
    }
    phones.set(phone, page);
    return page;
  }

  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    // If openApp failed, app is still unset; the optional call keeps that first error from being
    // joined by a second one.
    await app?.close();
  });

  it('names a demo user for every route of the registry', () => {
    // Both lists are sorted, so only their content counts: a missing route, a surplus one or a
    // duplicate in the registry fails.
    expect(Object.keys(WHO).sort()).toEqual(REGISTRY.map((r) => r.route).sort());
  });

  it.each(REGISTRY.map((r) => [r.route]))('%s', async (route) => {
    const [phone, query = ''] = WHO[route];
    const page = await phoneOf(phone);
    // A function query may itself navigate the page, so it has to finish before the route under
    // test is opened.
    const suffix = typeof query === 'string' ? query : await query(page);
    await open(page, route + suffix);
    expect(await serious(page)).toEqual([]);
  });
});
