/*
 * Builds the toast, the modal and the loading layer as plain elements and appends them to whatever
 * root() returns at that moment. Toast and loading layer are each held in a variable, so a new one
 * replaces the old. Modals are not tracked: each lives in its own closure until a button closes it
 * and sends the result through the hooks.
 */
import type { Dialogs, ModalOptions, ModalResult, ToastOptions } from '../interfaces/dialogs';
import { TOAST_DEFAULT_ICON, TOAST_DEFAULT_MS } from '../interfaces/dialogs';
import type { PlatformHooks } from '../interfaces/hooks';

const ICONS: Record<string, string> = { success: '✓', error: '✕', loading: '…' };

/** Toasts, modals and the loading indicator drawn over the phone frame. */
export function createWebDialogs(doc: Document, root: () => HTMLElement, hooks: PlatformHooks): Dialogs {
  let toastEl: HTMLElement | null = null;
  let toastTimer: ReturnType<typeof setTimeout> | null = null;
  let loadingEl: HTMLElement | null = null;

  const el = (tag: string, cls: string, text?: string) => {
    const e = doc.createElement(tag);
    e.className = cls;
    if (text !== undefined) e.textContent = text;
    return e;
  };

  function hideToast() {
    // Without this an old timer would cut a newer toast short: one shown at 0 ms for 1500 ms and
    // replaced at 1000 ms would take its successor away after 500 ms.
    if (toastTimer) clearTimeout(toastTimer);
    toastEl?.remove();
    toastEl = null;
  }

  return {
    showToast(o: ToastOptions) {
      hideToast();
      const icon = o.icon ?? TOAST_DEFAULT_ICON;
      toastEl = el('div', `toast ${icon === 'none' ? 'toast-text' : 'toast-icon'}`);
      toastEl.setAttribute('data-testid', 'toast');
      toastEl.setAttribute('role', 'status');
      toastEl.setAttribute('data-icon', icon);
      if (icon !== 'none') toastEl.append(el('div', 'toast-mark', ICONS[icon] ?? '✓'));
      toastEl.append(el('div', 'toast-title', o.title));
      root().append(toastEl);
      toastTimer = setTimeout(hideToast, o.duration ?? TOAST_DEFAULT_MS);
    },
    hideToast,
    showModal(o: ModalOptions, done?: (r: ModalResult) => void) {
      const mask = el('div', 'modal-mask');
      const box = el('div', 'modal');
      box.setAttribute('role', 'dialog');
      box.setAttribute('data-testid', 'modal');
      if (o.title) box.append(el('div', 'modal-title', o.title));
      let input: HTMLInputElement | null = null;
      if (o.editable) {
        input = doc.createElement('input');
        input.className = 'modal-input';
        input.setAttribute('data-testid', 'modal-input');
        input.placeholder = o.placeholderText ?? '';
        // In an editable modal the content option is the starting text of the input, not a
        // message.
        input.value = o.content ?? '';
        box.append(input);
      } else if (o.content) box.append(el('div', 'modal-content', o.content));
      const buttons = el('div', 'modal-buttons');
      // The mask goes before the callback runs, so the callback may open another modal. Typed text
      // is handed back on cancel too, so callers must look at confirm first.
      const finish = (confirm: boolean) => {
        const content = input ? input.value : '';
        mask.remove();
        hooks.deliver(() => done?.({ confirm, cancel: !confirm, content }));
      };
      // Only an explicit false hides the button; undefined keeps it.
      if (o.showCancel !== false) {
        const c = el('button', 'modal-cancel', o.cancelText ?? '取消');
        c.setAttribute('data-testid', 'modal-cancel');
        c.onclick = () => finish(false);
        buttons.append(c);
      }
      const ok = el('button', 'modal-confirm', o.confirmText ?? '确定');
      ok.setAttribute('data-testid', 'modal-confirm');
      ok.onclick = () => finish(true);
      buttons.append(ok);
      box.append(buttons);
      mask.append(box);
      root().append(mask);
      // An element can take focus only once it is in the document, hence after the append.
      input?.focus();
    },
    showLoading(o: { title: string; mask?: boolean }) {
      loadingEl?.remove();
      loadingEl = el('div', o.mask ? 'loading-layer masked' : 'loading-layer');
      loadingEl.setAttribute('data-testid', 'loading');
      const box = el('div', 'loading-box');
      box.append(el('div', 'spinner'), el('div', 'loading-title', o.title));
      loadingEl.append(box);
      root().append(loadingEl);
    },
    hideLoading() {
      loadingEl?.remove();
      loadingEl = null;
    },
  };
}
