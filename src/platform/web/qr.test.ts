/*
 * Follows the app-download code from the page's settings to readable pixels, without a canvas.
 * draw turns a text into library options, a module matrix and then a pixel buffer; jsQR decodes
 * that buffer, so the settings are judged by whether a decoder recovers the exact text.
 */
import { createRequire } from 'node:module';
import jsQR from 'jsqr';
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { appQrOptions } from '../../pages/my/wodeerweima/app-qr';
import { toQrcodeOptions } from './qr-options';

// The library's own rasteriser: the pixels its canvas renderer paints in the browser before encoding.
const utils = createRequire(import.meta.url)('qrcode/lib/renderer/utils') as {
  getOptions(o: object): object;
  getImageWidth(size: number, o: object): number;
  qrToImageData(data: Uint8ClampedArray, qr: QRCode.QRCode, o: object): void;
};

function draw(text: string) {
  const opts = toQrcodeOptions(appQrOptions(text));
  const qr = QRCode.create(text, opts);
  const o = utils.getOptions({ ...opts });
  const width = utils.getImageWidth(qr.modules.size, o);
  // Four bytes per pixel in RGBA order: a width of 150 needs 90,000 bytes.
  const data = new Uint8ClampedArray(width * width * 4);
  utils.qrToImageData(data, qr, o);
  return { qr, width, data };
}

describe('the app-download code', () => {
  it('maps the page settings onto the library: 150 px, no margin, level H, black on white, JPEG', () => {
    expect(toQrcodeOptions(appQrOptions('x'))).toEqual({
      width: 150,
      margin: 0,
      errorCorrectionLevel: 'H',
      color: { dark: '#000000', light: '#ffffff' },
      type: 'image/jpeg',
    });
  });

  // Two of the three texts hold Chinese characters, so the round trip covers multi-byte text as
  // well as ASCII.
  it.each([
    'https://download.example.com/lanqidaijia/lanqidaijia-1.0.0.10074.apk',
    'http://127.0.0.1:8080/jk/public/xiazai/app.apk?v=1.0.0.10074&from=二维码',
    '岚骐代驾',
  ])('draws %s so that a scanner reads it back', (text) => {
    const { qr, width, data } = draw(text);
    expect(width).toBe(150);
    // The bit is the library's own encoding of the level, so it is compared with that of a code
    // made at level H instead of a literal.
    expect(qr.errorCorrectionLevel.bit).toBe(QRCode.create('x', { errorCorrectionLevel: 'H' }).errorCorrectionLevel.bit);
    // No margin: the first pixel is already a dark finder module.
    expect([...data.slice(0, 3)]).toEqual([0, 0, 0]);
    expect(jsQR(data, width, width)?.data).toBe(text);
  });
});
