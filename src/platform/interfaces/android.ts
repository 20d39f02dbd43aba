import type { Handle } from './hooks';
import type { Unavailable } from './unavailable';

export interface ActivityIntent {
  packageName: string;
  className: string;
  action?: string;
  extras?: Record<string, string | number | boolean>;
  flags?: number;
}

/**
 * Android-only facilities. Elsewhere every call answers `Unavailable`.
 * A partial wake lock keeps the CPU running with the screen off: costly.
 */
export interface Android {
  acquireWakeLock(tag: string): ({ ok: true } & Handle) | Unavailable;
  startActivity(intent: ActivityIntent): { ok: true } | Unavailable | { ok: false; reason: string };
  isInstalled(packageName: string): boolean | Unavailable;
  listPrivateFiles(): string[] | Unavailable;
  deletePrivateFile(path: string): { ok: boolean } | Unavailable;
}
