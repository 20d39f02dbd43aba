import { shown } from '../../shared/records';
import type { Goods } from '../../shared/storefront/state';
import { memo } from '../ui/memo';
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
  // The card's shown values, so that a change made in place draws the row again.
  id: unknown;
  picture: unknown;
  name: unknown;
  price: unknown;
  qty: unknown;
}

const Row = memo(function GoodsRow(props: RowProps) {
  const { item, a, edits } = props;
  return (
    <GoodsCard
      item={item}
      layout={props.layout}
      priceSuffix={props.priceSuffix}
      memberLine={props.memberLine}
      onPreview={props.previewGoods ? () => a.danzhangtupianchakan?.(item.shangpintupian) : undefined}
      onPicture={edits ? () => a.shangchuanshangpintupian?.(item) : undefined}
      onName={edits ? () => a.xiugaimingcheng?.('xiugaimingcheng', item) : undefined}
      onPrice={edits ? () => a.xiugaijiage?.('xiugaijiage', item) : undefined}
      onStep={(direction) => a.jianshuliang(null, direction, item)}
      testid={props.testid}
    />
  );
});

/**
 * The goods of a storefront, keyed by goods id: a change of one item (a cart
 * step) draws that card alone, not the whole list.
 */
export function GoodsRows(
  props: Omit<RowProps, 'item' | 'id' | 'picture' | 'name' | 'price' | 'qty' | 'memberLine'> & {
    goods: Goods[];
    memberLine?: (item: Goods) => string | undefined;
  },
) {
  const { goods, memberLine, ...common } = props;
  const seen = new Map<string, number>();
  return (
    <>
      {goods.map((item) => {
        const id = shown(item.shangpin_id);
        // Ids are the server's; a repeated one still gets a key of its own.
        const n = seen.get(id) ?? 0;
        seen.set(id, n + 1);
        return (
          <Row
            key={n ? `${id}#${n}` : id}
            {...common}
            item={item}
            memberLine={memberLine?.(item)}
            id={item.shangpin_id}
            picture={item.shangpintupian}
            name={item.shangpinmingcheng}
            price={item.shangpinshoujia}
            qty={item.shangpinmorengukegoumaishuliang}
          />
        );
      })}
    </>
  );
}
