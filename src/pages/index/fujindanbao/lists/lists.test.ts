/*
 * Checks the three private-chat lists on a fake platform, mostly by running the same test over
 * their configurations. It covers paging to the total, the query and update request of an opened
 * chat, the header buttons and the mark of a closed case. The fake rows carry numbered ids, so an
 * expected id tells which row and which field it came from. Time moves through `advance`, which
 * lets delays be tested to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import { ROUTES } from '../routes';
import { all, draw, one, openWith, tap, textOf } from '../testing';
import { readable } from '../../../../app/readable-colour';
import { GUARANTEED, RECEIVED, STARTED, type ListConfig } from './config';
import type { ListState } from './page';

const ME = 5;
const ok = (data: unknown) => ({ code: 200, msg: '', data });
/**
 * The ids start from different bases: `row(2)` has case 102, customer 12, service 22 and guarantor
 * 32, so swapped fields would show up in a query.
 */
const row = (n: number) => ({
  fjdb_id: 100 + n,
  guke_id: 10 + n,
  kefu_id: 20 + n,
  danbaokefu_id: 30 + n,
  fujindanbaoshangjia_id: 8,
  yonghutouxiang: `/a${n}.png`,
  mingcheng: `人${n}`,
  xinxishijian: 1_700_000_000,
});
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i));

/** A list whose backend answers `total` and full pages of rows. */
async function openList(cfg: ListConfig, total: unknown) {
  return openWith(ME, cfg.route, {
    [cfg.totalRoute]: ok([{ zongshu: total }]),
    // A page is answered with a single row numbered page × 16, so page 1 gives case 116 and the
    // list's length equals the number of pages asked.
    [cfg.pageRoute]: (f: { dangqianyeshu: number }) => ok(rows(f.dangqianyeshu * 16, 1)),
  } as never);
}

const pagesAsked = (h: Awaited<ReturnType<typeof openList>>, cfg: ListConfig) =>
  h.pf.http.sent(cfg.pageRoute).map((f) => f.dangqianyeshu);
const toasts = (h: Awaited<ReturnType<typeof openList>>) => h.pf.dialogs.toasts.map((t) => t.title);

describe('paging', () => {
  // The last two columns are the pages asked and how often the bottom is reached. For a total of
  // 17, ceil(17 / 16) is 2: two reaches ask pages 1 and 2, and the third shows the toast. A total
  // of 0 shows it at the first reach.
  it.each<[string, ListConfig, unknown, number[], number]>([
    ['started, total 0', STARTED, 0, [0], 1],
    ['started, total 16', STARTED, 16, [0, 1], 2],
    ['received, total 17', RECEIVED, 17, [0, 1, 2], 3],
    ['guaranteed, total "33" as text', GUARANTEED, '33', [0, 1, 2, 3], 4],
  ])('%s: pages up to ceil(total / 16), then "已经到底了！"', async (_, cfg, total, pages, reaches) => {
    const h = await openList(cfg, total);
    // Settling inside the loop lets a page's rows be appended before the next one is asked.
    for (let i = 0; i < reaches; i++) {
      h.rt.reachBottom();
      await h.settle();
    }
    expect(pagesAsked(h, cfg)).toEqual(pages);
    expect(toasts(h)).toEqual(['已经到底了！']);
    expect(h.pf.dialogs.lastToast?.duration).toBe(2000);
    expect(h.top().page.data.suoyousiliaoliebiao).toHaveLength(pages.length);
  });

  it('asks total and page 0 at load with the stored id, and appends pages in order', async () => {
    const h = await openList(STARTED, 20);
    expect(h.pf.http.sent(STARTED.totalRoute)).toEqual([{ user_id: ME, dangqianyeshu: 0 }]);
    expect(h.pf.http.sent(STARTED.pageRoute)).toEqual([{ user_id: ME, dangqianyeshu: 0 }]);
    h.rt.reachBottom();
    await h.settle();
    // 100 is the row of page 0 and 116 that of page 1, in the order they were asked.
    expect((h.top().page.data as ListState).suoyousiliaoliebiao.map((r) => r.fjdb_id)).toEqual([100, 116]);
    expect(h.top().titleLoading).toBe(false);
  });

  it.each([[STARTED], [RECEIVED], [GUARANTEED]])('a pull-down asks nothing and stops after 1500 ms', async (cfg) => {
    const h = await openList(cfg, 40);
    // Counted after loading, so a request made by the pull-down would change the number.
    const before = h.pf.http.requests.length;
    h.rt.pullDown();
    await h.advance(1500);
    expect(h.pf.http.requests).toHaveLength(before);
    expect(h.top().pulling).toBe(false);
  });
});

