/*
 * Exercises the login read first by itself, then through the application object's launch and show
 * hooks. Cases in the first group that need a page open a quiet one with `launch: false`, so that
 * no start-up read mixes with theirs. Storage answers later, so a case acts, awaits `settle()` and
 * then compares the route stack.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from './testing/harness';
import { USER_KEY, yibuhuoquyonghuid, currentUserId } from './login-state';
import type { Page } from './runtime/page';
import { loadPage } from './page-loaders';

/** A quiet page to read from: only the login read under test speaks. */
const QUIET = '/pages/index/chalou';
/**
 * Only the quiet page is replaced; other routes, the login page among them, still go through
 * `loadPage`.
 */
const pages = (r: string) => (r === QUIET ? { data: () => ({}) } : loadPage(r));

const LOGIN = '/pages/denglu/denglu';

describe('the login read', () => {
  it.each([
    ['a number', 7],
    ['a text', '7'],
    ['0, which still counts as logged in', 0],
  ])('delivers %s into user_id with its type', async (_n, stored) => {
    const h = createTestApp({ userId: stored, launch: false, pages });
    h.rt.nav.reLaunch('/pages/index/chalou');
    await h.settle();
    const p = h.top().page as Page<{ user_id: unknown }>;
    p.data.user_id = 0;
    // With 0 stored, `user_id` is 0 before and after the read, so only `handed` changing from
    // 'nothing' to 0 shows that the id arrived.
    let handed: unknown = 'nothing';
    yibuhuoquyonghuid(p, 'push', (id) => (handed = id));
    // Callers never wait: the value arrives later.
    expect(p.data.user_id).toBe(0);
    await h.settle();
    // `toBe` is strict: the text '7' must not turn into the number 7 on its way.
    expect(p.data.user_id).toBe(stored);
    expect(handed).toBe(stored);
    expect(h.routes()).toEqual(['/pages/index/chalou']);
  });

  it.each([
    ['push', ['/pages/index/chalou', LOGIN]],
    ['relaunch', [LOGIN]],
  ] as const)('without an id opens the login page by the %s variant', async (variant, stack) => {
    const h = createTestApp({ launch: false, pages });
    h.rt.nav.reLaunch('/pages/index/chalou');
    await h.settle();
    yibuhuoquyonghuid(h.top().page as Page<{ user_id: unknown }>, variant);
    await h.settle();
    expect(h.routes()).toEqual(stack);
    expect(h.pf.dialogs.toasts).toEqual([]);
  });

  it('reads the empty text synchronously when logged out, opening nothing', () => {
    const h = createTestApp({ launch: false });
    expect(currentUserId(h.pf)).toBe('');
    expect(h.routes()).toEqual([]);
  });
});

describe('start-up and the application object', () => {
  it('first start with nothing stored stacks a login page for every read, over the entry page', async () => {
    const h = createTestApp();
    await h.settle();
    const routes = h.routes();
    expect(routes[0]).toBe('/pages/tiaozhuanyemian/tiaozhuanyemian');
    // launch read, show read, entry load read, entry show read
    expect(routes.filter((r) => r === LOGIN).length).toBeGreaterThanOrEqual(2);
  });

  it('coming back to the foreground after logout pushes the login page', async () => {
    const h = createTestApp({ userId: 3, launch: false, pages });
    h.rt.nav.reLaunch('/pages/index/chalou');
    await h.settle();
    // Removing the key directly logs the user out without any navigation, so the login page
    // expected below can only come from the show hook's read.
    h.pf.storage.values.delete(USER_KEY);
    h.rt.appHide();
    h.rt.appShow();
    await h.settle();
    expect(h.routes()).toEqual(['/pages/index/chalou', LOGIN]);
  });

  it('a logged-in start opens no login page from the application object', async () => {
    const h = createTestApp({ userId: 3, launch: false, pages });
    h.rt.launch('/pages/index/chalou');
    await h.settle();
    expect(h.routes()).toEqual(['/pages/index/chalou']);
  });
});
