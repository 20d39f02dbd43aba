import type { Installer } from '../interfaces/installer';
import type { PlatformHooks } from '../interfaces/hooks';

/** No package can be installed from a browser; the app keeps running and says so. */
export function createWebInstaller(w: Window, hooks: PlatformHooks): Installer {
  return {
    install(_file, done) {
      w.setTimeout(
        () => hooks.deliver(() => done({ ok: false, reason: 'unavailable', message: '浏览器中无法安装应用安装包' })),
        0,
      );
    },
    restartApp() {
      w.location.reload();
    },
  };
}
