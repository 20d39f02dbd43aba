/**
 * Which scanned or stored texts may stand as an Alipay direct-pay link. The
 * app opens such a link in its web view for customers, so only the payment
 * provider's own https pages are accepted, on the phone and on the server.
 */

/** Hosts of the provider's collection-code pages; subdomains of the last entry count too. */
export const ALIPAY_HOSTS = ['qr.alipay.com'] as const;
export const ALIPAY_DOMAIN = 'alipay.com';

/** Longest link kept; collection-code links are short. */
export const MAX_PAYMENT_LINK_LENGTH = 512;

/** What the user is told when a scanned code is not an Alipay collection code. */
export const NOT_ALIPAY_LINK_MSG = '这不是支付宝收款码，请扫自己的支付宝收款码';

function allowedHost(host: string): boolean {
  return (ALIPAY_HOSTS as readonly string[]).includes(host) || host.endsWith('.' + ALIPAY_DOMAIN);
}

/** True for an https address on the provider's hosts, with no credentials, odd port or stray spaces. */
export function isAlipayLink(url: unknown): url is string {
  if (typeof url !== 'string' || url.length === 0 || url.length > MAX_PAYMENT_LINK_LENGTH) return false;
  // eslint-disable-next-line no-control-regex
  if (url !== url.trim() || /[\s\u0000-\u001f\u007f]/.test(url)) return false;
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  if (u.protocol !== 'https:' || u.username !== '' || u.password !== '' || u.port !== '') return false;
  return allowedHost(u.hostname.toLowerCase());
}
