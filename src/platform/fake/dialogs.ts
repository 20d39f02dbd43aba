import type { Dialogs, ModalOptions, ModalResult, ToastIcon, ToastOptions } from '../interfaces/dialogs';
import { TOAST_DEFAULT_ICON } from '../interfaces/dialogs';
import type { PlatformHooks } from '../interfaces/hooks';
import type { Recorder } from './recorder';
import { Script } from './recorder';
import type { VirtualClock } from './clock';

/** Dialogs that record what was shown; modal answers are scripted by the test. */
export class FakeDialogs implements Dialogs {
  /** Default answer: cancel. */
  readonly modalAnswers = new Script<[ModalOptions], ModalResult | 'pending'>(() => ({
    confirm: false,
    cancel: true,
    content: '',
  }));
  /** The options of every toast, as the page gave them. */
  readonly toasts: ToastOptions[] = [];
  /** The icon each toast showed, the platform's default tick filled in as the browser does. */
  readonly icons: ToastIcon[] = [];
  readonly modals: ModalOptions[] = [];
  loading: string | null = null;
  private pendingModal: ((r: ModalResult) => void) | null = null;

  constructor(
    private readonly rec: Recorder,
    private readonly clock: VirtualClock,
    private readonly hooks: PlatformHooks,
  ) {}

  get lastToast(): ToastOptions | undefined {
    return this.toasts[this.toasts.length - 1];
  }

  /** Each toast's text with the icon it showed. */
  get shown(): { title: string; icon: ToastIcon }[] {
    return this.toasts.map((t, i) => ({ title: t.title, icon: this.icons[i] }));
  }

  showToast(opts: ToastOptions): void {
    this.rec.record('dialogs', 'showToast', [opts]);
    this.toasts.push(opts);
    this.icons.push(opts.icon ?? TOAST_DEFAULT_ICON);
  }

  hideToast(): void {
    this.rec.record('dialogs', 'hideToast', []);
  }

  showModal(opts: ModalOptions, done?: (result: ModalResult) => void): void {
    this.rec.record('dialogs', 'showModal', [opts]);
    this.modals.push(opts);
    const answer = this.modalAnswers.take(opts);
    const deliver = (r: ModalResult) => this.hooks.deliver(() => done?.(r));
    if (answer === 'pending') this.pendingModal = deliver;
    else this.clock.setTimeout(() => deliver(answer), 0);
  }

  /** Answers a modal scripted as 'pending'. */
  answer(result: Partial<ModalResult> & { confirm: boolean }): void {
    const p = this.pendingModal;
    this.pendingModal = null;
    p?.({ cancel: !result.confirm, content: '', ...result });
  }

  showLoading(opts: { title: string }): void {
    this.rec.record('dialogs', 'showLoading', [opts]);
    this.loading = opts.title;
  }

  hideLoading(): void {
    this.rec.record('dialogs', 'hideLoading', []);
    this.loading = null;
  }
}

/** Shorthands for scripted modal answers. */
export const confirmWith = (content = ''): ModalResult => ({ confirm: true, cancel: false, content });
export const cancelled: ModalResult = { confirm: false, cancel: true, content: '' };
