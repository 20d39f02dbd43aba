/*
 * Checks which merchant pages the entry page pushes, and how often. The page asks for the user's
 * displayed merchant and then for that merchant's route, and load and show each start up to two
 * such chains, so a launch with a stored login runs four. Some tests let settle run everything;
 * others hold answers back and move the clock by hand to fix the order of arrival. User 0 is the
 * id before the login read delivers, user 5 the stored login.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../../../app/testing/harness';
import { stopsChain } from './page';

const ENTRY = '/pages/tiaozhuanyemian/tiaozhuanyemian';
const SHOP_ROUTE = '/pages/index/chalou';

/** The backend: user 0 has no record (as the stand-in server answers), user 5 displays `merchant`. */
function backend(h: TestApp, merchantOf: (userId: unknown) => unknown | 'no record') {
  // The answer depends on the asked user_id, so chains sent with 0 and chains sent with 5 can be
  // given different merchants in the same run.
  h.pf.http.route('/Shangjiac/huoquyonghuxuanzedeshangjia', (f: Record<string, unknown>) => {
    const m = merchantOf(f.user_id);
    // This answer has no data, so the chain ends at once. An undefined merchant is another case:
    // the record exists but lacks the field, and the chain goes on.
    if (m === 'no record') return { code: 201, msg: '未找到该用户' };
    return {
      code: 200,
      msg: '成功',
      data: m === undefined ? { user_id: f.user_id } : { user_id: f.user_id, wodezhanshishangjia_id: m },
    };
  });
}

/**
 * Counts the copies standing in the route stack, not the attempts to push.
 */
const pushed = (h: TestApp) => h.routes().filter((r) => r === SHOP_ROUTE).length;

/**
 * One step by hand: runtime work and queued fake events first, then a trip round the event loop
 * for promise callbacks, and a second flush for whatever those callbacks queued.
 */
async function turn(h: TestApp) {
  await h.rt.idle();
  h.pf.flush();
  await new Promise((r) => setImmediate(r));
  h.pf.flush();
}

async function openEntry(h: TestApp) {
  h.rt.nav.reLaunch(ENTRY);
  await h.settle();
}

describe('which merchant ids stop the chain', () => {
  // The comparison is strict: a loose one would also stop the text "0", and a plain falsy test
  // would stop undefined and null.
  it.each([
    [0, true],
    ['', true],
    ['0', false],
    [undefined, false],
    [null, false],
    [7, false],
    ['7', false],
  ])('merchant id %j stops: %s', (id, stops) => {
    expect(stopsChain(id)).toBe(stops);
  });

  it.each([
    ['the number 0', 0, 0],
    ['the empty text', '', 0],
    ['the text "0"', '0', 1],
    ['a missing id', undefined, 1],
    ['merchant 7', 7, 1],
  ])('with %s displayed, load and show push the answered route %i times', async (_, merchant, times) => {
    const h = createTestApp({ userId: 5, launch: false });
    // User 0 has no record, so only the two chains sent with 5 reach the route request. Both get
    // the same route and the second copy is dropped, which is why the count is 1 and not 2.
    backend(h, (u) => (u === 0 ? 'no record' : merchant));
    h.pf.http.route('/Shangjiac/huoquzhanshihangjiaxinxi', { code: 200, msg: '成功', data: SHOP_ROUTE });
    await openEntry(h);
    expect(pushed(h)).toBe(times);
    expect(h.routes()[0]).toBe(ENTRY);
    // The route is stored before the merchant id is tested, so it is there even in the rows that
    // push nothing.
    expect(h.rt.stack()[0].page.data.shangjiachanglianglimiandizhi).toBe(SHOP_ROUTE);
  });
});

