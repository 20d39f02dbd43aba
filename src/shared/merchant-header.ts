import { currentUserId } from '../app/login-state';
import type { Page } from '../app/runtime/page';
import { asRecord, asRows } from './records';

/** `huoqushangjiaxinxi`: the displayed merchant's shop name, into `dingbubiaoti` and the navigation-bar title. */
export function huoqushangjiaxinxi(p: Page<{ dingbubiaoti: unknown }>): void {
  p.api.request('/Canyinc/chaxunshangjiaxinxi', { user_id: currentUserId(p.pf), dingbubiaoti: '' }, (env) => {
    const shop = asRecord(env.data);
    if (!shop || !('shangpumingcheng' in shop)) return;
    p.data.dingbubiaoti = shop.shangpumingcheng;
    p.frame.setTitle(String(shop.shangpumingcheng ?? ''));
  });
}

/** The nearby-guarantee board's name for the same action. */
export const 动态修改顶部标题 = huoqushangjiaxinxi;

/** `genjuuidxuanzedeshangjiahuoquzhuyingguanggao`: the displayed merchant's notice, shown after "公告：". */
export function genjuuidxuanzedeshangjiahuoquzhuyingguanggao(p: Page<{ woshigonggao: unknown }>): void {
  p.api.request('/Shangjiac/huoquzhanshihangjiagonggao', { user_id: currentUserId(p.pf) }, (env) => {
    const notice = asRecord(env.data);
    if (!notice || !('shangjiazhuying' in notice)) return;
    p.data.woshigonggao = notice.shangjiazhuying;
  });
}

/** One ad picture. */
export interface AdRow {
  img: unknown;
}

/** `huoquqitingchalouguanggao`: the displayed merchant's ad pictures. */
export function huoquqitingchalouguanggao(p: Page<{ woshiqitingchalouyizhangguanggao: AdRow[] }>): void {
  p.api.request('/Adc/huoquqitingchalouyizhangguanggao', { user_id: currentUserId(p.pf) }, (env) => {
    p.data.woshiqitingchalouyizhangguanggao = asRows<AdRow>(env.data);
  });
}
