import type { Page } from '../app/runtime/page';
import { ENTRY_ROUTE } from '../app/registry';
import { toastMsg } from './answer-toast';

/** The page fields the two displayed-merchant actions work with. */
export interface DisplayedMerchantFields {
  user_id: unknown;
  wozhanshideshangjia: unknown;
}

/** `huoquyonghuxuanzedeshangjia`: keeps the answered record of the user's displayed merchant, whatever the code. */
export function huoquyonghuxuanzedeshangjia(p: Page<DisplayedMerchantFields>): void {
  p.api.request('/Shangjiac/huoquyonghuxuanzedeshangjia', { user_id: p.data.user_id }, (env) => {
    p.data.wozhanshideshangjia = env.data;
  });
}

/**
 * `xuanzezhanshishangjia`: asks, records the choice and, once the backend
 * accepts it, opens the entry tab, which then shows the chosen merchant.
 * Whatever is typed into the modal's input is not sent.
 */
export function xuanzezhanshishangjia(p: Page<DisplayedMerchantFields>, shangjiaId: unknown): void {
  p.pf.dialogs.showModal(
    {
      title: `选择(${String(shangjiaId ?? '')}号)商家`,
      editable: true,
      content: '',
      placeholderText: '首页将展示该商家商品',
      cancelText: '换个',
      confirmText: '好的',
    },
    (r) => {
      if (!r.confirm) return;
      p.api.request('/Shangjiac/jiluyonghuxuanzeshangjia', { shangjia: shangjiaId, user_id: p.data.user_id }, (env) => {
        toastMsg(p, env);
        if (env.code === 200) p.nav.switchTab(ENTRY_ROUTE);
      });
    },
  );
}
