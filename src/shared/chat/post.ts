import { asRows } from '../records';
import { shijianchuli } from '../time';

/**
 * A post or chat message (`xinxi`) as the backend answers it; any field may
 * be missing. In a page's copy `xinxishijian` holds the display text.
 */
export interface Xinxi {
  xinxi_id?: unknown;
  xinxiuid?: unknown;
  xinxinicheng?: unknown;
  xinxishijian?: unknown;
  xinxitupian?: unknown;
  xinxineirong?: unknown;
  zhanshideshangjia_id?: unknown;
  yonghushishidizhi?: unknown;
  [field: string]: unknown;
}

/** The rows of an answer as the page keeps them: each time replaced by its MM.DD--HH:mm:ss text. */
export function shownPosts(data: unknown): Xinxi[] {
  return asRows<Xinxi>(data).map((row) => ({ ...row, xinxishijian: shijianchuli(row.xinxishijian, 'dianmiao') }));
}

/** The sender label: nickname and id with nothing between them. */
export function senderLabel(post: Xinxi): string {
  return `${post.xinxinicheng ?? ''}${post.xinxiuid ?? ''}`;
}

/** A post carries a picture unless its address is null (or missing). */
export function hasPicture(post: Xinxi): boolean {
  return post.xinxitupian !== null && post.xinxitupian !== undefined;
}
