import { Component, createRef } from 'preact';
import { shown } from '../../shared/records';
import { goodsPictureOf } from '../../shared/storefront/goods-picture';
import type { Goods } from '../../shared/storefront/state';
import { cardPress } from './card-press';
import './storefront.css';

export interface GoodsCardProps {
  item: Goods;
  /** The member-price line; none on storefronts without member prices. */
  memberLine?: string;
  /** 'list': picture beside the text; 'grid': two cards a line; 'wide': one large picture a line. */
  layout?: 'list' | 'grid' | 'wide';
  priceSuffix?: string;
  /** Tap on the picture. */
  onPreview?: () => void;
  /** Long-presses on picture, name and price; storefronts without owner edits pass none. */
  onPicture?: () => void;
  onName?: () => void;
  onPrice?: () => void;
  onStep: (direction: 'jia' | 'jian') => void;
  testid: string;
}

export function GoodsCard(props: GoodsCardProps) {
  const handlers = cardPress((act) => {
    if (act === 'picture') return { onTap: props.onPreview, onLongPress: props.onPicture };
    if (act === 'name') return { onLongPress: props.onName };
    if (act === 'price') return { onLongPress: props.onPrice };
    if (act === 'jian' || act === 'jia') return { onTap: () => props.onStep(act), tapOnly: true };
    return undefined;
  });
  return <CardBox card={props} handlers={handlers} />;
}

/** The card's parts, in the order the template holds them. */
interface Parts {
  picture: HTMLElement;
  text: HTMLElement;
  name: HTMLElement;
  price: HTMLElement;
  member: HTMLElement;
  stepper: HTMLElement;
  jian: HTMLElement;
  qty: HTMLElement;
  jia: HTMLElement;
}

function element(doc: Document, tag: string, attrs: Record<string, string>, withText = false): HTMLElement {
  const el = doc.createElement(tag);
  for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, v);
  if (withText) el.appendChild(doc.createTextNode(''));
  return el;
}

/**
 * What a card holds, built once per document and list and copied for each card: a list of a
 * thousand goods then draws each card with one native copy, not a dozen elements made one by one.
 * The test ids are the list's, the same on every card, so the copies carry them already. The
 * stepper's signs are drawn by the stylesheet: a copied image element starts a load of its own.
 */
const templates = new WeakMap<Document, Map<string, HTMLElement[]>>();
function templateOf(doc: Document, testid: string): HTMLElement[] {
  let byList = templates.get(doc);
  if (!byList) templates.set(doc, (byList = new Map()));
  let t = byList.get(testid);
  if (!t) {
    const id = (part: string) => ({ 'data-testid': `${testid}-${part}` });
    const picture = element(doc, 'img', { class: 'sf-goods-picture', draggable: 'false', 'data-act': 'picture', ...id('picture') });
    const text = element(doc, 'div', { class: 'sf-goods-text' });
    const stepper = element(doc, 'div', { class: 'sf-stepper' });
    stepper.appendChild(element(doc, 'span', { class: 'sf-step sf-step-jian', role: 'img', 'aria-label': '减', 'data-act': 'jian', ...id('jian') }));
    stepper.appendChild(element(doc, 'span', { class: 'sf-stepper-qty', ...id('qty') }, true));
    stepper.appendChild(element(doc, 'span', { class: 'sf-step sf-step-jia', role: 'img', 'aria-label': '加', 'data-act': 'jia', ...id('jia') }));
    text.appendChild(element(doc, 'div', { class: 'sf-goods-name', 'data-act': 'name', ...id('name') }, true));
    text.appendChild(element(doc, 'div', { class: 'sf-goods-price', 'data-act': 'price', ...id('price') }, true));
    text.appendChild(stepper);
    byList.set(testid, (t = [picture, text, element(doc, 'div', { class: 'sf-goods-member', ...id('member') }, true)]));
  }
  return t;
}

/** A card's parts, not yet in the card: filled while detached, they cost no restyle each. */
function build(box: HTMLElement, testid: string): Parts {
  const [picture, text, member] = templateOf(box.ownerDocument ?? document, testid).map((n) => n.cloneNode(true) as HTMLElement);
  const [name, price, stepper] = text.childNodes as unknown as HTMLElement[];
  const [jian, qty, jia] = stepper.childNodes as unknown as HTMLElement[];
  return { picture, text, name, price, member, stepper, jian, qty, jia };
}

const attr = (el: HTMLElement, name: string, value: string) => {
  if (el.getAttribute(name) !== value) el.setAttribute(name, value);
};
const text = (el: HTMLElement, value: string) => {
  const t = el.firstChild as Text;
  if (t.data !== value) t.data = value;
};

/**
 * The card's box is Preact's (its class, id and handlers); what it holds is kept here and
 * changed in place, part by part, when the card draws again.
 */
class CardBox extends Component<{ card: GoodsCardProps; handlers: ReturnType<typeof cardPress> }> {
  declare box: { current: HTMLDivElement | null };
  declare parts: Parts | undefined;
  declare builtFor: string;

  constructor(props: CardBox['props']) {
    super(props);
    this.box = createRef();
    this.parts = undefined;
    this.builtFor = '';
  }

  override componentDidMount() {
    this.fill();
  }

  override componentDidUpdate() {
    this.fill();
  }

  fill() {
    const box = this.box.current;
    if (!box) return;
    const { item, testid, memberLine } = this.props.card;
    // The list's test id is fixed; a card handed another one builds its parts again.
    if (this.parts && this.builtFor !== testid) {
      this.parts.picture.remove();
      this.parts.text.remove();
      this.parts = undefined;
    }
    const fresh = !this.parts;
    const parts = (this.parts ??= build(box, testid));
    this.builtFor = testid;
    attr(parts.picture, 'src', goodsPictureOf(item.shangpintupian));
    attr(parts.picture, 'alt', shown(item.shangpinmingcheng));
    text(parts.name, shown(item.shangpinmingcheng));
    text(parts.price, `￥:${shown(item.shangpinshoujia)}${this.props.card.priceSuffix ?? ''}`);
    text(parts.qty, shown(item.shangpinmorengukegoumaishuliang));
    if (memberLine !== undefined) {
      text(parts.member, memberLine);
      if (parts.member.parentNode !== parts.text) parts.text.insertBefore(parts.member, parts.stepper);
    } else if (parts.member.parentNode) parts.member.remove();
    if (fresh) {
      box.appendChild(parts.picture);
      box.appendChild(parts.text);
    }
  }

  override render() {
    const { card, handlers } = this.props;
    return (
      <div
        class={`sf-goods sf-goods-${card.layout ?? 'list'}`}
        data-testid={card.testid}
        data-id={shown(card.item.shangpin_id)}
        ref={this.box}
        {...handlers}
      />
    );
  }
}
