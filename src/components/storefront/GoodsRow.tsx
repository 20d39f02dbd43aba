import { Component, createRef } from 'preact';
import { shown } from '../../shared/records';
import { goodsPictureOf } from '../../shared/storefront/goods-picture';
import type { Goods } from '../../shared/storefront/state';
import { cardPress, type CardPart } from './card-press';
import { cardMarkup, type CardLook, type CardShows } from './card-markup';
import './storefront.css';

export type GoodsLayout = CardLook['layout'];

/** What a goods row acts on; the page's bound actions, the same object on every draw. */
export interface GoodsRowActions {
  jianshuliang(event: unknown, direction: unknown, item: Goods): void;
  shangchuanshangpintupian?(item: Goods): void;
  xiugaimingcheng?(kind: unknown, item: Goods): void;
  xiugaijiage?(kind: unknown, item: Goods): void;
  danzhangtupianchakan?(address: unknown): void;
}

interface RowsProps {
  goods: Goods[];
  a: GoodsRowActions;
  testid: string;
  /** 'list': picture beside the text; 'grid': two cards a line; 'wide': one large picture a line. */
  layout?: GoodsLayout;
  priceSuffix?: string;
  /** The member-price line of an item; none on storefronts without member prices. */
  memberLine?: (item: Goods) => string | undefined;
  /** A tap on a picture shows it large. */
  previewGoods?: boolean;
  /** Long-presses edit the picture, name and price. */
  edits?: boolean;
}

/** A drawn card's parts, found once in the markup that made it. */
interface Parts {
  card: HTMLElement;
  picture: HTMLElement;
  text: HTMLElement;
  name: HTMLElement;
  price: HTMLElement;
  member: HTMLElement | null;
  stepper: HTMLElement;
  qty: HTMLElement;
}

interface Drawn {
  key: string;
  shows: CardShows;
  parts: Parts;
}

/** Each item under its row's key: ids are the server's, and a repeated one still gets a key of its own. */
function keyed(goods: Goods[]): [string, Goods][] {
  const seen = new Map<string, number>();
  return goods.map((item) => {
    const id = shown(item.shangpin_id);
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return [n ? `${id}#${n}` : id, item];
  });
}

function showsOf(item: Goods, props: RowsProps): CardShows {
  return {
    id: shown(item.shangpin_id),
    picture: goodsPictureOf(item.shangpintupian),
    name: shown(item.shangpinmingcheng),
    price: `￥:${shown(item.shangpinshoujia)}${props.priceSuffix ?? ''}`,
    qty: shown(item.shangpinmorengukegoumaishuliang),
    member: props.memberLine?.(item),
  };
}

const child = (el: Node, i: number) => el.childNodes[i] as HTMLElement;

/** The parts of a card as `cardMarkup` lays them out. */
function partsOf(card: HTMLElement): Parts {
  const text = child(card, 1);
  const hasMember = text.childNodes.length === 4;
  const stepper = child(text, hasMember ? 3 : 2);
  return {
    card,
    picture: child(card, 0),
    text,
    name: child(text, 0),
    price: child(text, 1),
    member: hasMember ? child(text, 2) : null,
    stepper,
    qty: child(stepper, 1),
  };
}

function setText(el: HTMLElement, value: string) {
  const t = el.firstChild as Text | null;
  if (t) {
    if (t.data !== value) t.data = value;
  } else if (value) el.appendChild(el.ownerDocument.createTextNode(value));
}

/** Brings a drawn card to what it now shows, touching only what changed. */
function patch(parts: Parts, was: CardShows, now: CardShows, testid: string) {
  if (was.id !== now.id) parts.card.setAttribute('data-id', now.id);
  if (was.picture !== now.picture) parts.picture.setAttribute('src', now.picture);
  if (was.name !== now.name) {
    parts.picture.setAttribute('alt', now.name);
    setText(parts.name, now.name);
  }
  if (was.price !== now.price) setText(parts.price, now.price);
  if (was.qty !== now.qty) setText(parts.qty, now.qty);
  if (was.member === now.member) return;
  if (now.member === undefined) {
    parts.member?.remove();
    parts.member = null;
    return;
  }
  if (!parts.member) {
    const member = parts.text.ownerDocument.createElement('div');
    member.setAttribute('class', 'sf-goods-member');
    member.setAttribute('data-testid', `${testid}-member`);
    parts.text.insertBefore(member, parts.stepper);
    parts.member = member;
  }
  setText(parts.member, now.member);
}

