/*
 * Gives the browser's answer to three ways of opening an address. Each in-app open builds its own
 * overlay on the element `root()` returns at that moment, and its close button removes just that
 * overlay.
 */
import type { WebView } from '../interfaces/web-view';
import { sayOnce } from './once';

/** The in-app web view is a full-frame iframe with a close bar; the system browser is a new tab. */
export function createWebWebView(w: Window, root: () => HTMLElement): WebView {
  return {
    openInApp(url) {
      const doc = w.document;
      const box = doc.createElement('div');
      box.className = 'webview';
      box.setAttribute('data-testid', 'webview');
      const bar = doc.createElement('div');
      bar.className = 'webview-bar';
      const close = doc.createElement('button');
      close.textContent = '关闭';
      close.onclick = () => box.remove();
      bar.append(close);
      const frame = doc.createElement('iframe');
      frame.src = url;
      frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-popups allow-same-origin');
      box.append(bar, frame);
      root().append(box);
    },
    openInBrowser(url) {
      // `noopener` leaves the new tab without a `window.opener` handle on the app.
      w.open(url, '_blank', 'noopener');
    },
    openUrlScheme(url) {
      sayOnce(`no app answers ${url.split(':')[0]}:// in the browser`);
      return { ok: false };
    },
  };
}
