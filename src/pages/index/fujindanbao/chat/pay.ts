import type { Page } from '../../../../app/runtime/page';
import { ALIPAY_OPEN_DELAY_MS } from '../../../../shared/payment-handoffs';
import { isAlipayLink } from '../../../../shared/payment-links';
import { asRecord } from '../../../../shared/records';
import type { ChatMessage, ChatPage } from './state';
import { toastDone, toastPlain } from '../../../../shared/answer-toast';

const TOAST_MS = 1500;

/** Opens a payee's Alipay link 2500 ms after the toast; a link of anyone but the provider is never opened. */
function openLink(p: Pick<Page<unknown>, 'pf'>, link: unknown, missing: string): void {
  if (!isAlipayLink(link)) {
    toastPlain(p, missing, TOAST_MS);
    return;
  }
  toastDone(p, '请点允许打开', TOAST_MS);
  p.pf.timers.setTimeout(() => p.pf.webView.openInApp(link), ALIPAY_OPEN_DELAY_MS);
}

/** `担保支付宝支付`: the card's guarantee service's link, as the card holds it. */
export function 担保支付宝支付(p: ChatPage, link: unknown): void {
  openLink(p, link, '担保客服还没有设置支付宝收款');
}

/** `支付宝支付` of a message: the sender is the payee, whichever role's button was tapped. */
export function 支付宝支付(p: ChatPage, message: ChatMessage): void {
  p.api.request('/Userc/chaxunyonghushoukuanma', { user_id: message.xinxiuid }, (env) => {
    const link = asRecord(env.data)?.zhifubaozhijiezhifu;
    p.data.zhifubaozhijiezhifu = link;
    openLink(p, link, env.code !== 200 && env.msg ? String(env.msg) : '对方还没有设置支付宝收款');
  });
}
