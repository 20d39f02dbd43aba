import { currentUserId } from '../../app/login-state';
import type { Page } from '../../app/runtime/page';
import type { Envelope } from '../../backend/envelope';
import { looseEq, num } from '../loose';
import { asRecord, asRows } from '../records';
import type { StorefrontConfig } from './config';
import type { Goods, TotalRow } from './state';
import { toastMsg } from '../answer-toast';

type CartFields = {
  goumaimorenshuliang: unknown;
  goumaishuliang: unknown;
  goumaizongjine: TotalRow[];
};
type CartPage = Page<CartFields>;
type Cfg = Pick<StorefrontConfig, 'controller' | 'hideAfterMs' | 'hideOnAnswerOnly' | 'labels'>;

const route = (cfg: Cfg, action: string) => `/${cfg.controller}/${action}`;

/** The quantity an item shows, as a number (text that spells none counts as 0). */
function shownQuantity(item: Goods): number {
  const n = num(item.shangpinmorengukegoumaishuliang);
  return Number.isFinite(n) ? n : 0;
}

/** Steps of an item whose answers are still out; the card follows the server once the last one is back. */
const pending = new WeakMap<Goods, number>();

/**
 * A refused step (the cart changed meanwhile, or a limit) answers the cart's
 * current quantity: once no other step of the item is in flight, the card
 * shows what the server holds.
 */
function follow(item: Goods, env: Envelope): void {
  const left = (pending.get(item) ?? 1) - 1;
  if (left > 0) {
    pending.set(item, left);
    return;
  }
  pending.delete(item);
  const now = asRecord(env.data);
  if (now && looseEq(now.shangpin_id, item.shangpin_id) && typeof now.shuliang === 'number') {
    item.shangpinmorengukegoumaishuliang = now.shuliang;
  }
}

/**
 * `jianshuliang(event, direction, item)`: one more ("jia") or one less ("jian").
 * The card changes at once; the request names the quantity BEFORE the change.
 */
export function jianshuliang(p: CartPage, cfg: Cfg, direction: unknown, item: Goods): void {
  if (direction !== 'jia' && direction !== 'jian') return;
  const up = direction === 'jia';
  const before = shownQuantity(item);
  if (!up && before <= 0) return;
  const hideMs = up ? cfg.hideAfterMs.jia : cfg.hideAfterMs.jian;
  p.data.goumaimorenshuliang = before;
  if (!cfg.hideOnAnswerOnly) p.pf.timers.setTimeout(() => p.pf.dialogs.hideLoading(), hideMs);
  item.shangpinmorengukegoumaishuliang = Math.max(0, before + (up ? 1 : -1));
  pending.set(item, (pending.get(item) ?? 0) + 1);
  const fields = {
    user_id: currentUserId(p.pf),
    shangjia_id: item.shangjia_id,
    shangpingid: item.shangpin_id,
    xiaofeishuliang: before,
    xiaofeijinedanjia: item.shangpinshoujia,
    xiaofeishangpinmingcheng: item.shangpinmingcheng,
  };
  p.api.request(route(cfg, up ? 'shangpinxierugouwuchejiashuliang' : 'shangpinxierugouwuchejianshuliang'), fields, (env) => {
    follow(item, env);
    // A refusal says why (the server's text) instead of the busy text.
    if (env.code === 200) p.pf.dialogs.showLoading({ title: up ? '添加数量中' : '减少数量中' });
    else toastMsg(p, env);
    huoqugoumaishuliang(p, cfg);
    huoqugoumaizongjine(p, cfg);
    p.pf.timers.setTimeout(() => p.pf.dialogs.hideLoading(), hideMs);
  });
}

/** `huoqugoumaishuliang`: the cart count (absent data hides the cart bar). */
export function huoqugoumaishuliang(p: CartPage, cfg: Cfg): void {
  p.api.request(route(cfg, 'chaxungouwucheshuliang'), { user_id: currentUserId(p.pf) }, (env) => {
    p.data.goumaishuliang = env.data;
  });
}

/** `huoqugoumaizongjine`: the cart total rows. */
export function huoqugoumaizongjine(p: CartPage, cfg: Cfg): void {
  p.api.request(route(cfg, 'chaxungouwuchezongjine'), { user_id: currentUserId(p.pf) }, (env) => {
    p.data.goumaizongjine = asRows<TotalRow>(env.data);
  });
}

/**
 * `tongbugouwucheshuliang`: the cards take the cart's quantities, as the server
 * holds them (another page may have emptied the cart meanwhile). A card with a
 * step still out follows that step's answer instead.
 */
export function tongbugouwucheshuliang(p: Page<{ shangpin: Goods[] }>, cfg: Cfg): void {
  p.api.request(route(cfg, 'chaxungouwucheshangpinshuliang'), { user_id: currentUserId(p.pf) }, (env) => {
    if (!Array.isArray(env.data)) return;
    const held = asRows<{ shangpin_id: unknown; shuliang: unknown }>(env.data);
    for (const item of p.data.shangpin) {
      if (pending.has(item)) continue;
      const line = held.find((l) => looseEq(l.shangpin_id, item.shangpin_id));
      const n = line ? num(line.shuliang) : 0;
      if (Number.isFinite(n)) item.shangpinmorengukegoumaishuliang = n;
    }
  });
}

/** `guilinggouwucheshuliang`: empties the server cart; the shown quantities, count and total stay. */
export function guilinggouwucheshuliang(p: Pick<CartPage, 'pf' | 'api'>, cfg: Cfg): void {
  p.api.request(route(cfg, 'guilinggouwucheshuliang'), { user_id: currentUserId(p.pf) }, () => {
    if (cfg.labels.resetLoading) p.pf.dialogs.showLoading({ title: cfg.labels.resetLoading });
    p.pf.timers.setTimeout(() => p.pf.dialogs.hideLoading(), 700);
  });
}

/** `huoquyonghuzhekou`: the member-price factor. */
export function huoquyonghuzhekou(p: Page<{ yonghuzhekou: unknown }>, cfg: Cfg): void {
  p.api.request(route(cfg, 'chaxunzaizhegeshangjiadeyouhui'), { user_id: currentUserId(p.pf) }, (env) => {
    p.data.yonghuzhekou = env.data;
  });
}
