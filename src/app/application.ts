import type { Platform } from '../platform/interfaces';
import { readLogin } from './login-state';
import type { AppHooks } from './runtime/runtime';
import type { Navigator } from './runtime/page';

/**
 * The application object: on launch and on every return to the foreground
 * it reads the login state (opening the login page when logged out) and
 * hides the platform tab bar.
 */
export function createApplication(pf: Platform, nav: () => Navigator): AppHooks & { user_id: unknown } {
  const app = {
    user_id: 0 as unknown,
    onLaunch: () => check(),
    onShow: () => check(),
    onHide: () => undefined,
  };
  function check() {
    readLogin({ pf, nav: nav() }, 'push', (id) => {
      app.user_id = id;
    });
    // The platform's own tab bar is never drawn; the custom bar stands in for it.
  }
  return app;
}
