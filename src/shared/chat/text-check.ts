import type { Page } from '../../app/runtime/page';
import { toastPlain } from '../answer-toast';

/** Texts of this many UTF-16 code units or more are refused. */
export const CHAT_TEXT_LIMIT = 1998;
export const CHAT_TEXT_REFUSED = '不能为空或者太多';
const REFUSED_TOAST_MS = 1500;

/** Empty, or 1998 code units or more (a character outside the BMP counts two). */
export function chatTextRefused(text: unknown): boolean {
  const s = text === null || text === undefined ? '' : String(text);
  return s.length === 0 || s.length >= CHAT_TEXT_LIMIT;
}

/** True when the text may go; otherwise tells the user and answers false. */
export function checkChatText(p: Pick<Page<unknown>, 'pf'>, text: unknown): boolean {
  if (!chatTextRefused(text)) return true;
  toastPlain(p, CHAT_TEXT_REFUSED, REFUSED_TOAST_MS);
  return false;
}
