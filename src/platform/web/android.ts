/*
 * Answers each Android call with an `Unavailable` object at once, so callers need no platform
 * check of their own. One helper reports the absence and builds the answer.
 */
import type { Android } from '../interfaces/android';
import { unavailable } from '../interfaces/unavailable';
import { sayOnce } from './once';

/** A browser is no Android: every call says so. */
export function createWebAndroid(): Android {
  const no = (what: string) => {
    sayOnce(`${what} is an Android facility; unavailable in the browser`);
    return unavailable(`${what} needs Android`);
  };
  return {
    acquireWakeLock: () => no('the partial wake lock'),
    startActivity: () => no('starting another app'),
    // The answer is an object and therefore truthy: compare with true.
    isInstalled: () => no('checking installed packages'),
    listPrivateFiles: () => no('the private files directory'),
    deletePrivateFile: () => no('the private files directory'),
  };
}
