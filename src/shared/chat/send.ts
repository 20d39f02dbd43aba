import type { Page } from '../../app/runtime/page';
import type { Fields } from '../../backend/client';
import { uploadPicture } from '../picture-upload';
import { checkChatText } from './text-check';
import { toastDone } from '../answer-toast';

const SENT_TOAST_MS = 1500;

export interface TextSend<S> {
  route: string;
  /** Every field of the request; the typed text among them. */
  fields(p: Page<S>): Fields;
  /** What follows an accepted text, after the toast and the emptied input. */
  afterSent(p: Page<S>): void;
}

/**
 * A typed text: checked, sent, and on code 200 toasted "发送成功" and
 * cleared. A refused text stays in the input.
 */
export function sendChatText<S extends { fasongneirong: string }>(p: Page<S>, send: TextSend<S>): void {
  if (!checkChatText(p, p.data.fasongneirong)) return;
  p.api.request(send.route, send.fields(p), (env) => {
    if (env.code !== 200) return;
    toastDone(p, '发送成功', SENT_TOAST_MS);
    p.data.fasongneirong = '';
    send.afterSent(p);
  });
}

export interface PictureSend {
  route: string;
  fields: () => Fields;
  /** Runs after every completed upload. */
  afterUpload: () => void;
}

/** One picked picture posted under "tupian"; a cancelled pick sends nothing. */
export function sendChatPicture(p: Pick<Page<unknown>, 'pf' | 'api'>, send: PictureSend): void {
  uploadPicture(p, { route: send.route, fields: send.fields, toast: '图片发布成功', refresh: send.afterUpload });
}
