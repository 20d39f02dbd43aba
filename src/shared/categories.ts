import { currentUserId } from '../app/login-state';
import type { Page } from '../app/runtime/page';
import { asRows } from './records';
import { toastDone } from './answer-toast';

export const CATEGORY_PAGE = '/pages/index/mianguanfenlei/mianguanfenlei';

/** Toasts of a category tap. */
export const CATEGORY_TOAST_STOREFRONT = '分类搜索中···';
export const CATEGORY_TOAST_BOARD = '地区单子查询中···';

/** One goods category of the displayed merchant. */
export interface CategoryRow {
  shangpinfenlei_id: unknown;
  shangpinfenleimingcheng: unknown;
  [field: string]: unknown;
}

/** `huoquxuanzeshangjiadeshangpinfenlei`: the displayed merchant's categories (the lower-case read route). */
export function huoquxuanzeshangjiadeshangpinfenlei(p: Page<{ shangpinfenlei: CategoryRow[] }>): void {
  p.api.request('/shangpinfenleic/huoquxuanzeshangjiadeshangpinfenlei', { user_id: currentUserId(p.pf) }, (env) => {
    p.data.shangpinfenlei = asRows<CategoryRow>(env.data);
  });
}

/**
 * `xuanzeshangpinfenlei` of the storefronts and the oldest board: keeps the id,
 * toasts and at once pushes the category goods page for it.
 */
export function openCategoryPage(p: Page<{ shangpinfenlei_id: unknown }>, id: unknown, toast: string): void {
  p.data.shangpinfenlei_id = id;
  toastDone(p, toast, 2000);
  p.nav.navigateTo(`${CATEGORY_PAGE}?fenleiid=${String(id ?? '')}`);
}

/** `修改商品分类排序`: the category long-press of some pages; it does nothing. */
export function 修改商品分类排序(_p: unknown, _id?: unknown, _name?: unknown): void {}
