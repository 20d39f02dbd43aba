import { Component } from 'preact';
import { shown } from '../../shared/records';
import type { Goods } from '../../shared/storefront/state';
import { GoodsCard, type GoodsCardProps } from './GoodsCard';

/** What a goods row acts on; the page's bound actions, the same object on every draw. */
export interface GoodsRowActions {
  jianshuliang(event: unknown, direction: unknown, item: Goods): void;
  shangchuanshangpintupian?(item: Goods): void;
  xiugaimingcheng?(kind: unknown, item: Goods): void;
  xiugaijiage?(kind: unknown, item: Goods): void;
  danzhangtupianchakan?(address: unknown): void;
}

interface RowProps {
  item: Goods;
  a: GoodsRowActions;
  testid: string;
  layout?: GoodsCardProps['layout'];
  priceSuffix?: string;
  memberLine?: string;
  previewGoods?: boolean;
  /** Long-presses edit the picture, name and price. */
  edits?: boolean;
  // What the card shows, as plain values: pages change items in place.
  id: unknown;
  picture: unknown;
  name: unknown;
  price: unknown;
  qty: unknown;
  /** The newest item under this row's key: a list that skips its rows still hands them new items. */
  newest: (key: string) => Goods | undefined;
  rowKey: string;
}

/**
 * One goods card, drawn again only when something it shows changed. A new
 * answer brings new item objects with the same contents: the card stays, and
 * its handlers act on the newest item.
 */
class Row extends Component<RowProps> {
  override shouldComponentUpdate(next: RowProps): boolean {
    const now = this.props as unknown as Record<string, unknown>;
    const then = next as unknown as Record<string, unknown>;
    for (const k in then) if (k !== 'item' && now[k] !== then[k]) return true;
    for (const k in now) if (!(k in then)) return true;
    return false;
  }
  private item = () => this.props.newest(this.props.rowKey) ?? this.props.item;
  private preview = () => this.props.a.danzhangtupianchakan?.(this.item().shangpintupian);
  private picture = () => this.props.a.shangchuanshangpintupian?.(this.item());
  private rename = () => this.props.a.xiugaimingcheng?.('xiugaimingcheng', this.item());
  private reprice = () => this.props.a.xiugaijiage?.('xiugaijiage', this.item());
  private step = (direction: 'jia' | 'jian') => this.props.a.jianshuliang(null, direction, this.item());
  override render() {
    const p = this.props;
    return (
      <GoodsCard
        item={p.item}
        layout={p.layout}
        priceSuffix={p.priceSuffix}
        memberLine={p.memberLine}
        onPreview={p.previewGoods ? this.preview : undefined}
        onPicture={p.edits ? this.picture : undefined}
        onName={p.edits ? this.rename : undefined}
        onPrice={p.edits ? this.reprice : undefined}
        onStep={this.step}
        testid={p.testid}
      />
    );
  }
}

type RowsProps = Omit<
  RowProps,
  'item' | 'id' | 'picture' | 'name' | 'price' | 'qty' | 'memberLine' | 'newest' | 'rowKey'
> & {
  goods: Goods[];
  memberLine?: (item: Goods) => string | undefined;
};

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

/** What each row shows, one after another, as last drawn. */
function shownBy(props: RowsProps): unknown[] {
  const out: unknown[] = [];
  for (const item of props.goods)
    out.push(
      item.shangpin_id,
      item.shangpintupian,
      item.shangpinmingcheng,
      item.shangpinshoujia,
      item.shangpinmorengukegoumaishuliang,
      props.memberLine?.(item),
    );
  return out;
}

/**
 * The goods of a storefront, keyed by goods id: a change of one item (a cart
 * step) draws that card alone, not the whole list. An answer that leaves every
 * row showing what it showed (another part of the page changed, or the same goods
 * came again as new objects) does not visit the rows at all: they act on the newest
 * items through `newest`.
 */
export class GoodsRows extends Component<RowsProps> {
  declare private drawnAs: unknown[];
  declare private items: Map<string, Goods>;

  constructor(props: RowsProps) {
    super(props);
    this.items = new Map();
  }

  private newest = (key: string) => this.items.get(key);

  override shouldComponentUpdate(next: RowsProps): boolean {
    const now = this.props as unknown as Record<string, unknown>;
    const then = next as unknown as Record<string, unknown>;
    for (const k in then) if (k !== 'goods' && k !== 'memberLine' && now[k] !== then[k]) return true;
    for (const k in now) if (!(k in then)) return true;
    const shown = shownBy(next);
    if (shown.length !== this.drawnAs.length) return true;
    for (let i = 0; i < shown.length; i++) if (shown[i] !== this.drawnAs[i]) return true;
    this.items = new Map(keyed(next.goods));
    return false;
  }

  override render() {
    const { goods, memberLine, ...common } = this.props;
    this.drawnAs = shownBy(this.props);
    const rows = keyed(goods);
    this.items = new Map(rows);
    return (
      <>
        {rows.map(([key, item]) => (
          <Row
            key={key}
            {...common}
            item={item}
            memberLine={memberLine?.(item)}
            id={item.shangpin_id}
            picture={item.shangpintupian}
            name={item.shangpinmingcheng}
            price={item.shangpinshoujia}
            qty={item.shangpinmorengukegoumaishuliang}
            newest={this.newest}
            rowKey={key}
          />
        ))}
      </>
    );
  }
}
