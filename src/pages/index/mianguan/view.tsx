/*
 * Renders the shared storefront view with this page's fixed screen settings.
 */
import type { Page } from '../../../app/runtime/page';
import { OWN_ORDER_LINES, SHOP_ORDER_LINES } from '../../../components/storefront/layouts';
import { StorefrontView, type ScreenSettings } from '../../../components/storefront/StorefrontView';
import type { Actions, State } from './page';
import { config } from './page';

const SCREEN: ScreenSettings = {
  testid: 'mianguan',
  shopLines: SHOP_ORDER_LINES,
  ownLines: OWN_ORDER_LINES,
  payments: true,
  previewGoods: true,
  categories: { scrollLeft: 120, longPress: false },
};

/**
 * `config` is read only while rendering: the page module imports this view, so at module level the
 * binding could still be uninitialised.
 */
export function MianguanView(p: Page<State>, a: Actions) {
  return <StorefrontView d={p.data} a={a} screen={SCREEN} labels={config.labels} />;
}
