import type { CategoryRow } from '../../shared/categories';
import { looseEq } from '../../shared/loose';
import type { AdRow } from '../../shared/merchant-header';
import { isOwnerView } from '../../shared/owner-test';
import type { PaymentCodes } from '../../shared/payment-handoffs';
import type { StorefrontConfig } from '../../shared/storefront/config';
import { memberPriceText } from '../../shared/storefront/member-price';
import type { Goods, OrderRow, TotalRow } from '../../shared/storefront/state';
import { CartBar, CategoryBar } from './bars';
import { GoodsRows, type GoodsLayout } from './GoodsRow';
import type { OrderLine } from './layouts';
import { OwnOrders, ShopOrders } from './orders';
import { AdList, NoticeLine } from './parts';

/** What one goods storefront's screen differs in. */
export interface ScreenSettings {
  /** Prefix of every `data-testid`. */
  testid: string;
  shopLines: OrderLine[];
  ownLines: OrderLine[];
  /** The payment-codes block above the own orders and the pay buttons on each. */
  payments: boolean;
  /** A tap on a goods picture previews it. */
  previewGoods: boolean;
  goodsLayout?: GoodsLayout;
  priceSuffix?: string;
  adFit?: 'width' | 'fixed';
  /** The category bar; none where the storefront has no categories. */
  categories?: { scrollLeft: number; longPress: boolean; band?: boolean };
  /** The cart bar shows even while the count is absent. */
  cartAlways?: boolean;
}

export interface ScreenData {
  user_id: unknown;
  woshigonggao: unknown;
  wodeshangjia: unknown;
  wodezhanshishangjia: unknown;
  dianpudingdan: OrderRow[];
  shifouxiaofei: unknown;
  gukexiaofeidigndan: OrderRow[];
  shangpin: Goods[];
  yonghuzhekou: unknown;
  woshiqitingchalouyizhangguanggao: AdRow[];
  goumaishuliang: unknown;
  goumaizongjine: TotalRow[];
  shangpinfenlei?: CategoryRow[];
  zhanshishangjiashoukuanma?: PaymentCodes;
}

export type ScreenLabels = Pick<StorefrontConfig['labels'], 'memberPrice' | 'submit'>;

/** The bound actions the screen calls; the optional ones only where the storefront has them. */
export interface ScreenActions {
  shangjiajiedan(number: unknown): void;
  jianshuliang(event: unknown, direction: unknown, item: Goods): void;
  shangchuanshangpintupian(item: Goods): void;
  xiugaimingcheng(kind: unknown, item: Goods): void;
  xiugaijiage(kind: unknown, item: Goods): void;
  quedingxixie(userId?: unknown): void;
  danzhangtupianchakan?(address: unknown): void;
  支付宝支付?(payee: unknown): void;
  微信支付短按?(): void;
  微信支付长按?(): void;
  xuanzeshangpinfenlei?(id: unknown, name?: unknown): void;
  修改商品分类排序?(id?: unknown, name?: unknown): void;
}

/**
 * A goods storefront's screen, top to bottom: notice, the merchant's orders
 * (owner test), the customer's own orders (code 200), the goods, the ads, and
 * the category and cart bars fixed at the bottom.
 */
export function StorefrontView(props: { d: ScreenData; a: ScreenActions; screen: ScreenSettings; labels: ScreenLabels }) {
  const { d, a, screen: s, labels } = props;
  const T = s.testid;
  const categories = s.categories;
  return (
    <div class="sf-page" data-testid={T}>
      <NoticeLine text={d.woshigonggao} testid={`${T}-notice`} />

      {isOwnerView(d) && <ShopOrders rows={d.dianpudingdan} lines={s.shopLines} onClose={a.shangjiajiedan} testid={T} />}

      {looseEq(d.shifouxiaofei, 200) && (
        <OwnOrders
          rows={d.gukexiaofeidigndan}
          lines={s.ownLines}
          onButton={a.shangjiajiedan}
          payments={
            s.payments
              ? {
                  codes: d.zhanshishangjiashoukuanma ?? {},
                  onPreview: (address) => a.danzhangtupianchakan?.(address),
                  onWechatTap: () => a.微信支付短按?.(),
                  onWechatLong: () => a.微信支付长按?.(),
                  onAlipay: (payee) => a.支付宝支付?.(payee),
                }
              : undefined
          }
          testid={T}
        />
      )}

      <section class="sf-goods-area">
        <GoodsRows
          goods={d.shangpin}
          a={a}
          edits
          layout={s.goodsLayout}
          priceSuffix={s.priceSuffix}
          previewGoods={s.previewGoods}
          memberLine={(item) => memberPriceText(item.shangpinshoujia, d.yonghuzhekou, labels.memberPrice)}
          testid={`${T}-goods`}
        />
      </section>

      <AdList ads={d.woshiqitingchalouyizhangguanggao} fit={s.adFit} testid={`${T}-ad`} />

      {categories && (
        <CategoryBar
          categories={d.shangpinfenlei ?? []}
          onTap={(id, name) => a.xuanzeshangpinfenlei?.(id, name)}
          onLongPress={categories.longPress ? (id, name) => a.修改商品分类排序?.(id, name) : undefined}
          scrollLeft={categories.scrollLeft}
          band={categories.band}
          testid={`${T}-categories`}
        />
      )}
      {(s.cartAlways || d.goumaishuliang != null) && (
        <CartBar
          count={d.goumaishuliang}
          totals={d.goumaizongjine}
          submit={labels.submit}
          onSubmit={() => a.quedingxixie(d.user_id)}
          raised={Boolean(categories && !categories.band)}
          testid={`${T}-cart`}
        />
      )}
    </div>
  );
}
