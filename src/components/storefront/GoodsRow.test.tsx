import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { SHOP, userOf } from '../../../server/seed/demo-ids';
import { testServer, type TestServer } from '../../../server/testing';
import { fakeDom, type FakeNode } from '../../app/testing/dom';
import { mountShell } from '../../app/shell/Shell';
import type { Goods } from '../../shared/storefront/state';
import { openStorefrontAs } from '../../shared/storefront/testing';

const cards = vi.hoisted(() => ({ drawn: 0 }));
vi.mock('./GoodsCard', async (original) => {
  const real = await original<typeof import('./GoodsCard')>();
  return { ...real, GoodsCard: (props: Parameters<typeof real.GoodsCard>[0]) => (cards.drawn++, real.GoodsCard(props)) };
});

const GOODS = 1000;
const customer = { phone: userOf('xixiedian').phone, id: userOf('xixiedian').userId };

let srv: TestServer;
beforeAll(() => {
  srv = testServer();
  const add = srv.db.prepare('INSERT INTO shangpin (shangjia_id, shangpinmingcheng, shangpinshoujia) VALUES (?, ?, ?)');
  srv.db.transaction(() => {
    for (let i = 0; i < GOODS; i++) add.run(SHOP.xixiedian.shangjiaId, `鞋 ${i}`, 10 + (i % 7));
  })();
});
afterAll(() => srv.close());

/** Taps a drawn element the way the browser would: the click bubbles to the listeners above it. */
function tap(node: FakeNode) {
  for (let at: FakeNode | null = node; at; at = at.parentNode) {
    const listener = at.listeners.get('click') as ((this: FakeNode, e: object) => void) | undefined;
    listener?.call(at, { type: 'click', target: node, currentTarget: at });
  }
}

describe('a cart step on a long storefront', () => {
  it('draws the one card it changed', async () => {
    const h = await openStorefrontAs(srv, customer, '/pages/index/xixiedian');
    const root = fakeDom();
    mountShell(root as unknown as HTMLElement, h.rt, h.pf);
    await h.settle();
    const shown = root.findAll('xixiedian-goods');
    expect(shown.length).toBeGreaterThan(GOODS);
    const goods = (h.top().page.data as { shangpin: Goods[] }).shangpin;
    const at = goods.findIndex((g) => g.shangpinmingcheng === '鞋 500');
    const qty = () => root.findAll('xixiedian-goods-qty')[at].textContent;
    expect(qty()).toBe('0');

    cards.drawn = 0;
    tap(root.findAll('xixiedian-goods-jia')[at]);
    await h.advance(2000);
    // The step, its answer and the cart count and totals that follow it: each redraws the page.
    expect(h.pf.http.sent('/Xixiec/shangpinxierugouwuchejiashuliang')).toHaveLength(1);
    expect(qty()).toBe('1');
    expect(cards.drawn).toBe(1);
    expect(root.findAll('xixiedian-goods')).toHaveLength(shown.length);
  });

  it('draws no card again for a new answer of the same goods, and steps the newest item after it', async () => {
    const h = await openStorefrontAs(srv, customer, '/pages/index/xixiedian');
    const root = fakeDom();
    mountShell(root as unknown as HTMLElement, h.rt, h.pf);
    await h.settle();
    const goods = () => (h.top().page.data as { shangpin: Goods[] }).shangpin;
    const at = goods().findIndex((g) => g.shangpinmingcheng === '鞋 7');
    const before = goods()[at];
    const changed = (old: Goods[], now: Goods[]) =>
      now.filter((g, i) => g.shangpinmorengukegoumaishuliang !== old[i].shangpinmorengukegoumaishuliang).length;

    cards.drawn = 0;
    const old = goods();
    h.top().a.huoqusuoyoushangpin();
    await h.settle();
    expect(goods()[at]).not.toBe(before);
    expect(cards.drawn).toBe(changed(old, goods()));

    const shown = Number(goods()[at].shangpinmorengukegoumaishuliang);
    tap(root.findAll('xixiedian-goods-jia')[at]);
    await h.advance(2000);
    expect(goods()[at].shangpinmorengukegoumaishuliang).toBe(shown + 1);
    expect(root.findAll('xixiedian-goods-qty')[at].textContent).toBe(String(shown + 1));
    expect(h.pf.http.sent('/Xixiec/shangpinxierugouwuchejiashuliang').at(-1)).toMatchObject({ xiaofeishuliang: shown });
  });
});
