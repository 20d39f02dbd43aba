/*
 * Checks which values pass as a payment link: https pages on the provider's subdomains do, while
 * other schemes, hosts, malformed texts and non-texts do not.
 */
import { describe, expect, it } from 'vitest';
import { isAlipayLink } from './payment-links';

describe('isAlipayLink', () => {
  it.each([
    'https://qr.alipay.com/fkx12345abcdef',
    'https://QR.ALIPAY.COM/fkx12345',
    'https://render.alipay.com/p/s/i?scheme=x',
    'https://qr.alipay.com/fkx1?t=1#x',
  ])('keeps %s', (url) => {
    // The upper-case host passes because host names are compared in lower case.
    expect(isAlipayLink(url)).toBe(true);
  });

  // The bare domain and evilalipay.com both fail because the suffix test includes the leading dot.
  // The line break must be refused before parsing, since URL parsing drops it silently.
  it.each([
    ['plain http', 'http://qr.alipay.com/fkx12345'],
    ['a look-alike host', 'https://qr.alipay.com.evil.cn/fkx'],
    ['a host that only ends in the name', 'https://evilalipay.com/fkx'],
    ['credentials before the host', 'https://qr.alipay.com@evil.cn/fkx'],
    ['a trailing-dot host', 'https://qr.alipay.com./fkx'],
    ['an explicit port', 'https://qr.alipay.com:8443/fkx'],
    ['the bare domain', 'https://alipay.com/fkx'],
    ['another provider', 'https://wxp.weixin.qq.com/f2f0abc'],
    ['a script address', 'javascript:alert(1)'],
    ['an app scheme', 'alipays://platformapi/startapp'],
    ['surrounding spaces', ' https://qr.alipay.com/fkx '],
    ['an inner line break', 'https://qr.alipay.com/fk\nx'],
    ['plain text', '收款码'],
    ['the empty text', ''],
    ['an overlong link', 'https://qr.alipay.com/' + 'a'.repeat(600)],
  ])('refuses %s', (_what, url) => {
    expect(isAlipayLink(url)).toBe(false);
  });

  // The array would turn into a valid link if coerced to text, so the type is tested first.
  it.each([null, undefined, 12, {}, ['https://qr.alipay.com/x']])('refuses the non-text %j', (v) => {
    expect(isAlipayLink(v)).toBe(false);
  });
});
