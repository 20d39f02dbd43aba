import type { ServerResponse } from 'node:http';
import { ALIPAY_DOMAIN, ALIPAY_HOSTS } from '../../src/shared/payment-links';
import type { Settings } from '../settings';
import type { InlineHashes } from './inline-policy';

/**
 * The origin of an XYZ tile template ("https://{s}.tiles.example/{z}/{x}/{y}.png" gives
 * "https://*.tiles.example"); undefined for anything that is not a plain http(s) host,
 * so that a setting can never add other directives.
 */
export function tileOrigin(template: string): string | undefined {
  const m = /^(https?):\/\/(\{s\}\.)?([a-z0-9.-]+(?::\d{1,5})?)(?:[/?#]|$)/i.exec(template.trim());
  if (!m) return undefined;
  return `${m[1].toLowerCase()}://${m[2] ? '*.' : ''}${m[3].toLowerCase()}`;
}

/**
 * One policy for every answer (the app, the uploads, the API): only our own origin,
 * pictures also from blob:/data: (previews, QR codes) and the map tiles, and the
 * payment provider's pages in the in-app web view. A document with inline styles or scripts
 * of its own names their hashes.
 */
export function contentSecurityPolicy(settings: Settings, inline: InlineHashes = { styles: [], scripts: [] }): string {
  const tiles = tileOrigin(settings.mapTileUrl);
  const payment = [...ALIPAY_HOSTS.map((h) => `https://${h}`), `https://*.${ALIPAY_DOMAIN}`];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...inline.scripts],
    ['style-src', "'self'", ...inline.styles],
    ['img-src', "'self'", 'data:', 'blob:', ...(tiles ? [tiles] : [])],
    ['media-src', "'self'", 'data:', 'blob:'],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'"],
    ['frame-src', ...payment],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

export function securityHeaders(settings: Settings): Record<string, string> {
  return {
    'content-security-policy': contentSecurityPolicy(settings),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'same-origin',
    'x-frame-options': 'DENY',
  };
}

/** Set before any handler writes, so that every answer carries them. */
export function applySecurityHeaders(res: ServerResponse, headers: Record<string, string>): void {
  for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
}
