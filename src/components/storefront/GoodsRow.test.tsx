/*
 * Draws a storefront of more than a thousand goods on the fake DOM, fed by a test server, and
 * checks which cards a change writes to. Both tests draw first, then start recording writes, act,
 * settle, and trace the written nodes back to their cards; recording any earlier would count the
 * first drawing too. They share one server, so the second test compares against quantities it
 * reads itself rather than fixed numbers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SHOP, userOf } from '../../../server/seed/demo-ids';
import { testServer, type TestServer } from '../../../server/testing';
import { fakeDom, watchWrites, type FakeNode } from '../../app/testing/dom';
import { mountShell } from '../../app/shell/Shell';
import type { Goods } from '../../shared/storefront/state';
import { openStorefrontAs } from '../../shared/storefront/testing';

/**
 * The goods cards that the writes touched. A write to the list itself (its cards drawn
 * again, added or removed) counts as touching all of them.
 */
function cardsTouched(written: FakeNode[], testid: string): Set<FakeNode> | 'all' {
  const cards = new Set<FakeNode>();
  for (const n of written) {
    // Adding or removing a card writes to its parent, which is inside no card, so the climb below
    // would miss it.
    if (n.attributes.get('class') === 'sf-goods-rows') return 'all';
    let at: FakeNode | null = n;
    // A changed quantity is a write to a text node, so the climb goes from there up to the card; a
    // node outside the cards ends at null and is not counted.
    while (at && at.attributes.get('data-testid') !== testid) at = at.parentNode;
    if (at) cards.add(at);
  }
  return cards;
}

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
    // Preact's listener finds its handler through `this`, so it is called on the element it was
    // added to; `target` stays the tapped part all the way up.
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
    // Strictly more, since the shop has seeded goods besides the ones added here; the item is
    // therefore looked up by name, not by its number.
    expect(shown.length).toBeGreaterThan(GOODS);
    const goods = (h.top().page.data as { shangpin: Goods[] }).shangpin;
    const at = goods.findIndex((g) => g.shangpinmingcheng === '鞋 500');
    const qty = () => root.findAll('xixiedian-goods-qty')[at].textContent;
    expect(qty()).toBe('0');

    const written = watchWrites();
    tap(root.findAll('xixiedian-goods-jia')[at]);
    await h.advance(2000);
    // The step, its answer and the cart count and totals that follow it: each redraws the page.
    expect(h.pf.http.sent('/Xixiec/shangpinxierugouwuchejiashuliang')).toHaveLength(1);
    expect(qty()).toBe('1');
    expect(cardsTouched(written, 'xixiedian-goods')).toEqual(new Set([shown[at]]));
    // The same elements, not a list drawn again.
    expect(root.findAll('xixiedian-goods').every((card, i) => card === shown[i])).toBe(true);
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

    const written = watchWrites();
    const old = goods();
    h.top().a.huoqusuoyoushangpin();
    await h.settle();
    // A new object for the same item proves that the answer replaced the list, so cards that stay
    // unwritten do so because their values are equal.
    expect(goods()[at]).not.toBe(before);
    const touched = cardsTouched(written, 'xixiedian-goods');
    expect(touched === 'all' ? 'all' : touched.size).toBe(changed(old, goods()));

    const shown = Number(goods()[at].shangpinmorengukegoumaishuliang);
    tap(root.findAll('xixiedian-goods-jia')[at]);
    await h.advance(2000);
    expect(goods()[at].shangpinmorengukegoumaishuliang).toBe(shown + 1);
    expect(root.findAll('xixiedian-goods-qty')[at].textContent).toBe(String(shown + 1));
    // The request carries the quantity from before the step: going from 2 to 3 sends 2.
    expect(h.pf.http.sent('/Xixiec/shangpinxierugouwuchejiashuliang').at(-1)).toMatchObject({ xiaofeishuliang: shown });
  });
});
