/*
 * Renders the shoe wash page through the shared StorefrontView, with the same short layout for
 * both order lists, payments and goods preview switched off, and labels from the page's config.
 */
import type { Page } from '../../../app/runtime/page';
import { SHORT_ORDER_LINES } from '../../../components/storefront/layouts';
import { StorefrontView, type ScreenSettings } from '../../../components/storefront/StorefrontView';
import type { Actions, State } from './page';
import { config } from './page';

const SCREEN: ScreenSettings = {
  testid: 'xixiedian',
  shopLines: SHORT_ORDER_LINES,
  ownLines: SHORT_ORDER_LINES,
  payments: false,
  previewGoods: false,
  cartAlways: true,
};

export function XixiedianView(p: Page<State>, a: Actions) {
  return <StorefrontView d={p.data} a={a} screen={SCREEN} labels={config.labels} />;
}
