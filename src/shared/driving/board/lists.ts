import { currentUserId } from '../../../app/login-state';
import type { Page } from '../../../app/runtime/page';
import { nextPage } from '../../paging';
import { antiFreezeAfterPoll } from '../duty';
import { reportTakenOrderPosition } from '../position';
import { formatOrderTimes } from '../states';
import type { BoardConfig } from './config';
import type { BoardState } from './state';

type Board = Page<BoardState>;

export const MERCHANT_LIST_ROUTE = '/Changtudaijiac/chaxunwodezhanshishangjiasuoyoudaijiaxinxi';
export const OWNER_LIST_ROUTE = '/Changtudaijiac/chaxunzaizhegeshangjiafabudedaijiadan';

/** A taken-orders answer: the code, and with 200 and rows the list and the current order; then `more`. */
export function takenOrdersAnswer(p: Board, cfg: BoardConfig, env: { code?: number; data?: unknown }, more: () => void): void {
  p.data.shifouyoudaijia = env.code;
  if (env.code !== 200) return;
  p.data.sijijiededan = formatOrderTimes(env.data, cfg.timePattern, true);
  const first = p.data.sijijiededan[0];
  if (!first) return;
  p.data.司机接单的单号 = first.ctdj_id;
  more();
}

/**
 * `查询自己此商家是否接单`: the driver's list and the duty cycle's poll.
 * Only 200 fills the list; a list with rows keeps the screen on, reports the
 * position against the first order and counts towards the restart.
 */
export function 查询自己此商家是否接单(p: Board, cfg: BoardConfig): void {
  p.api.request(cfg.driverListRoute, { user_id: currentUserId(p.pf) }, (env) =>
    takenOrdersAnswer(p, cfg, env, () => {
      p.pf.device.keepScreenOn(true);
      reportTakenOrderPosition(p);
      antiFreezeAfterPoll(p);
    }),
  );
}

/** The oldest board's driver's list (`chaxunzijizaicishangjiadingdan`): only the list, nothing more. */
export function oldestDriverList(p: Board, cfg: BoardConfig): void {
  p.api.request(cfg.driverListRoute, { user_id: currentUserId(p.pf) }, (env) => {
    p.data.shifouyoudaijia = env.code;
    if (env.code === 200) p.data.sijijiededan = formatOrderTimes(env.data, cfg.timePattern, true);
  });
}

/** `chaxunzaizheshangjiafabudaijiadanmeiyou`: the owner's list; any other code hides it and keeps the rows. */
export function chaxunzaizheshangjiafabudaijiadanmeiyou(p: Board, cfg: BoardConfig): void {
  p.api.request(OWNER_LIST_ROUTE, { user_id: currentUserId(p.pf) }, (env) => {
    p.data.shifoufabuledaijia = env.code;
    if (env.code === 200) p.data.fabuledaijia = formatOrderTimes(env.data, cfg.timePattern, true);
  });
}

/** `shanghuahuoquxinshangpin`: the next page of the merchant's list, counted from page 0. */
export function shanghuahuoquxinshangpin(p: Board, cfg: BoardConfig): void {
  nextPage(p, {
    route: MERCHANT_LIST_ROUTE,
    offset: 0,
    append: (pg, rows) => {
      pg.data.xindaijiadingdan = rows;
      pg.data.daijiadan.push(...formatOrderTimes(rows, cfg.timePattern, false));
    },
  });
}
