/*
 * Builds the shop page wholly from shared storefront parts: one config makes the actions, those
 * actions drive the lifecycle events, and `definePage` joins both with the shared state and the
 * view. The category page's `reloadRoute` names this same route.
 */
import { definePage, type Bound } from '../../../app/runtime/page';
import { storefrontActions } from '../../../shared/storefront/actions';
import { storefrontConfig } from '../../../shared/storefront/config';
import { storefrontEvents } from '../../../shared/storefront/lifecycle';
import { storefrontData, type StorefrontState } from '../../../shared/storefront/state';
import { MianguanView } from './view';

/** The noodle shop: the goods storefront with its own route as the reload target. */
export const config = storefrontConfig({ reloadRoute: '/pages/index/mianguan' });

const actions = storefrontActions(config);
export type State = StorefrontState;
export type Actions = Bound<typeof actions>;

export default definePage({ data: storefrontData, actions, ...storefrontEvents(actions), view: MianguanView });
