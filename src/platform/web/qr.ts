import type { PlatformHooks } from '../interfaces/hooks';
import type { QrDrawer } from '../interfaces/qr';
import { toQrcodeOptions } from './qr-options';

/** Draws with the qrcode library, loaded only when a QR page needs it. */
export function createWebQr(hooks: PlatformHooks): QrDrawer {
  return {
    draw(o, done) {
      import('qrcode')
        .then((q) => q.toDataURL(o.text, toQrcodeOptions(o)))
        .then(
          (url) => hooks.deliver(() => done({ url })),
          (e: unknown) => hooks.deliver(() => done({ error: String(e) })),
        );
    },
  };
}
