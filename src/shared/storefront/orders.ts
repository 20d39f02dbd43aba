import { currentUserId } from '../../app/login-state';
import type { Page } from '../../app/runtime/page';
import type { Envelope } from '../../backend/envelope';
import { toastOutcome } from '../answer-toast';
import { asRows } from '../records';
import { shijianchuli } from '../time';
import type { StorefrontConfig } from './config';
import type { OrderRow } from './state';

type Cfg = Pick<StorefrontConfig, 'controller' | 'ownOrdersAction' | 'reloadRoute' | 'timePattern'>;
type Reloading = Pick<Page<unknown>, 'pf' | 'api' | 'nav'>;

export const RELOAD_AFTER_MS = 500;
const TOAST_MS = 2000;

/** A list's rows with each order time replaced by its text. */
function formatted(data: unknown, cfg: Cfg): OrderRow[] {
  return asRows<OrderRow>(data).map((row) => ({ ...row, xiaofeishijian: shijianchuli(row.xiaofeishijian, cfg.timePattern) }));
}

/**
 * The end of a change: an accepted one toasts its text and reloads the page
 * 500 ms later; a refused one says why and leaves the page (and its cart) as it is.
 */
function afterChange(p: Reloading, cfg: Cfg, env: Envelope, success: string): void {
  toastOutcome(p, env, success, TOAST_MS);
  if (env.code !== 200) return;
  p.pf.timers.setTimeout(() => p.nav.redirectTo(cfg.reloadRoute), RELOAD_AFTER_MS);
}

/** `quedingxixie`: submits the server cart as an order with a note; the server builds the order. */
export function quedingxixie(p: Reloading, cfg: Cfg): void {
  p.pf.dialogs.showModal({ title: '提交订单', content: '', editable: true, placeholderText: '留言:如上门来取,我送过来' }, (r) => {
    if (!r.confirm) return;
    p.api.request(`/${cfg.controller}/xierudingdanhao`, { user_id: currentUserId(p.pf), gukeliuyan: r.content }, (env) =>
      afterChange(p, cfg, env, '下单成功'),
    );
  });
}

/** `shangjiajiedan`: closes an order; the server lets only the shop's staff do it. */
export function shangjiajiedan(p: Reloading, cfg: Cfg, number: unknown): void {
  p.pf.dialogs.showModal({ title: '确定结单', content: '如顾客已结清，或者此单已废' }, (r) => {
    if (!r.confirm) return;
    p.api.request(`/${cfg.controller}/dingdanjiedan`, { user_id: currentUserId(p.pf), dingdanhaoma: number }, (env) =>
      afterChange(p, cfg, env, '订单已处理'),
    );
  });
}

/** `huoqudianpudingdan`: the shop's open orders (the server answers them to its staff only). */
export function huoqudianpudingdan(p: Page<{ dianpudingdan: OrderRow[] }>, cfg: Cfg): void {
  p.api.request(`/${cfg.controller}/chaxundingdan`, { user_id: currentUserId(p.pf) }, (env) => {
    p.data.dianpudingdan = formatted(env.data, cfg);
  });
}

/** `chaxunzijizaicishangjiadingdan`: the user's own open orders here; only code 200 shows them. */
export function chaxunzijizaicishangjiadingdan(
  p: Page<{ shifouxiaofei: unknown; gukexiaofeidigndan: OrderRow[] }>,
  cfg: Cfg,
): void {
  p.api.request(`/${cfg.controller}/${cfg.ownOrdersAction}`, { user_id: currentUserId(p.pf) }, (env) => {
    p.data.shifouxiaofei = env.code;
    if (env.code === 200) p.data.gukexiaofeidigndan = formatted(env.data, cfg);
  });
}
