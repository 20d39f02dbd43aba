import { currentUserId } from '../app/login-state';
import type { Page } from '../app/runtime/page';
import { settings } from '../app/settings';
import type { Envelope } from '../backend/envelope';
import type { ActivityIntent } from '../platform/interfaces';
import { isAlipayLink } from './payment-links';
import { asRecord } from './records';
import { toastDone, toastPlain } from './answer-toast';

/** The displayed merchant's payment codes as `/Userc/chaxunwodezhanshishangjiashoukuanma` answers them. */
export interface PaymentCodes {
  zhifubaozhijiezhifu?: unknown;
  zhifubaoerweimatupian?: unknown;
  weixinerweimatupian?: unknown;
  phone?: unknown;
}

const CODES_ROUTE = '/Userc/chaxunwodezhanshishangjiashoukuanma';

/** `chaxunshangjiashoukuanma` of the storefronts: keeps the codes record. */
export function chaxunshangjiashoukuanma(p: Page<{ zhanshishangjiashoukuanma: PaymentCodes }>): void {
  p.api.request(CODES_ROUTE, { user_id: currentUserId(p.pf) }, (env) => {
    p.data.zhanshishangjiashoukuanma = asRecord(env.data) ?? {};
  });
}

/** The same query on the driving boards and the explanation page, which also copy three of the fields. */
export function chaxunshangjiashoukuanmaWithCopies(
  p: Page<{
    zhanshishangjiashoukuanma: PaymentCodes;
    zhanshishangjiazhifubaozhijiezhifu: unknown;
    zhanshishangjiaweixinerweimatupian: unknown;
    zhanshishangjiashoujihao: unknown;
  }>,
): void {
  p.api.request(CODES_ROUTE, { user_id: currentUserId(p.pf) }, (env) => {
    const codes = asRecord(env.data) ?? {};
    p.data.zhanshishangjiashoukuanma = codes;
    p.data.zhanshishangjiazhifubaozhijiezhifu = codes.zhifubaozhijiezhifu;
    p.data.zhanshishangjiaweixinerweimatupian = codes.weixinerweimatupian;
    p.data.zhanshishangjiashoujihao = codes.phone;
  });
}

/** How long after its toast the Alipay link opens. */
export const ALIPAY_OPEN_DELAY_MS = 2500;
const NO_ALIPAY = '商家还没有设置支付宝收款';

/**
 * Keeps the answered link and opens it in the web view 2500 ms after the toast,
 * but only a link of the payment provider; anything else is named, never opened.
 */
function openAlipay(p: Page<{ zhifubaozhijiezhifu: unknown }>, env: Envelope, toast: string): void {
  const link = asRecord(env.data)?.zhifubaozhijiezhifu;
  p.data.zhifubaozhijiezhifu = link;
  if (!isAlipayLink(link)) {
    const msg = env.code !== 200 && env.msg ? String(env.msg) : NO_ALIPAY;
    toastPlain(p, msg);
    return;
  }
  toastDone(p, toast);
  p.pf.timers.setTimeout(() => p.pf.webView.openInApp(link), ALIPAY_OPEN_DELAY_MS);
}

/** `支付宝支付` of the storefronts: pays the order's shop, named by its merchant id. */
export function payShopByAlipay(p: Page<{ zhifubaozhijiezhifu: unknown }>, payee: unknown): void {
  p.api.request('/Userc/chaxunzhifubaozhijiezhifudizhi', { user_id: currentUserId(p.pf), shangjiaid: payee }, (env) =>
    openAlipay(p, env, '点允许打开'),
  );
}

/** `支付宝支付` of the driving boards and the explanation page: pays the displayed merchant. */
export function payDisplayedMerchantByAlipay(p: Page<{ zhifubaozhijiezhifu: unknown }>): void {
  p.api.request(CODES_ROUTE, { user_id: currentUserId(p.pf) }, (env) => openAlipay(p, env, '请点允许打开'));
}

/** Texts of the `微信支付短按` hint, per kind of page. */
export interface WechatHint {
  title: string;
  content: string;
}
export const WECHAT_HINT_STOREFRONT: WechatHint = {
  title: '长按微信支付跳转微信扫一扫付款',
  content: '需要先保存商家微信收款码,然后在微信里面的扫一扫选择此商家微信收款码',
};
export const WECHAT_HINT_BOARD: WechatHint = {
  title: '长按微信付跳转微信扫一扫付款',
  content: '需要先保存左侧微信收款码,然后在微信里面的扫一扫选择此微信收款码',
};
export const WECHAT_HINT_EXPLANATION: WechatHint = {
  title: '长按此按钮跳转微信扫一扫付款',
  content: WECHAT_HINT_BOARD.content,
};

/** `微信支付短按`: an information modal; closing it does nothing more. */
export function wechatHint(p: Pick<Page<unknown>, 'pf'>, hint: WechatHint): void {
  p.pf.dialogs.showModal({ title: hint.title, content: hint.content, showCancel: false, confirmText: '我去试试' });
}

export const WECHAT_PACKAGE = 'com.tencent.mm';
export const WECHAT_SCHEME = 'weixin://';

/** WeChat's scanner, started straight from its launcher activity. */
export const WECHAT_SCANNER_INTENT: ActivityIntent = {
  packageName: WECHAT_PACKAGE,
  className: 'com.tencent.mm.ui.LauncherUI',
  action: 'android.intent.action.VIEW',
  extras: { 'LauncherUI.From.Scaner.Shortcut': true },
  // FLAG_ACTIVITY_NEW_TASK | FLAG_ACTIVITY_CLEAR_TOP
  flags: 335544320,
};

/** WeChat's download page on the configured host. */
export function wechatDownloadUrl(): string {
  return `${settings.wechatDownloadHost.replace(/\/+$/, '')}/o/simple.jsp?pkgname=${WECHAT_PACKAGE}`;
}

function offerDownload(p: Pick<Page<unknown>, 'pf'>): void {
  p.pf.dialogs.showModal({ title: '提示', content: '您还没有此APP,去下载' }, (r) => {
    if (r.confirm) p.pf.webView.openInBrowser(wechatDownloadUrl());
  });
}

/**
 * `微信支付长按`: opens WeChat's scanner. On Android by its component, when
 * installed; where the platform has no Android facilities, by WeChat's URL
 * scheme. Missing WeChat offers its download page.
 */
export function openWechatScanner(p: Pick<Page<unknown>, 'pf'>): void {
  if (p.pf.device.os() === 'android') {
    const installed = p.pf.android.isInstalled(WECHAT_PACKAGE);
    if (installed === true) {
      p.pf.android.startActivity(WECHAT_SCANNER_INTENT);
      return;
    }
    if (installed === false) {
      offerDownload(p);
      return;
    }
  }
  if (!p.pf.webView.openUrlScheme(WECHAT_SCHEME).ok) offerDownload(p);
}
