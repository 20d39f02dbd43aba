/*
 * Puts the shared storefront together for one route: the config builds the actions, and the same
 * action table feeds both the events and the view. The state is the shared storefront's own, with
 * no field added.
 */
import { actionsFor, definePage, type Bound } from '../../../app/runtime/page';
import { 修改商品分类排序 } from '../../../shared/categories';
import { storefrontActions } from '../../../shared/storefront/actions';
import { storefrontConfig } from '../../../shared/storefront/config';
import { storefrontEvents } from '../../../shared/storefront/lifecycle';
import { storefrontData, type StorefrontState } from '../../../shared/storefront/state';
import { DangaoView } from './view';

/** The cake shop: the goods storefront under its own route, with a category long-press that does nothing. */
export const config = storefrontConfig({ reloadRoute: '/pages/index/dangao' });

/**
 * 修改商品分类排序 stands after the spread, so it wins over an entry of the same name.
 */
const actions = actionsFor<StorefrontState>()({ ...storefrontActions(config), 修改商品分类排序 });
export type State = StorefrontState;
export type Actions = Bound<typeof actions>;

export default definePage({ data: storefrontData, actions, ...storefrontEvents(actions), view: DangaoView });
