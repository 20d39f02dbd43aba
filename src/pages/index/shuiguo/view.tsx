/*
 * Renders the fruit page by handing its data, its bound actions and one fixed screen description
 * to the shared StorefrontView, with the labels taken from the page's config.
 */
import type { Page } from '../../../app/runtime/page';
import { settings } from '../../../app/settings';
import { FRUIT_SHOP_ORDER_LINES, fruitOwnOrderLines } from '../../../components/storefront/layouts';
import { StorefrontView, type ScreenSettings } from '../../../components/storefront/StorefrontView';
import type { Actions, State } from './page';
import { config } from './page';

/**
 * Built once when the module loads, so the own-order lines use the settings value as it stands at
 * that moment.
 */
const SCREEN: ScreenSettings = {
  testid: 'shuiguo',
  shopLines: FRUIT_SHOP_ORDER_LINES,
  ownLines: fruitOwnOrderLines(settings.shuiguoshangpudizhi),
  payments: true,
  previewGoods: true,
  goodsLayout: 'wide',
  priceSuffix: '元/斤',
  categories: { scrollLeft: 120, longPress: true, band: true },
};

export function ShuiguoView(p: Page<State>, a: Actions) {
  return <StorefrontView d={p.data} a={a} screen={SCREEN} labels={config.labels} />;
}
