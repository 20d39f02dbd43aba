import type { Platform } from '../interfaces';
import { createHooks } from '../interfaces/hooks';
import { createWebAndroid } from './android';
import { createWebAudio } from './audio';
import { createBus } from './bus';
import { createWebDevice } from './device';
import { createWebDialogs } from './dialogs';
import { createWebInstaller } from './installer';
import { createWebDownloader, createWebHttp, createWebUploader } from './network';
import { createWebGeolocation } from './geolocation';
import { createWebLocationChooser } from './location-chooser';
import { createWebMapView } from './map-view';
import { createWebPickers } from './pickers';
import { createWebPictures } from './pictures';
import { createWebQr } from './qr';
import { createWebScanner } from './scanner';
import { createWebStorage } from './storage';
import { createWebTimers } from './timers';
import { createWebWebView } from './web-view';

/** The browser platform. `overlayRoot` is where dialogs and overlays are drawn (the phone frame). */
export function createWebPlatform(w: Window, overlayRoot: () => HTMLElement): Platform {
  const hooks = createHooks();
  const f = w.fetch.bind(w);
  return {
    hooks,
    timers: createWebTimers(w, hooks),
    dialogs: createWebDialogs(w.document, overlayRoot, hooks),
    storage: createWebStorage(w.localStorage, hooks),
    bus: createBus(hooks),
    http: createWebHttp(f),
    uploader: createWebUploader(f),
    downloader: createWebDownloader(f),
    pictures: createWebPictures(w, overlayRoot, hooks),
    qr: createWebQr(hooks),
    audio: createWebAudio(),
    device: createWebDevice(w, hooks),
    android: createWebAndroid(),
    installer: createWebInstaller(w, hooks),
    webView: createWebWebView(w, overlayRoot),
    geolocation: createWebGeolocation(w, hooks),
    locationChooser: createWebLocationChooser(w, overlayRoot, hooks),
    mapView: createWebMapView(w),
    pickers: createWebPickers(w, overlayRoot, hooks),
    scanner: createWebScanner(w, overlayRoot, hooks),
  };
}
