/** Toasts, modal dialogs (optionally editable) and the loading indicator. */
export type ToastIcon = 'success' | 'error' | 'loading' | 'none';

export interface ToastOptions {
  title: string;
  /** The tick (`TOAST_DEFAULT_ICON`) is the platform default; 'none' shows the text alone. */
  icon?: ToastIcon;
  /** Milliseconds; the platform default is 1500. */
  duration?: number;
  mask?: boolean;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  confirmText?: string;
  cancelText?: string;
  /** Default true. */
  showCancel?: boolean;
  /** Shows a text input; the typed text comes back as `content`. */
  editable?: boolean;
  placeholderText?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
  /** The typed text of an editable modal, exactly as typed; '' otherwise. */
  content: string;
}

export const TOAST_DEFAULT_MS = 1500;
export const TOAST_DEFAULT_ICON: ToastIcon = 'success';

export interface Dialogs {
  showToast(opts: ToastOptions): void;
  hideToast(): void;
  /** The result arrives later through the platform hooks; a dismissed modal reads as cancel. */
  showModal(opts: ModalOptions, done?: (result: ModalResult) => void): void;
  /** The indicator lets taps through to the page unless `mask` is true. */
  showLoading(opts: { title: string; mask?: boolean }): void;
  hideLoading(): void;
}
