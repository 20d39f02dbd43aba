import { currentUserId } from '../app/login-state';
import type { Page } from '../app/runtime/page';
import type { Envelope } from '../backend/envelope';
import type { Fields } from '../backend/client';
import { toastOutcome } from './answer-toast';

/** How long the upload's toast stays. */
export const UPLOAD_TOAST_MS = 2000;
/** The usual delay before a page reloads what an upload changed. */
export const RELOAD_DELAY_MS = 500;

/**
 * One member of the picture-upload family: where the picture goes, what it
 * carries, what the user is told and how the page catches up.
 */
export interface PictureUpload {
  /** Backend route, e.g. '/Userc/shangchuanjiashizheng'. */
  route: string;
  /** Form fields, read when the upload starts (as a rule `withUserId(p)`). */
  fields: () => Fields;
  /** Toast of an accepted upload. */
  toast: string;
  /** Runs after every completed upload, accepted or refused. */
  refresh: () => void;
}

type Uploading = Pick<Page<unknown>, 'pf' | 'api'>;

/**
 * Lets the user take or pick one compressed picture and uploads it under
 * "tupian". A cancelled choice or a lost upload does nothing. A completed
 * upload always toasts for 2000 ms and refreshes; the toast names the
 * member's text only when the backend accepted the picture, and the
 * backend's own message otherwise.
 */
export function uploadPicture(p: Uploading, member: PictureUpload): void {
  p.pf.pictures.choose(
    { sourceType: ['camera', 'album'], compressed: true },
    {
      success: (file) =>
        p.api.upload(member.route, file, member.fields(), (env) => {
          toastUpload(p, member.toast, env);
          member.refresh();
        }),
    },
  );
}

function toastUpload(p: Uploading, accepted: string, env: Envelope): void {
  toastOutcome(p, env, accepted, UPLOAD_TOAST_MS, '上传失败');
}

/** The usual form fields: the stored user id at the moment of the upload. */
export function withUserId(p: Pick<Page<unknown>, 'pf'>, more: Fields = {}): () => Fields {
  return () => ({ user_id: currentUserId(p.pf), ...more });
}

/** A refresh that runs `fn` 500 ms later. */
export function later(p: Pick<Page<unknown>, 'pf'>, fn: () => void, ms = RELOAD_DELAY_MS): () => void {
  return () => void p.pf.timers.setTimeout(fn, ms);
}

/** A refresh that replaces the page with `route` (its own by default) 500 ms later. */
export function replaceLater(p: Pick<Page<unknown>, 'pf' | 'nav' | 'route'>, route: string = p.route): () => void {
  return later(p, () => void p.nav.redirectTo(route));
}
