import { currentUserId } from '../../../app/login-state';
import type { Page } from '../../../app/runtime/page';
import { ALIPAY_OPEN_DELAY_MS } from '../../../shared/payment-handoffs';
import { isAlipayLink } from '../../../shared/payment-links';
import { asRecord } from '../../../shared/records';
import { toastDone, toastPlain } from '../../../shared/answer-toast';

/** The merchant these two pages always pay through Alipay, whichever merchant is displayed. */
export const ASSIGNMENT_ALIPAY_PAYEE = 2;

/**
 * `支付宝支付` of the assignment and order-query pages: the direct-pay link
 * of merchant 2, opened in the web view 2500 ms after the toast. Only a link
 * of the payment provider is opened; anything else is named, never opened.
 */
export function payFixedMerchantByAlipay(p: Page<{ zhifubaozhijiezhifu: unknown }>): void {
  const fields = { user_id: currentUserId(p.pf), shangjiaid: ASSIGNMENT_ALIPAY_PAYEE };
  p.api.request('/Userc/chaxunzhifubaozhijiezhifudizhi', fields, (env) => {
    const link = asRecord(env.data)?.zhifubaozhijiezhifu;
    p.data.zhifubaozhijiezhifu = link;
    if (!isAlipayLink(link)) {
      toastPlain(p, String((env.code !== 200 && env.msg) || '商家还没有设置支付宝收款'));
      return;
    }
    toastDone(p, '请点允许打开');
    p.pf.timers.setTimeout(() => p.pf.webView.openInApp(link), ALIPAY_OPEN_DELAY_MS);
  });
}