const sameShows = (a: CardShows, b: CardShows) =>
  a.id === b.id && a.picture === b.picture && a.name === b.name && a.price === b.price && a.qty === b.qty && a.member === b.member;

/**
 * The goods of a storefront, drawn by the list itself rather than a component per card: the
 * first answer's cards arrive as one piece of markup, which the browser builds at once, and
 * later answers change in place only the cards, and the parts of them, whose shown values
 * changed (a cart step changes one quantity). The handlers sit on the list: a thousand cards
 * would otherwise carry six each. They act on the newest item under the card's key.
 */
export class GoodsRows extends Component<RowsProps> {
  declare private list: { current: HTMLDivElement | null };
  declare private drawn: Drawn[];
  declare private drawnLook: string;
  declare private items: Map<string, Goods>;
  declare private keyOf: WeakMap<object, string>;
  declare private handlers: ReturnType<typeof cardPress>;

  constructor(props: RowsProps) {
    super(props);
    this.list = createRef();
    this.drawn = [];
    this.drawnLook = '';
    this.items = new Map();
    this.keyOf = new WeakMap();
    this.handlers = cardPress((act, part) => this.partAct(act, part));
  }

  /** What the part of a card does, for the item the card shows now. */
  private partAct(act: string, part: unknown): CardPart | undefined {
    let card = part as Node | null;
    while (card && card.parentNode !== this.list.current) card = card.parentNode;
    const key = card ? this.keyOf.get(card) : undefined;
    if (key === undefined) return undefined;
    const item = () => this.items.get(key);
    const run = (f: (item: Goods) => void) => () => {
      const now = item();
      if (now) f(now);
    };
    const { a, edits, previewGoods } = this.props;
    if (act === 'picture')
      return {
        onTap: previewGoods ? run((i) => a.danzhangtupianchakan?.(i.shangpintupian)) : undefined,
        onLongPress: edits ? run((i) => a.shangchuanshangpintupian?.(i)) : undefined,
      };
    if (act === 'name') return { onLongPress: edits ? run((i) => a.xiugaimingcheng?.('xiugaimingcheng', i)) : undefined };
    if (act === 'price') return { onLongPress: edits ? run((i) => a.xiugaijiage?.('xiugaijiage', i)) : undefined };
    if (act === 'jian' || act === 'jia') return { onTap: run((i) => a.jianshuliang(null, act, i)), tapOnly: true };
    return undefined;
  }

  override componentDidMount() {
    this.sync();
  }

  override componentDidUpdate() {
    this.sync();
  }

  private sync() {
    const list = this.list.current;
    if (!list) return;
    const { testid, layout = 'list' } = this.props;
    const rows = keyed(this.props.goods);
    this.items = new Map(rows);
    const shows = rows.map(([, item]) => showsOf(item, this.props));
    const look: CardLook = { testid, layout };
    const lookKey = `${layout} ${testid}`;
    const drawn = this.drawn;
    // How many cards from the top keep their key.
    let same = 0;
    while (same < drawn.length && same < rows.length && drawn[same].key === rows[same][0]) same++;
    // Every drawn card kept, and new ones appended below; otherwise the list is drawn again whole, at once.
    const from = lookKey === this.drawnLook && same === drawn.length ? same : 0;
    for (let i = 0; i < from; i++) {
      if (sameShows(drawn[i].shows, shows[i])) continue;
      patch(drawn[i].parts, drawn[i].shows, shows[i], testid);
      drawn[i].shows = shows[i];
    }
    if (from === rows.length && from === drawn.length) return;
    const markup = shows.slice(from).map((s) => cardMarkup(s, look)).join('');
    if (from === 0) list.innerHTML = markup;
    else list.insertAdjacentHTML('beforeend', markup);
    const kept = drawn.slice(0, from);
    for (let i = from; i < rows.length; i++) {
      const card = list.childNodes[i] as HTMLElement;
      this.keyOf.set(card, rows[i][0]);
      kept.push({ key: rows[i][0], shows: shows[i], parts: partsOf(card) });
    }
    this.drawn = kept;
    this.drawnLook = lookKey;
  }

  override render() {
    return <div class="sf-goods-rows" ref={this.list} {...this.handlers} />;
  }
}
