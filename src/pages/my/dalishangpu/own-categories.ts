import { currentUserId } from '../../../app/login-state';
import type { Page } from '../../../app/runtime/page';
import { asRows } from '../../../shared/records';

/** A category of the own shop, as the list answers it. */
export interface OwnCategory {
  shangpinfenlei_id: unknown;
  shangpinfenleimingcheng: unknown;
  shangjia_id: unknown;
}

/** `huoquzijishangjiadeshangpinfenlei`: the own shop's categories (the lower-case read route), in the order sent. */
export function huoquzijishangjiadeshangpinfenlei(p: Page<{ shangpinfenlei: OwnCategory[] }>): void {
  p.api.request('/shangpinfenleic/huoquzijishangjiadeshangpinfenlei', { user_id: currentUserId(p.pf) }, (env) => {
    p.data.shangpinfenlei = asRows<OwnCategory>(env.data);
  });
}
