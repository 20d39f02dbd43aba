import { ok } from '../../http/envelope';
import { idOf } from '../../http/fields';
import type { Action, Controller } from '../../http/types';
import { countChats, pageOfChats, type ChatList } from '../../repos/guarantees';

/** Rows per page of the private-chat lists: the pages bound their paging by it. */
export const LIST_PAGE = 16;
const MAX_PAGE = 10_000;

const total =
  (count: (me: number, ctx: Parameters<Action>[0]) => number): Action =>
  (ctx) => {
    const me = ctx.requireSelf('user_id', [{ zongshu: 0 }]);
    return ok([{ zongshu: count(me, ctx) }]);
  };

const page =
  (list: ChatList): Action =>
  (ctx) => {
    const me = ctx.requireSelf('user_id', []);
    const n = Math.min(idOf(ctx.fields.dangqianyeshu), MAX_PAGE);
    return ok(pageOfChats(ctx.db, list, me, n, LIST_PAGE));
  };

/** Kept for the list pages, which ask it before a chat opens; reading a chat changes nothing here. */
const acknowledge: Action = (ctx) => {
  ctx.requireSelf('dengluuid');
  return ok();
};

/** The three private-chat lists. */
const lists: Controller = {
  /**
   * The started list's total. The guaranteed list asks this same total, so it
   * answers the larger of the started and the guaranteed counts: each list
   * then reaches all its pages, and pages past a list's end come back empty.
   */
  fenyechaxunwofaqidesiliaozongtiaoshu: total((me, ctx) =>
    Math.max(countChats(ctx.db, 'started', me), countChats(ctx.db, 'guaranteed', me)),
  ),
  fenyechaxunwojieshoudesiliaozongtiaoshu: total((me, ctx) => countChats(ctx.db, 'received', me)),
  fenyechaxunwofaqidesiliaoliebiao: page('started'),
  fenyechaxunwojieshoudesiliaoliebiao: page('received'),
  chaxunwodanbaodesiliao: page('guaranteed'),
  gengxinwofaqisiliaodezuixinkefu: acknowledge,
  gengxinwoijeshousiliaodezuixinkefu: acknowledge,
};

export default lists;
