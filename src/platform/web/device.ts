import type { Device } from '../interfaces/device';
import type { PlatformHooks } from '../interfaces/hooks';
import { sayOnce } from './once';

interface WakeLockSentinelLike {
  release(): Promise<void>;
}

/** Screen Wake Lock for keep-screen-on; the dialer through tel: links. */
export function createWebDevice(w: Window, hooks: PlatformHooks): Device {
  let lock: WakeLockSentinelLike | null = null;
  let brightness = 1;
  const nav = w.navigator as Navigator & { wakeLock?: { request(t: 'screen'): Promise<WakeLockSentinelLike> } };
  return {
    keepScreenOn(on) {
      if (!nav.wakeLock) return sayOnce('keep-screen-on is unavailable in this browser');
      if (on && !lock)
        nav.wakeLock.request('screen').then(
          (l) => (lock = l),
          () => sayOnce('the browser refused the screen wake lock'),
        );
      if (!on && lock) {
        void lock.release();
        lock = null;
      }
    },
    getBrightness(done) {
      w.setTimeout(() => hooks.deliver(() => done(brightness)), 0);
    },
    setBrightness(value) {
      // Browsers cannot dim the screen; the value is kept so reads agree with writes.
      brightness = value;
      sayOnce('screen brightness cannot be set from a browser');
    },
    vibrateLong() {
      if (typeof w.navigator.vibrate === 'function') w.navigator.vibrate(400);
      else sayOnce('vibration is unavailable in this browser');
    },
    dial(phoneNumber) {
      const a = w.document.createElement('a');
      a.href = `tel:${encodeURIComponent(String(phoneNumber))}`;
      a.click();
    },
    statusBarHeight() {
      return safeAreaTop(w);
    },
    os() {
      return 'web';
    },
  };
}

/**
 * The top safe-area inset (the status bar of a phone showing the app full
 * screen), measured with a probe element; 0 where the browser has none.
 */
function safeAreaTop(w: Window): number {
  const doc = w.document;
  if (!doc.body) return 0;
  const probe = doc.createElement('div');
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:0;visibility:hidden;pointer-events:none;height:env(safe-area-inset-top, 0px)';
  doc.body.append(probe);
  const h = probe.getBoundingClientRect().height;
  probe.remove();
  return Number.isFinite(h) && h > 0 ? h : 0;
}
