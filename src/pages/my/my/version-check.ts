import { currentUserId } from '../../../app/login-state';
import type { Page } from '../../../app/runtime/page';
import { settings } from '../../../app/settings';
import type { InstallResult, LocalFile, Platform } from '../../../platform/interfaces';
import { toastDone, toastPlain } from '../../../shared/answer-toast';

/** The my tab's fields that keep the last answer of the check. */
export interface VersionFields {
  zuixinbanben?: unknown;
  zuixinbanbendizhi?: unknown;
}

export const UPDATE_MODAL = {
  title: '又更新啦！',
  content: '有新版本，强烈建议更新最新版本！',
  confirmText: '速度更新',
  cancelText: '暂不更新',
} as const;

export const DOWNLOAD_FAILED = '更新包下载失败，应用未改动';

/** What the user reads when the installer keeps the running app as it is. */
export function installRefusal(r: Extract<InstallResult, { ok: false }>): string {
  switch (r.reason) {
    case 'unsigned':
    case 'foreign-signature':
    case 'corrupt':
      return '更新包校验未通过，未安装';
    case 'unavailable':
      return r.message || '此设备无法安装更新包';
    default:
      return '更新包安装失败，应用未改动';
  }
}

function say(pf: Platform, title: string): void {
  toastPlain({ pf }, title, 3000);
}

/** Only an absolute web address can be fetched; anything else fails like a failed download. */
function downloadable(address: unknown): address is string {
  if (typeof address !== 'string' || address === '') return false;
  try {
    const u = new URL(address);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * Clears the app's private files after the new package is installed, sparing
 * the package itself; a file that cannot be removed is left. Where the device
 * has no such area (iOS, the browser) there is nothing to clear.
 */
function clearPrivateFiles(pf: Platform, keep: LocalFile): void {
  const entries = pf.android.listPrivateFiles();
  if (!Array.isArray(entries)) return;
  for (const path of entries) {
    if (path === keep.path) continue;
    pf.android.deletePrivateFile(path);
  }
}

/**
 * The installer verifies the package against the running app's signing
 * identity before it installs anything, so nothing is removed or restarted
 * unless it reports a verified install.
 */
function install(pf: Platform, file: LocalFile): void {
  pf.installer.install(file, (r) => {
    if (!r.ok) {
      say(pf, installRefusal(r));
      return;
    }
    clearPrivateFiles(pf, file);
    pf.installer.restartApp();
  });
}

function update(p: Page<object>, address: unknown): void {
  if (!downloadable(address)) {
    say(p.pf, DOWNLOAD_FAILED);
    return;
  }
  p.api.download(
    address,
    (res) => {
      if (res.statusCode !== 200 || !res.file) {
        say(p.pf, DOWNLOAD_FAILED);
        return;
      }
      install(p.pf, res.file);
    },
    () => say(p.pf, DOWNLOAD_FAILED),
  );
}

/** `duibibanbenhao`: asks the backend for the latest version and, when it differs and the user agrees, updates. */
export function duibibanbenhao(p: Page<object>): void {
  const d = p.data as VersionFields;
  const fields = { user_id: currentUserId(p.pf), changliangmingcheng: settings.appName };
  p.api.request('/Changliangc/duibibanbenhao', fields, (env) => {
    const rec = env.data;
    if (typeof rec !== 'object' || rec === null) return;
    const r = rec as { changliangcanshu?: unknown; shangjiaappxiazaidizhi?: unknown };
    d.zuixinbanben = r.changliangcanshu;
    d.zuixinbanbendizhi = r.shangjiaappxiazaidizhi;
    // Only the same text counts as current; newer, older or malformed all offer the update.
    if (r.changliangcanshu === settings.builtInVersion) return;
    p.pf.dialogs.showModal({ ...UPDATE_MODAL }, (m) => {
      if (m.confirm) update(p, r.shangjiaappxiazaidizhi);
    });
  });
}

function queryVersion(p: Page<object>): void {
  toastDone(p, settings.builtInVersion, 1500);
  duibibanbenhao(p);
}

/** Long-press on the QR icon of the plain-user header. */
export function 用户查询当前版本号(p: Page<object>): void {
  queryVersion(p);
}

/** Long-press on the QR icon of the merchant header. */
export function 商家查询当前版本号(p: Page<object>): void {
  queryVersion(p);
}