describe('the two chains of each load and show', () => {
  it('one goes at once with the current id (0 at first), one with the id the login read delivers', async () => {
    const h = createTestApp({ userId: 5, launch: false });
    backend(h, (u) => (u === 0 ? 'no record' : 7));
    h.pf.http.route('/Shangjiac/huoquzhanshihangjiaxinxi', { code: 200, msg: '成功', data: SHOP_ROUTE });
    await openEntry(h);
    // Load and show each send their immediate chain with 0 before either login read has delivered;
    // the two reads then start the chains with 5.
    expect(h.pf.http.sent('/Shangjiac/huoquyonghuxuanzedeshangjia').map((f) => f.user_id)).toEqual([0, 0, 5, 5]);
    // Only the chains whose first answer held a record asked for the route, with that answer's merchant.
    expect(h.pf.http.sent('/Shangjiac/huoquzhanshihangjiaxinxi')).toEqual([{ zhanshishangjia_id: 7 }, { zhanshishangjia_id: 7 }]);
    expect(h.rt.stack()[0].page.data.zhanshishangjia_id).toBe(7);
  });

  // Each table maps a user id to its merchant. In the second row the chains of user 0 hold 7 and
  // those of user 5 hold 0, so the merchant id in page data may already be 0 when the routes
  // arrive. The chains holding 7 push all the same, and their two equal routes make one page.
  it.each([
    ['id 0 stops its own chains while the others push', { 0: 0, 5: 7 }, 1],
    ['merchant 7 pushes although a later answer said 0', { 0: 7, 5: 0 }, 1],
    ['both stop', { 0: '', 5: 0 }, 0],
  ])('each chain decides by its own first answer: %s', async (_, merchants, times) => {
    const h = createTestApp({ userId: 5, launch: false });
    backend(h, (u) => merchants[u as 0 | 5]);
    // Every route answer waits until all first answers are in, then arrives last-sent first.
    const held: (() => void)[] = [];
    h.pf.http.route(
      '/Shangjiac/huoquzhanshihangjiaxinxi',
      () => new Promise((done) => held.push(() => done({ code: 200, msg: '', data: SHOP_ROUTE }))),
    );
    h.rt.nav.reLaunch(ENTRY);
    // settle() would wait for the held answers; turn the clock and the event loop by hand instead.
    for (let i = 0; i < 20 && held.length < 4; i++) await turn(h);
    // Load and show with two chains each make four. Once all four route requests are held, every
    // first answer has already written its merchant id to page data, and nothing can have been
    // pushed yet.
    expect(held).toHaveLength(4);
    expect(pushed(h)).toBe(0);
    for (const release of held.reverse()) {
      release();
      await turn(h);
    }
    await h.settle();
    expect(pushed(h)).toBe(times);
  });

  it('a first answer without a record ends its chain', async () => {
    const h = createTestApp({ userId: 5, launch: false });
    backend(h, () => 'no record');
    await openEntry(h);
    // All four chains ask for the record, and none goes on to ask for a route.
    expect(h.pf.http.sent('/Shangjiac/huoquyonghuxuanzedeshangjia')).toHaveLength(4);
    expect(h.pf.http.sent('/Shangjiac/huoquzhanshihangjiaxinxi')).toEqual([]);
    expect(h.routes()).toEqual([ENTRY]);
  });

  it('a later show sends the id read before at once, and pushes again', async () => {
    const h = createTestApp({ userId: 5, launch: false });
    backend(h, (u) => (u === 0 ? 'no record' : 7));
    h.pf.http.route('/Shangjiac/huoquzhanshihangjiaxinxi', { code: 200, msg: '成功', data: SHOP_ROUTE });
    await openEntry(h);
    // Returning shows the entry page again with user_id still 5, so the immediate chain and the
    // login read's chain both send 5. The show also clears the list of pushed routes, which lets
    // the same route be pushed again; slice(4) skips the requests of the opening.
    h.rt.nav.navigateBack(2);
    await h.settle();
    expect(
      h.pf.http
        .sent('/Shangjiac/huoquyonghuxuanzedeshangjia')
        .slice(4)
        .map((f) => f.user_id),
    ).toEqual([5, 5]);
    expect(pushed(h)).toBe(1);
  });
});

