/*
 * Lays out the category column beside the goods area, with the cart bar after them, from the
 * page's state; taps go back through the bound actions. The order list appears only when
 * isOwnerView accepts that state. This module and ./page import each other, so config is read
 * inside the render function; reading it at module level could run before page.ts has set it.
 */
import type { Page } from '../../../app/runtime/page';
import { CartBar, CategoryColumn } from '../../../components/storefront/bars';
import { SHOP_ORDER_LINES } from '../../../components/storefront/layouts';
import { ShopOrders } from '../../../components/storefront/orders';
import { isOwnerView } from '../../../shared/owner-test';
import { GoodsRows } from '../../../components/storefront/GoodsRow';
import type { Actions, State } from './page';
import { config } from './page';

const T = 'chaoshi';

export function ChaoshiView(p: Page<State>, a: Actions) {
  const d = p.data;
  return (
    <div class="sf-page" data-testid={T}>
      <CategoryColumn categories={d.shangpinfenlei} chosen={d.rid} onTap={a.xuanzeshangpinfenlei} testid={`${T}-categories`} />
      <section class="sf-goods-area sf-beside-column">
        {isOwnerView(d) && <ShopOrders rows={d.dianpudingdan} lines={SHOP_ORDER_LINES} onClose={a.shangjiajiedan} testid={T} />}
        <GoodsRows goods={d.shangpin} a={a} testid={`${T}-goods`} />
      </section>
      <CartBar
        count={d.goumaishuliang}
        totals={d.goumaizongjine}
        submit={config.labels.submit}
        onSubmit={() => a.quedingxixie()}
        raised={false}
        testid={`${T}-cart`}
      />
    </div>
  );
}
