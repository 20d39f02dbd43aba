import type { Page } from '../../app/runtime/page';
import type { Fields } from '../../backend/client';
import { nextPage, type PagingState } from '../paging';
import type { StorefrontConfig } from './config';
import type { Goods } from './state';

type GoodsPaging = PagingState & { shangpin: Goods[]; xinshangpin: unknown };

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
