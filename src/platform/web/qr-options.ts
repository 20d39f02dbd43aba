import type { QRCodeToDataURLOptions } from 'qrcode';
import type { QrOptions } from '../interfaces/qr';

/** The qrcode library's options for a drawing; the browser facility and its tests share this mapping. */
export function toQrcodeOptions(o: QrOptions): QRCodeToDataURLOptions {
  return {
    width: o.size,
    margin: o.margin,
    errorCorrectionLevel: o.errorCorrection,
    color: { dark: o.foreground, light: o.background },
    type: o.format === 'jpeg' ? 'image/jpeg' : 'image/png',
  };
}
