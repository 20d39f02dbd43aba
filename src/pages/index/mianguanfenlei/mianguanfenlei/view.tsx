/*
 * Renders the shared storefront view for one category, with short order lines in both lists and
 * with payments and goods preview off.
 */
import type { Page } from '../../../../app/runtime/page';
import { SHORT_ORDER_LINES } from '../../../../components/storefront/layouts';
import { StorefrontView, type ScreenSettings } from '../../../../components/storefront/StorefrontView';
import type { Actions, State } from './page';
import { config } from './page';

const SCREEN: ScreenSettings = {
  testid: 'mianguanfenlei',
  shopLines: SHORT_ORDER_LINES,
  ownLines: SHORT_ORDER_LINES,
  payments: false,
  previewGoods: false,
  categories: { scrollLeft: 120, longPress: false },
};

/**
 * Keep the read of `config` inside the function, as the page module imports this one.
 */
export function MianguanfenleiView(p: Page<State>, a: Actions) {
  return <StorefrontView d={p.data} a={a} screen={SCREEN} labels={config.labels} />;
}