describe('opening a chat', () => {
  // The columns are the list, the query of the chat and the body of the update. The stored id
  // stands in for the user's own role, as `gukeid` in the started list and `kefuid` in the
  // received one; the guaranteed list takes both from the row and adds `danbaokefuid`.
  it.each<[string, ListConfig, Record<string, string>, Record<string, unknown>]>([
    [
      'started',
      STARTED,
      { gukeid: String(ME), kefuid: '22', zhanshideshangjiaid: '8', fjdbid: '102' },
      { fayanyonghuuid: 22, dengluuid: ME, shangjiaid: 8 },
    ],
    [
      'received',
      RECEIVED,
      { gukeid: '12', kefuid: String(ME), zhanshideshangjiaid: '8', fjdbid: '102' },
      { fayanyonghuuid: 12, dengluuid: ME, shangjiaid: 8 },
    ],
    [
      'guaranteed',
      GUARANTEED,
      { gukeid: '12', kefuid: '22', danbaokefuid: '32', zhanshideshangjiaid: '8', fjdbid: '102' },
      { fayanyonghuuid: 22, dengluuid: ME, shangjiaid: 8 },
    ],
  ])("the %s list opens the third row in the user's role, after its update", async (_, cfg, query, update) => {
    const h = await openWith(ME, cfg.route, {
      [cfg.totalRoute]: ok([{ zongshu: 3 }]),
      [cfg.pageRoute]: ok(rows(0, 3)),
      [cfg.updateRoute]: ok(null),
    });
    // Index 2 is `row(2)`, which is where 102, 12, 22 and 32 come from.
    tap(all(draw(h), `${cfg.testid}-row`)[2]);
    await h.settle();
    expect(h.pf.http.sent(cfg.updateRoute)).toEqual([update]);
    expect(h.top().entry.route).toBe(cfg.chatRoute);
    expect(h.top().page.query).toEqual(query);
    // `toEqual` ignores the order of keys in an object, so the names are compared again as arrays
    // to fix the parameter order.
    expect(Object.keys(h.top().page.query)).toEqual(Object.keys(query));
  });

  // The chat is opened in the update's callback, so a request left unanswered leaves the user on
  // the list.
  it('no answer to the update, no chat', async () => {
    const h = await openWith(ME, STARTED.route, {
      [STARTED.totalRoute]: ok([{ zongshu: 1 }]),
      [STARTED.pageRoute]: ok(rows(0, 1)),
      [STARTED.updateRoute]: 'never',
    });
    tap(one(h, `${STARTED.testid}-row`));
    await h.settle();
    expect(h.routes()).toEqual([STARTED.route]);
  });

  // In a browser one click on the image bubbles up to its row; the two taps here run both handlers
  // in that order.
  it('a tap on the avatar previews it and opens the chat as well', async () => {
    const h = await openWith(ME, STARTED.route, {
      [STARTED.totalRoute]: ok([{ zongshu: 1 }]),
      [STARTED.pageRoute]: ok(rows(0, 1)),
      [STARTED.updateRoute]: ok(null),
    });
    tap(one(h, `${STARTED.testid}-avatar`));
    tap(one(h, `${STARTED.testid}-row`));
    await h.settle();
    expect(h.pf.pictures.previews).toEqual([{ urls: ['/a0.png'] }]);
    expect(h.top().entry.route).toBe(ROUTES.customerChat);
  });
});

describe('the header', () => {
  it.each([[STARTED], [RECEIVED], [GUARANTEED]])(
    'highlights its own list and opens each list, its own as a fresh copy',
    async (cfg) => {
      const h = await openList(cfg, 0);
      const tabs = [0, 1, 2].map((i) => one(h, `${cfg.testid}-tab-${i}`));
      expect(tabs.map(textOf)).toEqual(['我发起的', '我接收的', '我担保的']);
      expect(tabs.map((t) => t.props.style?.background)).toEqual(
        [0, 1, 2].map((i) => (i === cfg.self ? readable(cfg.highlight) : undefined)),
      );
      tap(tabs[cfg.self]);
      await h.settle();
      expect(h.routes()).toEqual([cfg.route, cfg.route]);
      // The second 0 belongs to the fresh copy, which loads its own first page.
      expect(h.pf.http.sent(cfg.pageRoute).map((f) => f.dangqianyeshu)).toEqual([0, 0]);
    },
  );

  it('"成为担保" replaces the list with the explanation page 500 ms later', async () => {
    const h = await openList(STARTED, 0);
    tap(one(h, `${STARTED.testid}-become`));
    // One millisecond short of the delay the list must still be there; the next one replaces it,
    // so a single route remains.
    await h.advance(499);
    expect(h.routes()).toEqual([STARTED.route]);
    await h.advance(1);
    expect(h.routes()).toEqual([ROUTES.becomeGuarantor]);
  });
});

describe('a closed case', () => {
  it.each([[STARTED], [RECEIVED], [GUARANTEED]])('is marked "已结单" beside the open case of the same people', async (cfg) => {
    // Both rows share customer and service and differ in case id and `jiedan`, so the mark has to
    // come from the row itself.
    const same = { ...row(1), fjdb_id: 201 };
    const h = await openWith(ME, cfg.route, {
      [cfg.totalRoute]: ok([{ zongshu: 2 }]),
      [cfg.pageRoute]: ok([
        { ...same, jiedan: 0 },
        { ...same, fjdb_id: 200, jiedan: 1 },
      ]),
    });
    // Gives one array of mark texts per row: empty for the open case, one entry for the closed
    // one.
    const shown = all(draw(h), `${cfg.testid}-row`).map((r) => all([r], `${cfg.testid}-closed`).map(textOf));
    expect(shown).toEqual([[], ['已结单']]);
  });
});
