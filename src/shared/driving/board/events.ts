import { yibuhuoquyonghuid } from '../../../app/login-state';
import type { Page, PageDef } from '../../../app/runtime/page';
import { huoquxuanzeshangjiadeshangpinfenlei } from '../../categories';
import {
  genjuuidxuanzedeshangjiahuoquzhuyingguanggao,
  huoqushangjiaxinxi,
  huoquqitingchalouguanggao,
} from '../../merchant-header';
import { chaxunyonghuzijishangjiahezhanshishangjia, ownerTestWithOnlineState } from '../../owner-test';
import { chaxunshangjiashoukuanmaWithCopies } from '../../payment-handoffs';
import { guilinggouwucheshuliang } from '../../storefront/cart';
import { storefrontConfig } from '../../storefront/config';
import { huoqudianpudingdan } from '../../storefront/orders';
import { dutyShow, dutyUnload, 允许程序后台运行, 接到订单播放音乐, 结束程序后台运行 } from '../duty';
import { 仅仅获取并当前位置阻止休眠, 获取并上传当前位置 } from '../position';
import type { BoardConfig } from './config';
import {
  chaxunzaizheshangjiafabudaijiadanmeiyou,
  oldestDriverList,
  shanghuahuoquxinshangpin,
  查询自己此商家是否接单,
} from './lists';
import { stopLocationUpdates, 定时器持续上传接单司机实时位置, 定时器持续监听是否有订单 } from './newest-timers';
import type { BoardState } from './state';

type Board = Page<BoardState>;
type Events = Pick<PageDef<BoardState>, 'onLoad' | 'onShow' | 'onHide' | 'onUnload' | 'onReachBottom' | 'onPullDownRefresh'>;

/** The shop orders and the cart reset are the storefront's, in the board's time pattern. */
const shop = (cfg: BoardConfig) => storefrontConfig({ reloadRoute: cfg.route, timePattern: cfg.timePattern });

const PULL_DOWN_STOP_MS = 1500;

/** The header loads every board repeats on load and show. */
function header(p: Board, cfg: BoardConfig): void {
  p.frame.hideTabBar();
  yibuhuoquyonghuid(p, 'push');
  huoqushangjiaxinxi(p);
  if (cfg.kind === 'oldest') chaxunyonghuzijishangjiahezhanshishangjia(p);
  else ownerTestWithOnlineState(p);
}

/** `定时监听`: the order tick of the real-time board: poll, position report, alert (on the list as it stood). */
function orderTick(p: Board, cfg: BoardConfig): void {
  查询自己此商家是否接单(p, cfg);
  获取并上传当前位置(p);
  接到订单播放音乐(p, cfg.alert);
}

/** The real-time board: the lists on load and show, and the 60-second duty cycle. */
function realtimeEvents(cfg: BoardConfig): Events {
  return {
    onLoad(p) {
      header(p, cfg);
      查询自己此商家是否接单(p, cfg);
      shanghuahuoquxinshangpin(p, cfg);
      huoqudianpudingdan(p, shop(cfg));
      genjuuidxuanzedeshangjiahuoquzhuyingguanggao(p);
      chaxunzaizheshangjiafabudaijiadanmeiyou(p, cfg);
      huoquqitingchalouguanggao(p);
      chaxunshangjiashoukuanmaWithCopies(p);
    },
    onShow(p) {
      header(p, cfg);
      查询自己此商家是否接单(p, cfg);
      huoqudianpudingdan(p, shop(cfg));
      shanghuahuoquxinshangpin(p, cfg);
      genjuuidxuanzedeshangjiahuoquzhuyingguanggao(p);
      chaxunzaizheshangjiafabudaijiadanmeiyou(p, cfg);
      dutyShow(p, { order: () => orderTick(p, cfg), keepAwake: () => 仅仅获取并当前位置阻止休眠(p) });
    },
    onHide(p) {
      允许程序后台运行(p, () => orderTick(p, cfg));
    },
    onUnload(p) {
      dutyUnload(p);
    },
    onReachBottom(p) {
      shanghuahuoquxinshangpin(p, cfg);
    },
  };
}

/** The newest board: its two own timers from load to unload, and a wake lock while hidden. */
function newestEvents(cfg: BoardConfig): Events {
  return {
    onLoad(p) {
      header(p, cfg);
      定时器持续监听是否有订单(p, cfg);
      定时器持续上传接单司机实时位置(p, cfg);
      shanghuahuoquxinshangpin(p, cfg);
      genjuuidxuanzedeshangjiahuoquzhuyingguanggao(p);
      chaxunzaizheshangjiafabudaijiadanmeiyou(p, cfg);
      chaxunshangjiashoukuanmaWithCopies(p);
    },
    onShow(p) {
      header(p, cfg);
      shanghuahuoquxinshangpin(p, cfg);
      genjuuidxuanzedeshangjiahuoquzhuyingguanggao(p);
      chaxunzaizheshangjiafabudaijiadanmeiyou(p, cfg);
      p.pf.bus.offAll();
      结束程序后台运行(p);
    },
    onHide(p) {
      允许程序后台运行(p);
    },
    onUnload(p) {
      dutyUnload(p);
      stopLocationUpdates(p);
    },
    onReachBottom(p) {
      shanghuahuoquxinshangpin(p, cfg);
    },
  };
}

/** The oldest board: no duty, a pull-down for the two own lists, and the cart emptied on load and unload. */
function oldestEvents(cfg: BoardConfig): Events {
  return {
    onLoad(p) {
      header(p, cfg);
      shanghuahuoquxinshangpin(p, cfg);
      guilinggouwucheshuliang(p, shop(cfg));
      genjuuidxuanzedeshangjiahuoquzhuyingguanggao(p);
      chaxunzaizheshangjiafabudaijiadanmeiyou(p, cfg);
      oldestDriverList(p, cfg);
      huoquxuanzeshangjiadeshangpinfenlei(p);
      chaxunshangjiashoukuanmaWithCopies(p);
    },
    onShow(p) {
      header(p, cfg);
      shanghuahuoquxinshangpin(p, cfg);
      genjuuidxuanzedeshangjiahuoquzhuyingguanggao(p);
      chaxunzaizheshangjiafabudaijiadanmeiyou(p, cfg);
      oldestDriverList(p, cfg);
      huoquxuanzeshangjiadeshangpinfenlei(p);
    },
    onUnload(p) {
      guilinggouwucheshuliang(p, shop(cfg));
    },
    onPullDownRefresh(p) {
      oldestDriverList(p, cfg);
      chaxunzaizheshangjiafabudaijiadanmeiyou(p, cfg);
      p.pf.timers.setTimeout(() => p.frame.stopPullDownRefresh(), PULL_DOWN_STOP_MS);
    },
    onReachBottom(p) {
      shanghuahuoquxinshangpin(p, cfg);
    },
  };
}

/** The page events of a board of the given kind. */
export function boardEvents(cfg: BoardConfig): Events {
  if (cfg.kind === 'realtime') return realtimeEvents(cfg);
  if (cfg.kind === 'newest') return newestEvents(cfg);
  return oldestEvents(cfg);
}
