/*
 * Turns the shared order, duty, payment and category functions into one action map for a board, so
 * the screen passes just the page and an id or row. The settings come from the board's config and
 * are fixed when the map is built.
 */
import { actionsFor } from '../../../app/runtime/page';
import { CATEGORY_TOAST_BOARD, openCategoryPage, 修改商品分类排序 } from '../../categories';
import { 拨打电话 } from '../../dial';
import { WECHAT_HINT_BOARD, openWechatScanner, payDisplayedMerchantByAlipay, wechatHint } from '../../payment-handoffs';
import { 单张图片查看 } from '../../preview';
import { 上线接单, 下线休息, 停止监听 } from '../duty';
import { orderCardActions, 修改司机到手价, 删除订单, 找长途代驾, 指派司机, 查看订单, 查询轨迹 } from '../order-actions';
import type { DrivingOrderRow } from '../states';
import type { BoardConfig } from './config';
import type { BoardState } from './state';

/**
 * The actions a board's screen calls, bound to the board's settings: every
 * change reloads the board's own route.
 */
export function boardActions(cfg: BoardConfig) {
  // Shared by deletion, the driver's price and the order card actions, so they all reload the same
  // route.
  const s = { reloadRoute: cfg.route };
  const duty = cfg.duty;
  return actionsFor<BoardState>()({
    删除订单: (p, id: unknown) => 删除订单(p, s, id),
    指派司机: (p, id: unknown) => 指派司机(p, id),
    查看订单: (p, id: unknown) => 查看订单(p, id),
    查询轨迹: (p, id: unknown) => 查询轨迹(p, id),
    找长途代驾: (p) => 找长途代驾(p, cfg.findDriving),
    ...orderCardActions(s),
    修改司机到手价: (p, row: DrivingOrderRow) => 修改司机到手价(p, s, row),
    // With `duty` null, as on the oldest board, the three duty actions do nothing; `void` drops
    // the null so that they return undefined.
    上线接单: (p) => void (duty && 上线接单(p, duty)),
    下线休息: (p) => void (duty && 下线休息(p, duty)),
    停止监听: (p) => void (duty && 停止监听(p, duty)),
    支付宝支付: (p) => payDisplayedMerchantByAlipay(p),
    微信支付短按: (p) => wechatHint(p, WECHAT_HINT_BOARD),
    微信支付长按: (p) => openWechatScanner(p),
    单张图片查看: (p, address: unknown) => 单张图片查看(p, String(address ?? '')),
    拨打电话: (p, phone: unknown) => 拨打电话(p, phone),
    // The name is accepted but unused; only the id reaches the category page.
    xuanzeshangpinfenlei: (p, id: unknown, _name?: unknown) => openCategoryPage(p, id, CATEGORY_TOAST_BOARD),
    修改商品分类排序: (p, id?: unknown, name?: unknown) => 修改商品分类排序(p, id, name),
  });
}

export type BoardActions = ReturnType<typeof boardActions>;
