import type { VNode } from 'preact';
import { currentUserId, 异步获取用户ID } from '../../../../app/login-state';
import { actionsFor, definePage, type Bound, type Page } from '../../../../app/runtime/page';
import { num } from '../../../../shared/loose';
import { 单张图片查看 } from '../../../../shared/preview';
import { asRecord, asRows } from '../../../../shared/records';
import { ROUTES, withQuery } from '../routes';
import type { ListConfig } from './config';
import { toastPlain } from '../../../../shared/answer-toast';

/** One row of a private-chat list. */
export interface ListRow {
  fjdb_id?: unknown;
  guke_id?: unknown;
  kefu_id?: unknown;
  danbaokefu_id?: unknown;
  fujindanbaoshangjia_id?: unknown;
  /** 1 for a closed case. */
  jiedan?: unknown;
  yonghutouxiang?: unknown;
  mingcheng?: unknown;
  xinxishijian?: unknown;
}

const data = () => ({
  suoyousiliaoliebiao: [] as ListRow[],
  xindexinxi: [] as ListRow[],
  zongtiaoshu: 0 as unknown,
  /** The number of the last page asked; page 0 at load. */
  dangqianyeshu: 0,
  user_id: 0 as unknown,
});
export type ListState = ReturnType<typeof data>;

/** The lists bound their paging by this many rows a page. */
export const ROWS_PER_PAGE = 16;
const BOTTOM_TOAST_MS = 2000;
const PULL_STOP_MS = 1500;
const BECOME_DELAY_MS = 500;

/** The chat of a row, in the user's role there, with its query in the lists' order. */
function chatUrl(cfg: ListConfig, row: ListRow, me: unknown): string {
  return withQuery(cfg.chatRoute, [
    ['gukeid', cfg.guke === 'me' ? me : row.guke_id],
    ['kefuid', cfg.kefu === 'me' ? me : row.kefu_id],
    ...(cfg.passesGuarantor ? ([['danbaokefuid', row.danbaokefu_id]] as [string, unknown][]) : []),
    ['zhanshideshangjiaid', row.fujindanbaoshangjia_id],
    ['fjdbid', row.fjdb_id],
  ]);
}

export function listActions(cfg: ListConfig) {
  const actions = actionsFor<ListState>()({
    /** The total: `zongshu` of the first element. */
    分页获取总条数(p) {
      p.api.request(cfg.totalRoute, { user_id: currentUserId(p.pf), dangqianyeshu: 0 }, (env) => {
        const first = Array.isArray(env.data) ? asRecord(env.data[0]) : undefined;
        if (first && 'zongshu' in first) p.data.zongtiaoshu = first.zongshu;
        p.frame.hideTitleLoading();
      });
    },
    /** One page, appended at the end; an empty page appends nothing. */
    分页获取列表信息(p) {
      p.api.request(cfg.pageRoute, { user_id: currentUserId(p.pf), dangqianyeshu: p.data.dangqianyeshu }, (env) => {
        const rows = asRows<ListRow>(env.data);
        p.data.xindexinxi = rows;
        p.data.suoyousiliaoliebiao = [...p.data.suoyousiliaoliebiao, ...rows];
        p.frame.hideTitleLoading();
      });
    },
    /** Pages 0 … ceil(total / 16), each asked once; then "已经到底了！". */
    到底(p) {
      const last = Math.ceil((Number.isNaN(num(p.data.zongtiaoshu)) ? 0 : num(p.data.zongtiaoshu)) / ROWS_PER_PAGE);
      if (p.data.dangqianyeshu < last) {
        p.data.dangqianyeshu += 1;
        actions.分页获取列表信息(p);
      } else if (p.data.dangqianyeshu === last) {
        toastPlain(p, '已经到底了！', BOTTOM_TOAST_MS);
      }
    },
    /** `跳转私聊聊天界面`: the list's update, then on any answer the chat. */
    跳转私聊聊天界面(p, row: ListRow) {
      const me = currentUserId(p.pf);
      p.api.request(
        cfg.updateRoute,
        { fayanyonghuuid: row[cfg.updatePeer], dengluuid: me, shangjiaid: row.fujindanbaoshangjia_id },
        () => {
          p.nav.navigateTo(chatUrl(cfg, row, me));
        },
      );
    },
    打开列表(p, route: string) {
      p.nav.navigateTo(route);
    },
    申请成为担保(p) {
      p.pf.timers.setTimeout(() => p.nav.redirectTo(ROUTES.becomeGuarantor), BECOME_DELAY_MS);
    },
    单张图片查看: (p, address: string) => 单张图片查看(p, address),
  });
  return actions;
}
export type ListActions = Bound<ReturnType<typeof listActions>>;

/**
 * A private-chat list. The pull-down asks nothing on any of the three: asking
 * the current page again would append its rows a second time.
 */
export function listPage(cfg: ListConfig, view: (p: Page<ListState>, a: ListActions) => VNode) {
  const actions = listActions(cfg);
  return definePage({
    data,
    actions,
    onLoad(p) {
      p.frame.hideTabBar();
      actions.分页获取总条数(p);
      p.frame.showTitleLoading();
      actions.分页获取列表信息(p);
      异步获取用户ID(p, 'push');
    },
    onShow(p) {
      p.frame.hideTabBar();
    },
    onPullDownRefresh(p) {
      p.pf.timers.setTimeout(() => p.frame.stopPullDownRefresh(), PULL_STOP_MS);
    },
    onReachBottom(p) {
      actions.到底(p);
    },
    onUnload(p) {
      p.pf.bus.offAll();
    },
    view,
  });
}
