import { currentUserId } from '../app/login-state';
import type { Page } from '../app/runtime/page';
import type { Fields } from '../backend/client';

/** The busy flag (0 idle; 1 while a page is awaited, or for good once paging ended) and the page counter. */
export interface PagingState {
  dangqianyeshu: number;
  bianliangyeshu: number;
}

export interface PageRequest<S> {
  route: string;
  /** Fields sent besides `user_id` and the page number (the category page's `fenleiid`). */
  fields?: (p: Page<S>) => Fields;
  /** Added to the counter to make the page number: 1 for goods and tables, 0 for the driving boards. */
  offset: 0 | 1;
  /** Takes a page of rows that is not empty. */
  append(p: Page<S>, rows: unknown[]): void;
  /** False once the page has started its list over; the answer of this request is then dropped. */
  isCurrent?: () => boolean;
}

/**
 * Busy-flag paging (`shanghuahuoquxinshangpin` and its namesakes): at most
 * one page in flight; the first empty page ends paging while the page lives.
 * A page that never answers keeps the flag set, so nothing more is asked.
 */
export function nextPage<S extends PagingState>(p: Page<S>, req: PageRequest<S>): void {
  if (p.data.dangqianyeshu !== 0) return;
  p.data.dangqianyeshu = 1;
  p.frame.showTitleLoading();
  const fields = { ...req.fields?.(p), user_id: currentUserId(p.pf), dangqianyeshu: p.data.bianliangyeshu + req.offset };
  p.api.request(req.route, fields, (env) => {
    if (req.isCurrent && !req.isCurrent()) return;
    p.data.bianliangyeshu += 1;
    const rows = env.data;
    if (!Array.isArray(rows) || rows.length === 0) {
      p.data.bianliangyeshu = 2;
      p.frame.hideTitleLoading();
      return;
    }
    req.append(p, rows);
    p.data.dangqianyeshu = 0;
    p.frame.hideTitleLoading();
  });
}
