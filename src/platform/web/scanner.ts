/*
 * Reads a QR code from the device camera and answers with its text or a reason for failing. scan
 * asks for a stream and hands it to run, which shows the video in an overlay and looks at the
 * picture repeatedly until a text is found, the user cancels or playback fails. Those endings all
 * pass through finish, which answers once and releases the camera. decodeFrame takes its decoder
 * as an argument, so it works without a camera or a page.
 */
import type { PlatformHooks } from '../interfaces/hooks';
import type { Scanner } from '../interfaces/scanner';
import { sayOnce } from './once';

/** Pause between two looks at the camera picture. */
const FRAME_MS = 200;

/** One frame's pixels, as a canvas gives them. */
export interface Frame {
  /**
   * RGBA bytes, row by row, so the length is width * height * 4.
   */
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

type JsQr = (data: Uint8ClampedArray, width: number, height: number) => { data: string } | null;

/** The text of the QR code in a frame, or null when none can be read. */
export function decodeFrame(jsQR: JsQr, f: Frame): string | null {
  if (f.width === 0 || f.height === 0) return null;
  // With ?? an empty decoded text stays distinct from null, which means no code was found.
  return jsQR(f.data, f.width, f.height)?.data ?? null;
}

interface Detector {
  detect(source: CanvasImageSource): Promise<{ rawValue: string }[]>;
}
type DetectorCtor = new (opts: { formats: string[] }) => Detector;

const OVERLAY_STYLE =
  'position:absolute;inset:0;z-index:970;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px';
const VIDEO_STYLE = 'width:100%;max-height:70%;object-fit:cover';
const CANCEL_STYLE = 'height:40px;padding:0 24px;border:0;border-radius:20px;background:#fff;font-size:16px';

/**
 * The camera through getUserMedia; each frame goes to the browser's
 * BarcodeDetector where it exists, otherwise to jsqr. Without a camera, or
 * when the user refuses it, the scan fails with the reason.
 */
export function createWebScanner(w: Window, root: () => HTMLElement, hooks: PlatformHooks): Scanner {
  return {
    scan(done) {
      const fail = (reason: string) => hooks.deliver(() => done.fail?.(reason));
      const media = w.navigator.mediaDevices;
      // Browsers leave mediaDevices out on pages that are not a secure context, so this also
      // covers a page served over plain http.
      if (!media?.getUserMedia) {
        sayOnce('no camera is available to this page');
        // The timer keeps the failure from arriving before scan has returned.
        w.setTimeout(() => fail('unavailable'), 0);
        return;
      }
      // A plain facingMode value is a preference, not a demand, so a device with only a front
      // camera can still give a stream.
      media.getUserMedia({ video: { facingMode: 'environment' }, audio: false }).then(
        (stream) => run(w, root(), stream, hooks, done),
        (e: unknown) => {
          const denied = (e as { name?: unknown } | null)?.name === 'NotAllowedError';
          sayOnce(`the camera could not be opened: ${String(e)}`);
          fail(denied ? 'denied' : 'unavailable');
        },
      );
    },
  };
}

function run(
  w: Window,
  host: HTMLElement,
  stream: MediaStream,
  hooks: PlatformHooks,
  done: Parameters<Scanner['scan']>[0],
): void {
  const doc = w.document;
  const box = doc.createElement('div');
  box.setAttribute('data-testid', 'scanner');
  box.style.cssText = OVERLAY_STYLE;
  const video = doc.createElement('video');
  // Without this, Safari on iPhone plays the video in its own full-screen player, over the cancel
  // button.
  video.setAttribute('playsinline', '');
  video.muted = true;
  video.style.cssText = VIDEO_STYLE;
  video.srcObject = stream;
  const cancel = doc.createElement('button');
  cancel.type = 'button';
  cancel.textContent = '取消';
  cancel.setAttribute('data-testid', 'scanner-cancel');
  cancel.style.cssText = CANCEL_STYLE;
  box.append(video, cancel);
  host.append(box);

  let finished = false;
  const finish = (deliver: () => void) => {
    // A look may still be pending when the user cancels; the flag keeps its result from giving a
    // second answer.
    if (finished) return;
    finished = true;
    // Removing the video element would not release the camera; stopping the tracks does.
    for (const t of stream.getTracks()) t.stop();
    box.remove();
    hooks.deliver(deliver);
  };
  cancel.onclick = () => finish(() => done.fail?.('cancel'));

  const Ctor = (w as unknown as { BarcodeDetector?: DetectorCtor }).BarcodeDetector;
  const detector = Ctor ? new Ctor({ formats: ['qr_code'] }) : null;
  // The import starts while the video is still coming up, and the looks of this scan all await the
  // same promise.
  const jsqr = detector ? null : import('jsqr').then((m) => m.default as unknown as JsQr);
  const canvas = doc.createElement('canvas');

  const look = async (): Promise<string | null> => {
    // A readyState of 2 means the current frame can be drawn. Before that, null simply makes tick
    // try again later.
    if (video.readyState < 2 || video.videoWidth === 0) return null;
    if (detector) return (await detector.detect(video))[0]?.rawValue ?? null;
    // The size is taken anew on each look, so the canvas follows a video whose dimensions change,
    // for instance when the device is turned.
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    // willReadFrequently asks for a canvas suited to repeated getImageData calls.
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx || !jsqr) return null;
    ctx.drawImage(video, 0, 0);
    const img = ctx.getImageData(0, 0, canvas.width, canvas.height);
    return decodeFrame(await jsqr, img);
  };

  // The next look is scheduled only after the current one settles, so looks never overlap: if
  // decoding takes 150 ms, they start about 350 ms apart. A look that throws counts as no code yet
  // and is tried again.
  const tick = () => {
    // Cancelling clears no timer, so a tick already scheduled still fires once and stops here.
    if (finished) return;
    look().then(
      (text) => {
        if (text !== null) finish(() => done.success?.({ text }));
        else w.setTimeout(tick, FRAME_MS);
      },
      () => w.setTimeout(tick, FRAME_MS),
    );
  };
  // Looking begins only when playback does; a refused play goes through finish, so the camera is
  // released then too.
  video.play().then(tick, () => finish(() => done.fail?.('unavailable')));
}
