import { currentUserId } from '../../app/login-state';
import type { Page } from '../../app/runtime/page';
import { replaceLater, uploadPicture, withUserId } from '../picture-upload';
import type { StorefrontConfig } from './config';
import { RELOAD_AFTER_MS } from './orders';
import type { Goods } from './state';
import { toastMsg } from '../answer-toast';

type Cfg = Pick<StorefrontConfig, 'editsController' | 'reloadRoute'>;
type Editing = Pick<Page<unknown>, 'pf' | 'api' | 'nav' | 'route'>;

/** `shangchuanshangpintupian`: a new picture for the item; the page reloads after every completed upload. */
export function shangchuanshangpintupian(p: Editing, cfg: Cfg, item: Goods): void {
  uploadPicture(p, {
    route: `/${cfg.editsController}/xiugaishangpintupian`,
    fields: withUserId(p, { shangpinid: item.shangpin_id }),
    toast: '修改图片成功',
    refresh: replaceLater(p, cfg.reloadRoute),
  });
}

/**
 * One long-press edit: an editable modal, the typed text sent unchanged beside
 * the value shown, the backend's answer as the toast, and a reload once accepted.
 */
function edit(
  p: Editing,
  cfg: Cfg,
  modal: { title: string; placeholder: string },
  send: (typed: string) => [string, Record<string, unknown>],
): void {
  p.pf.dialogs.showModal({ title: modal.title, content: '', editable: true, placeholderText: modal.placeholder }, (r) => {
    if (!r.confirm) return;
    const [action, fields] = send(r.content);
    p.api.request(`/${cfg.editsController}/${action}`, { user_id: currentUserId(p.pf), ...fields }, (env) => {
      toastMsg(p, env, 2000);
      // A refused edit leaves the page, and so the cart, as it is.
      if (env.code !== 200) return;
      p.pf.timers.setTimeout(() => p.nav.redirectTo(cfg.reloadRoute), RELOAD_AFTER_MS);
    });
  });
}

/** `xiugaimingcheng(kind, item)`: renames the item; any other kind than "xiugaimingcheng" does nothing. */
export function xiugaimingcheng(p: Editing, cfg: Cfg, kind: unknown, item: Goods): void {
  if (kind !== 'xiugaimingcheng') return;
  edit(p, cfg, { title: '本商家才能改名称', placeholder: '请输入新名称' }, (typed) => [
    'xiugaishangpinmingcheng',
    { xinmingcheng: typed, yuanshimingcheng: item.shangpinmingcheng, shangpinid: item.shangpin_id },
  ]);
}

/** `xiugaijiage(kind, item)`: changes the item's price; any other kind than "xiugaijiage" does nothing. */
export function xiugaijiage(p: Editing, cfg: Cfg, kind: unknown, item: Goods): void {
  if (kind !== 'xiugaijiage') return;
  edit(p, cfg, { title: '本商家才能改价格', placeholder: '请输入新价格' }, (typed) => [
    'xiugaijiage',
    { xinjiage: typed, yuanshijiage: item.shangpinshoujia, shangpinid: item.shangpin_id },
  ]);
}