describe('one page per display', () => {
  /**
   * The n-th route answer (0 first) comes `delayOf(n)` ms later on the virtual
   * clock with `routeOf(n)`. The answers are held off the fake network so the
   * test moves the clock by hand.
   */
  function slowRoutes(h: TestApp, delayOf: (n: number) => number, routeOf: (n: number) => string = () => SHOP_ROUTE) {
    let n = 0;
    h.pf.http.route('/Shangjiac/huoquzhanshihangjiaxinxi', () => {
      // Array items are evaluated left to right, so both functions get the same n and the count
      // moves on afterwards: the first request uses 0 for both and leaves n at 1.
      const [ms, data] = [delayOf(n), routeOf(n++)];
      return new Promise((done) => h.pf.clock.setTimeout(() => done({ code: 200, msg: '成功', data }), ms));
    });
  }

  async function runFor(h: TestApp, ms: number) {
    // The turn before each tick lets finished answers send their next request before time moves
    // on. The bound is inclusive, so runFor(h, 1000) ticks five times and covers 1250 ms.
    for (let t = 0; t <= ms; t += 250) {
      await turn(h);
      h.pf.clock.tick(250);
    }
    await turn(h);
  }

  // Load events also count a page that was pushed and has since been left, which the route stack
  // no longer shows.
  const loads = (h: TestApp) => h.events.filter((e) => e === `${SHOP_ROUTE}:load`).length;

  it('chains answering after the merchant page is up do not stack a second copy', async () => {
    const h = createTestApp({ userId: 5, launch: false });
    backend(h, () => 7);
    // The route answers are due 0, 1000, 2000 and 3000 ms after their requests. The first pushes
    // the page; the other three find its route already listed for this display.
    slowRoutes(h, (n) => 1000 * n);
    h.rt.nav.reLaunch(ENTRY);
    await runFor(h, 4000);
    // Every chain still ran to its end; only the repeated pushes were dropped.
    expect(h.pf.http.sent('/Shangjiac/huoquzhanshihangjiaxinxi')).toHaveLength(4);
    expect(h.routes()).toEqual([ENTRY, SHOP_ROUTE]);
    expect(loads(h)).toBe(1);
  });

  it('back on the entry page, the merchant page is pushed again, once', async () => {
    const h = createTestApp({ userId: 5, launch: false });
    backend(h, () => 7);
    slowRoutes(h, () => 500);
    h.rt.nav.reLaunch(ENTRY);
    await runFor(h, 1000);
    expect(h.routes()).toEqual([ENTRY, SHOP_ROUTE]);
    h.rt.nav.navigateBack();
    await turn(h);
    // Only a turn has passed and no clock time, so the new answers are still 500 ms away and the
    // entry page stands alone. The next run brings them in, and the total of two loads is one per
    // display.
    expect(h.routes()).toEqual([ENTRY]);
    await runFor(h, 1000);
    expect(h.routes()).toEqual([ENTRY, SHOP_ROUTE]);
    expect(loads(h)).toBe(2);
  });

  // The first answer names one route and the other three name another. Repeats are dropped by
  // route, so both pages are pushed, each once.
  it('a different route answered in the same display is still pushed', async () => {
    const h = createTestApp({ userId: 5, launch: false });
    backend(h, () => 7);
    const OTHER = '/pages/index/mianguan';
    slowRoutes(
      h,
      (n) => 500 * n,
      (n) => (n === 0 ? SHOP_ROUTE : OTHER),
    );
    h.rt.nav.reLaunch(ENTRY);
    await runFor(h, 2000);
    expect(h.routes()).toEqual([ENTRY, SHOP_ROUTE, OTHER]);
  });
});

describe('refused pushes and no login', () => {
  // Merchant 7 does not stop the chain, so the push is really attempted; its refusal must neither
  // change the stack nor record an error.
  it('stays on the entry page when the answered route names no page', async () => {
    const h = createTestApp({ userId: 5, launch: false });
    backend(h, () => 7);
    h.pf.http.route('/Shangjiac/huoquzhanshihangjiaxinxi', { code: 201, msg: '未找到该商家', data: '' });
    await openEntry(h);
    expect(h.routes()).toEqual([ENTRY]);
    expect(h.pf.errors).toEqual([]);
  });

  // Without a stored id the login read pushes the login page and starts no chain. Load and show
  // therefore leave two login pages and two immediate requests with 0.
  it('pushes the login page when no id is stored, and its chains send only 0', async () => {
    const h = createTestApp({ launch: false });
    backend(h, () => 'no record');
    await openEntry(h);
    expect(h.routes().filter((r) => r === '/pages/denglu/denglu')).toHaveLength(2);
    expect(h.pf.http.sent('/Shangjiac/huoquyonghuxuanzedeshangjia').map((f) => f.user_id)).toEqual([0, 0]);
  });
});
