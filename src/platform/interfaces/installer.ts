import type { LocalFile } from './files';

/**
 * Installs a downloaded app package, only after verifying it is signed with
 * the running app's own signing identity; restarts the app.
 */
export type InstallResult =
  | { ok: true }
  | { ok: false; reason: 'unsigned' | 'foreign-signature' | 'corrupt' | 'unavailable' | 'failed'; message: string };

export interface Installer {
  install(file: LocalFile, done: (result: InstallResult) => void): void;
  restartApp(): void;
}
