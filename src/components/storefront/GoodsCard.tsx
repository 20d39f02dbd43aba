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
  const { item } = props;
  const handlers = cardPress((act) => {
    if (act === 'picture') return { onTap: props.onPreview, onLongPress: props.onPicture };
    if (act === 'name') return { onLongPress: props.onName };
    if (act === 'price') return { onLongPress: props.onPrice };
    if (act === 'jian' || act === 'jia') return { onTap: () => props.onStep(act), tapOnly: true };
    return undefined;
  });
  return (
    <div
      class={`sf-goods sf-goods-${props.layout ?? 'list'}`}
      data-testid={props.testid}
      data-id={shown(item.shangpin_id)}
      {...handlers}
    >
      <img
        class="sf-goods-picture"
        src={goodsPictureOf(item.shangpintupian)}
        alt={shown(item.shangpinmingcheng)}
        draggable={false}
        data-testid={`${props.testid}-picture`}
        data-act="picture"
      />
      <div class="sf-goods-text">
        <div class="sf-goods-name" data-testid={`${props.testid}-name`} data-act="name">
          {shown(item.shangpinmingcheng)}
        </div>
        <div class="sf-goods-price" data-testid={`${props.testid}-price`} data-act="price">
          ￥:{shown(item.shangpinshoujia)}
          {props.priceSuffix ?? ''}
        </div>
        {props.memberLine !== undefined && (
          <div class="sf-goods-member" data-testid={`${props.testid}-member`}>
            {props.memberLine}
          </div>
        )}
        <div class="sf-stepper">
          <img src="/static/tubiao/jian.png" alt="减" data-testid={`${props.testid}-jian`} data-act="jian" />
          <span class="sf-stepper-qty" data-testid={`${props.testid}-qty`}>
            {shown(item.shangpinmorengukegoumaishuliang)}
          </span>
          <img src="/static/tubiao/jia.png" alt="加" data-testid={`${props.testid}-jia`} data-act="jia" />
        </div>
      </div>
    </div>
  );
}
