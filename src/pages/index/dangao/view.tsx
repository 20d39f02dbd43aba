/*
 * Hands the shared StorefrontView its state, actions and labels together with one fixed set of
 * screen settings. The page module imports this one back, so config.labels is read at render time
 * and not while the modules load.
 */
import type { Page } from '../../../app/runtime/page';
import { CAKE_SHOP_ORDER_LINES, OWN_ORDER_LINES } from '../../../components/storefront/layouts';
import { StorefrontView, type ScreenSettings } from '../../../components/storefront/StorefrontView';
import type { Actions, State } from './page';
import { config } from './page';

const SCREEN: ScreenSettings = {
  testid: 'dangao',
  shopLines: CAKE_SHOP_ORDER_LINES,
  ownLines: OWN_ORDER_LINES,
  payments: true,
  previewGoods: true,
  goodsLayout: 'grid',
  adFit: 'fixed',
  categories: { scrollLeft: 0, longPress: true },
};

export function DangaoView(p: Page<State>, a: Actions) {
  return <StorefrontView d={p.data} a={a} screen={SCREEN} labels={config.labels} />;
}
