import { idOf } from '../../http/fields';
import type { ActionContext } from '../../http/types';

/** Posts per page of the board and the group chat. */
export const POST_PAGE = 20;
/** Page numbers beyond this are read as this. */
const MAX_PAGE = 1000;
/** The newest posts never span more pages than this. */
const MAX_NEWEST_PAGES = 10;

/** The request's page number `dangqianyeshu`: 0 when missing or not a whole number. */
export function pageNumber(ctx: ActionContext): number {
  return Math.min(idOf(ctx.fields.dangqianyeshu), MAX_PAGE);
}

/**
 * The newest posts for a page that has loaded `n` older pages: the newest
 * page and those n, so a refresh keeps what the user scrolled to in view.
 */
export function newestSlice(n: number): { limit: number; offset: number } {
  return { limit: POST_PAGE * Math.min(n + 1, MAX_NEWEST_PAGES), offset: 0 };
}

/** Older page n: the pages are counted from the one right after the newest. */
export function olderSlice(n: number): { limit: number; offset: number } {
  return { limit: POST_PAGE, offset: POST_PAGE * (n + 1) };
}
