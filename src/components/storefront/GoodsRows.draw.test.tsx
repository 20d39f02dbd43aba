/*
 * Draws a goods list into a fake DOM, draws it again with changed goods, and checks which nodes
 * survive and which are written to. Every draw within a test goes to the same root, so the list
 * keeps its record of drawn cards between them. Node identity tells a card changed in place from
 * one built again, and simulated clicks check which item a stepper button acts on.
 */
import { render } from 'preact';
import { describe, expect, it } from 'vitest';
import { fakeDom, watchWrites, type FakeNode } from '../../app/testing/dom';
import type { Goods } from '../../shared/storefront/state';
import { GoodsRows, type GoodsRowActions } from './GoodsRow';

const item = (id: number, name: string, qty = 0): Goods =>
  ({ shangpin_id: id, shangpinmingcheng: name, shangpinshoujia: 10, shangpinmorengukegoumaishuliang: qty, shangpintupian: '' }) as Goods;

function draw(goods: Goods[], extra: { memberLine?: (g: Goods) => string | undefined } = {}) {
  const root = fakeDom();
  const steps: [unknown, unknown][] = [];
  const a: GoodsRowActions = { jianshuliang: (_e, direction, g) => steps.push([direction, g.shangpin_id]) };
  // Without `more`, a redraw falls back to the extras of the first draw; the member-line test
  // relies on this to take the line away.
  const again = (next: Goods[], more = extra) => render(<GoodsRows goods={next} a={a} testid="t" {...more} />, root as never);
  again(goods);
  const texts = (id: string) => root.findAll(id).map((n) => n.textContent);
  return { root, steps, again, texts, cards: () => root.findAll('t') };
}

/**
 * Imitates bubbling: the list holds the click handler and walks up from `target` to
 * `currentTarget` to find the tapped part. Preact's listener looks its handler up on `this`, hence
 * the `call`.
 */
function tap(node: FakeNode) {
  for (let at: FakeNode | null = node; at; at = at.parentNode) {
    const listener = at.listeners.get('click') as ((this: FakeNode, e: object) => void) | undefined;
    listener?.call(at, { type: 'click', target: node, currentTarget: at });
  }
}

describe('a goods list drawn from markup', () => {
  it('shows a name made of markup as that text, in the card and its picture', () => {
    // The quotes could end the `alt` attribute, and the literal `&amp;` survives only if its
    // ampersand is escaped as well.
    const name = `<img src=x onerror="alert(1)">&amp; 'quoted'`;
    const v = draw([item(1, name)]);
    expect(v.texts('t-name')).toEqual([name]);
    expect(v.root.findAll('t-picture')[0].getAttribute('alt')).toBe(name);
    // Nothing but the card's own parts came of it.
    expect(v.root.findAll('t-name')[0].childNodes.map((n) => n.nodeType)).toEqual([3]);
  });

  it('adds cards below the drawn ones without touching them, and draws a changed middle again', () => {
    const v = draw([item(1, 'a'), item(2, 'b')]);
    const [first, second] = v.cards();
    let written = watchWrites();
    v.again([item(1, 'a'), item(2, 'b'), item(3, 'c')]);
    expect(v.texts('t-name')).toEqual(['a', 'b', 'c']);
    expect(v.cards()[0]).toBe(first);
    expect(v.cards()[1]).toBe(second);
    expect(written.some((n) => n === first || n.parentNode === first)).toBe(false);

    // Keys 1,2,3 become 1,3: only one of three drawn cards keeps its place, so the whole list is
    // rebuilt, card 1 included.
    v.again([item(1, 'a'), item(3, 'c')]);
    expect(v.texts('t-name')).toEqual(['a', 'c']);
    expect(v.cards()[0]).not.toBe(first);
    written = watchWrites();
    v.again([item(1, 'a'), item(3, 'c', 2)]);
    expect(v.texts('t-qty')).toEqual(['0', '2']);
    // The write lands on the text node inside the quantity, hence the check on the parent.
    expect(written.every((n) => n.parentNode?.attributes.get('data-testid') === 't-qty')).toBe(true);

    v.again([]);
    expect(v.cards()).toEqual([]);
  });

  it('adds, changes and removes the member line in place', () => {
    const v = draw([item(1, 'a'), item(2, 'b')]);
    expect(v.texts('t-member')).toEqual([]);
    const cards = v.cards();
    v.again([item(1, 'a'), item(2, 'b')], { memberLine: (g) => (g.shangpin_id === 2 ? '会员价 9' : undefined) });
    expect(v.texts('t-member')).toEqual(['会员价 9']);
    // Between the price and the stepper, as the markup has it.
    const text = v.root.findAll('t-member')[0].parentNode!;
    expect(text.childNodes.map((n) => n.attributes.get('class'))).toEqual(['sf-goods-name', 'sf-goods-price', 'sf-goods-member', 'sf-stepper']);
    v.again([item(1, 'a'), item(2, 'b')]);
    expect(v.texts('t-member')).toEqual([]);
    expect(v.cards().every((card, i) => card === cards[i])).toBe(true);
  });

  it('steps the newest item under the tapped card', () => {
    const v = draw([item(1, 'a'), item(2, 'b')]);
    // Index 1 is the second card, so both taps must report id 2.
    const plus = v.root.findAll('t-jia')[1];
    tap(plus);
    v.again([item(1, 'a'), item(2, 'b', 5)]);
    tap(v.root.findAll('t-jian')[1]);
    expect(v.steps).toEqual([
      ['jia', 2],
      ['jian', 2],
    ]);
  });
});
