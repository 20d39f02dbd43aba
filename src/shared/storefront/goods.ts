import type { Page } from '../../app/runtime/page';
import { currentUserId } from '../../app/login-state';
import type { Fields } from '../../backend/client';
import { nextPage, type PagingState } from '../paging';
import { asRows } from '../records';
import type { StorefrontConfig } from './config';
import type { Goods } from './state';

export type GoodsPaging = PagingState & { shangpin: Goods[]; xinshangpin: unknown };

/** `shanghuahuoquxinshangpin`: the next page of goods, appended after those shown, duplicates kept. */
export function shanghuahuoquxinshangpin<S extends GoodsPaging>(
  p: Page<S>,
  cfg: Pick<StorefrontConfig, 'goodsRoute' | 'pageOffset'>,
  fields?: (p: Page<S>) => Fields,
): void {
  nextPage(p, {
    route: cfg.goodsRoute,
    offset: cfg.pageOffset,
    fields,
    append(page, rows) {
      page.data.xinshangpin = rows;
      page.data.shangpin = [...page.data.shangpin, ...(rows as Goods[])];
    },
  });
}

/**
 * `huoqusuoyoushangpin` of the unpaged storefronts: the whole goods list in one
 * answer, replacing the list shown (no answer rows, no goods); then `then` runs.
 */
export function huoqusuoyoushangpin(
  p: Page<{ shangpin: Goods[] }>,
  cfg: Pick<StorefrontConfig, 'goodsRoute'>,
  then: () => void,
): void {
  p.api.request(cfg.goodsRoute, { user_id: currentUserId(p.pf) }, (env) => {
    p.data.shangpin = asRows<Goods>(env.data);
    then();
  });
}
