/*
 * Tests the scanner in two parts, neither needing a real camera. decodeFrame gets pixel buffers
 * painted here from a QR module matrix, and createWebScanner runs against a minimal window whose
 * media devices are absent or refuse. For the second part the callbacks become a promise that
 * resolves with the failure reason.
 */
import jsQR from 'jsqr';
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { createHooks } from '../interfaces/hooks';
import { createWebScanner, decodeFrame, type Frame } from './scanner';

/** A camera picture of a code: dark modules on a white surround, 4 px each. */
function photoOf(text: string): Frame {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const n = qr.modules.size;
  const scale = 4;
  const pad = 16;
  const width = n * scale + pad * 2;
  // Filling with 255 makes the whole picture opaque white, so only dark modules need painting and
  // alpha is already right.
  const data = new Uint8ClampedArray(width * width * 4).fill(255);
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++) {
      if (!qr.modules.get(y, x)) continue;
      for (let dy = 0; dy < scale; dy++)
        for (let dx = 0; dx < scale; dx++) {
          // Byte offset of the pixel's red channel. With 25 modules a side the width is 132, so
          // the first module starts at pixel (16, 16), offset (16 * 132 + 16) * 4 = 8512.
          const i = ((pad + y * scale + dy) * width + pad + x * scale + dx) * 4;
          data[i] = data[i + 1] = data[i + 2] = 0;
        }
    }
  return { data, width, height: width };
}

describe('reading a frame', () => {
  it('reads the text of a code in the picture', () => {
    expect(decodeFrame(jsQR, photoOf('https://qr.alipay.com/fkx19283abcd'))).toBe('https://qr.alipay.com/fkx19283abcd');
  });

  it.each([
    ['a blank picture', { data: new Uint8ClampedArray(64 * 64 * 4).fill(255), width: 64, height: 64 }],
    ['a picture not yet sized', { data: new Uint8ClampedArray(0), width: 0, height: 0 }],
  ])('finds nothing in %s', (_what, frame) => {
    // The blank picture goes through jsQR and yields no code; the zero-sized one returns null
    // before jsQR is called.
    expect(decodeFrame(jsQR, frame)).toBeNull();
  });
});

describe('without a usable camera the scan fails and says why', () => {
  const scanWith = (mediaDevices: unknown) =>
    new Promise<string>((resolve, reject) => {
      const w = { navigator: { mediaDevices }, setTimeout: (fn: () => void) => setTimeout(fn, 0) } as unknown as Window;
      // The scanner calls root only once a stream is granted, so none of these cases should reach
      // it.
      const root = () => {
        throw new Error('no overlay may open without a camera');
      };
      // Success rejects the promise, so a wrong outcome fails at once instead of waiting for the
      // test timeout.
      createWebScanner(w, root, createHooks()).scan({ success: () => reject(new Error('scanned')), fail: resolve });
    });
  const refusing = (name: string) => ({
    // The scanner tells the reasons apart by the error's name alone, so a plain Error carrying
    // that name is enough.
    getUserMedia: () => Promise.reject(Object.assign(new Error(name), { name })),
  });

  it.each([
    ['no media devices at all', undefined, 'unavailable'],
    ['no camera attached', refusing('NotFoundError'), 'unavailable'],
    ['the user refusing the camera', refusing('NotAllowedError'), 'denied'],
  ])('%s → %s', async (_what, media, reason) => {
    expect(await scanWith(media)).toBe(reason);
  });
});
