import { boot } from './app/boot';
import { BACKEND_PATH } from './app/config';
import { loadPage, loadPageTable } from './app/page-loaders';
import { settings } from './app/settings';
import { hintedEntryPush, lastEntryPush, rememberEntryPush } from './app/shell/route-memory';
import { mountShell } from './app/shell/Shell';
import { createWebPlatform } from './platform/web';
import './app/shell/shell.css';

const phone = document.getElementById('phone')!;
const screen = document.getElementById('app')!;

function start() {
  // The app draws its own first screen within this same task, so nothing paints in between.
  screen.replaceChildren();
  screen.removeAttribute('inert');
  const pf = createWebPlatform(window, () => phone);
  const { rt } = boot(pf, (settings.backendOrigin || location.origin) + BACKEND_PATH, loadPage, false);
  mountShell(screen, rt, pf);
  rt.launch('/pages/tiaozhuanyemian/tiaozhuanyemian');
  // Made ready while the entry page asks where to go: the routes' table, and the page the server
  // says it will push (or, without that word, the one it pushed last time).
  const expected = hintedEntryPush(performance) ?? lastEntryPush(localStorage);
  void loadPageTable()
    .then(
      () => expected && loadPage(expected),
      () => undefined,
    )
    .catch(() => undefined);
  rememberEntryPush(rt, localStorage);

  document.addEventListener('visibilitychange', () => (document.hidden ? rt.appHide() : rt.appShow()));
  // A handle for end-to-end tests and for debugging in the console.
  (window as unknown as { __app: unknown }).__app = { rt, pf };
}

// A logged-out start's document has the login page drawn in it already (inert): let the phone
// paint that before the app's own work, which would hold the paint back by its length.
if (screen.hasAttribute('inert') && document.visibilityState === 'visible') requestAnimationFrame(() => setTimeout(start, 0));
else start();
