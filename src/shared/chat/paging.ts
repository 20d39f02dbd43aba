import type { Page, ReachBy } from '../../app/runtime/page';
import type { Fields } from '../../backend/client';
import { nextPage, type PagingState } from '../paging';
import { shownPosts, type Xinxi } from './post';
import { toastPlain } from '../answer-toast';

/** Busy flag, page counter (both from 0), the shown list and the older page last received. */
export interface PostPagingState extends PagingState {
  suoyouxinxi: Xinxi[];
  xindexinxi: Xinxi[];
}

export interface OlderPosts<S> {
  route: string;
  /** Fields besides `user_id` and `dangqianyeshu`. */
  fields?: (p: Page<S>) => Fields;
  /** Shown (2000 ms) when a bottom reach finds the flag set; silent when absent. */
  busyToast?: string;
}

const BUSY_TOAST_MS = 2000;

/**
 * Whether a bottom reach goes on to the older page. Content too short to
 * scroll still asks the one older page, but once the flag is set only a
 * person's own scroll hears "no more": a short chat redraws with every
 * message and card, and would otherwise toast over every other answer.
 */
export function reachWanted(p: Page<{ dangqianyeshu: number }>, by: ReachBy): boolean {
  return by === 'scroll' || p.data.dangqianyeshu === 0;
}

/**
 * `shanghuahuoquxinxi`: asks for older page `bianliangyeshu` (the first is 0)
 * and appends it. An empty page moves the counter to 2 and keeps the flag
 * set, so no further page is asked while the page lives.
 */
export function shanghuahuoquxinxi<S extends PostPagingState>(p: Page<S>, req: OlderPosts<S>): void {
  if (p.data.dangqianyeshu !== 0) {
    if (req.busyToast) toastPlain(p, req.busyToast, BUSY_TOAST_MS);
    return;
  }
  nextPage(p, {
    route: req.route,
    fields: req.fields,
    offset: 0,
    append(page, rows) {
      const shown = shownPosts(rows);
      page.data.xindexinxi = shown;
      page.data.suoyouxinxi = [...page.data.suoyouxinxi, ...shown];
    },
  });
}
