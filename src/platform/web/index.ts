import type { Platform } from '../interfaces';
import { createHooks } from '../interfaces/hooks';
import { createWebAndroid } from './android';
import { createWebAudio } from './audio';
import { createBus } from './bus';
import { createWebDevice } from './device';
import { createWebDialogs } from './dialogs';
import { createWebInstaller } from './installer';
import { earlyAnswers } from './early-asks/take';
import { createWebHttp } from './network';
import { lazy } from './lazy';
import { lazyPlaces } from './lazy-places';
import { createWebStorage } from './storage';
import { createWebTimers } from './timers';
import { createWebWebView } from './web-view';

/** The browser platform. `overlayRoot` is where dialogs and overlays are drawn (the phone frame). */
export function createWebPlatform(w: Window, overlayRoot: () => HTMLElement): Platform {
  const hooks = createHooks();
  const f = w.fetch.bind(w);
  // The scanner, the pickers, the picture chooser, the QR drawer and the position facilities load when first used.
  const pictures = lazy(() => import('./pictures').then((m) => m.createWebPictures(w, overlayRoot, hooks)));
  const pickers = lazy(() => import('./pickers').then((m) => m.createWebPickers(w, overlayRoot, hooks)));
  const scanner = lazy(() => import('./scanner').then((m) => m.createWebScanner(w, overlayRoot, hooks)));
  const places = lazyPlaces(w, overlayRoot, hooks);
  const qr = lazy(() => import('./qr').then((m) => m.createWebQr(hooks)));
  const unavailable = (fail?: (reason: string) => void) => () => hooks.deliver(() => fail?.('unavailable'));
  // A file chooser opens only within the tap that asked for it: have its code at hand by then.
  w.addEventListener('load', () => w.setTimeout(() => pictures.warm(), 1500), { once: true });
  return {
    hooks,
    timers: createWebTimers(w, hooks),
    dialogs: createWebDialogs(w.document, overlayRoot, hooks),
    storage: createWebStorage(w.localStorage, hooks),
    bus: createBus(hooks),
    http: createWebHttp(f, earlyAnswers(w)),
    // Uploads and downloads wait on the network anyway: their code comes with the first one.
    uploader: { upload: (req) => import('./transfers').then((m) => m.createWebUploader(f).upload(req)) },
    downloader: { download: (req) => import('./transfers').then((m) => m.createWebDownloader(f).download(req)) },
    pictures: {
      choose: (opts, done) => pictures.use((p) => p.choose(opts, done), unavailable(done.fail)),
      preview: (opts) =>
        pictures.use(
          (p) => p.preview(opts),
          () => undefined,
        ),
    },
    qr: {
      draw: (opts, done) =>
        qr.use(
          (q) => q.draw(opts, done),
          () => hooks.deliver(() => done({ error: 'unavailable' })),
        ),
    },
    audio: createWebAudio(),
    device: createWebDevice(w, hooks),
    android: createWebAndroid(),
    installer: createWebInstaller(w, hooks),
    webView: createWebWebView(w, overlayRoot),
    ...places,
    pickers: {
      pickDate: (opts, done) =>
        pickers.use(
          (p) => p.pickDate(opts, done),
          () => hooks.deliver(() => done(null)),
        ),
      pickTime: (opts, done) =>
        pickers.use(
          (p) => p.pickTime(opts, done),
          () => hooks.deliver(() => done(null)),
        ),
    },
    scanner: { scan: (done) => scanner.use((s) => s.scan(done), unavailable(done.fail)) },
  };
}
