import type { PlatformHooks } from '../interfaces/hooks';
import type { QrDrawer } from '../interfaces/qr';

/** Draws with the qrcode library, loaded only when a QR page needs it. */
export function createWebQr(hooks: PlatformHooks): QrDrawer {
  return {
    draw(o, done) {
      import('qrcode')
        .then((q) =>
          q.toDataURL(o.text, {
            width: o.size,
            margin: o.margin,
            errorCorrectionLevel: o.errorCorrection,
            color: { dark: o.foreground, light: o.background },
            type: o.format === 'jpeg' ? 'image/jpeg' : 'image/png',
          }),
        )
        .then(
          (url) => hooks.deliver(() => done({ url })),
          (e: unknown) => hooks.deliver(() => done({ error: String(e) })),
        );
    },
  };
}
