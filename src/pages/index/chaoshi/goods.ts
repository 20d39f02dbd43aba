import type { Page } from '../../../app/runtime/page';
import { nextPage, type PagingState } from '../../../shared/paging';
import type { Goods } from '../../../shared/storefront/state';

const ALL_GOODS = '/Chaoshic/chaxunwodezhanshishangjiasuoyoushangpin';
const CATEGORY_GOODS = '/Chaoshic/chaxunwodezhanshishangjiafenleishangpin';

type GoodsList = PagingState & { shangpin: Goods[]; xinshangpin: unknown; rid: unknown };

/** How often each page instance started its list over; an answer asked before the last start is dropped. */
const starts = new WeakMap<object, number>();

/** The category `rid` names ("r" and its id), or none while every goods item shows. */
function chosenCategory(rid: unknown): string {
  return typeof rid === 'string' && rid.startsWith('r') ? rid.slice(1) : '';
}

/** `shanghuahuoquxinzhuoshu`: the next page of the goods shown, all or of the chosen category. */
export function shanghuahuoquxinzhuoshu(p: Page<GoodsList>): void {
  const fenleiid = chosenCategory(p.data.rid);
  const start = starts.get(p.data) ?? 0;
  nextPage(p, {
    route: fenleiid ? CATEGORY_GOODS : ALL_GOODS,
    offset: 1,
    fields: () => (fenleiid ? { fenleiid } : {}),
    isCurrent: () => (starts.get(p.data) ?? 0) === start,
    append(page, rows) {
      page.data.xinshangpin = rows;
      page.data.shangpin = [...page.data.shangpin, ...(rows as Goods[])];
    },
  });
}

/**
 * `xuanzeshangpinfenlei`: a tap on a category shows that category's goods from
 * its first page; a tap on the category already chosen shows every item again.
 */
export function xuanzeshangpinfenlei(p: Page<GoodsList>, id: unknown): void {
  const rid = `r${String(id ?? '')}`;
  p.data.rid = p.data.rid === rid ? 0 : rid;
  starts.set(p.data, (starts.get(p.data) ?? 0) + 1);
  p.data.shangpin = [];
  p.data.xinshangpin = {};
  p.data.bianliangyeshu = 0;
  p.data.dangqianyeshu = 0;
  p.frame.hideTitleLoading();
  shanghuahuoquxinzhuoshu(p);
}
