/*
 * Shows a modal around a native date or time input and answers one callback with the chosen text
 * or null. withinBounds is the single rule for what may be confirmed: it enables or disables the
 * confirm button on edits and is asked again on the click. Closing removes the modal before the
 * answer goes out through hooks.deliver.
 */
import type { PlatformHooks } from '../interfaces/hooks';
import type { Pickers } from '../interfaces/pickers';

type Kind = 'date' | 'time';

/** True when `value` is a complete value of the kind within the bounds (texts of one format compare in order). */
export function withinBounds(kind: Kind, value: string, start: string, end: string): boolean {
  // Fixed-width fields running from largest to smallest make text order equal time order. With
  // bounds 08:00 to 18:00, "09:30" passes, while "9:30" fails the shape before it is compared.
  const shape = kind === 'date' ? /^\d{4}-\d{2}-\d{2}$/ : /^\d{2}:\d{2}$/;
  if (!shape.test(value)) return false;
  // Both ends are inclusive, and an empty bound leaves its side open.
  return (!start || value >= start) && (!end || value <= end);
}

/**
 * Date and time pickers: the browser's own date or time input in a small
 * modal over the phone frame. Confirm answers the value (only within the
 * bounds); cancel answers null.
 */
export function createWebPickers(w: Window, root: () => HTMLElement, hooks: PlatformHooks): Pickers {
  const open = (kind: Kind, opts: { value: string; start: string; end: string }, done: (v: string | null) => void) => {
    const doc = w.document;
    const mask = doc.createElement('div');
    mask.className = 'modal-mask';
    const box = doc.createElement('div');
    box.className = 'modal';
    box.setAttribute('role', 'dialog');
    box.setAttribute('data-testid', 'picker');
    const title = doc.createElement('div');
    title.className = 'modal-title';
    title.textContent = kind === 'date' ? '选择日期' : '选择时间';
    const input = doc.createElement('input');
    input.type = kind;
    input.className = 'modal-input';
    input.setAttribute('data-testid', 'picker-input');
    // min and max guide the browser's control, but a typed value can still lie outside them;
    // withinBounds does the enforcing.
    if (opts.start) input.min = opts.start;
    if (opts.end) input.max = opts.end;
    // With the type already set, the browser replaces malformed text with an empty string, which
    // withinBounds then rejects.
    input.value = opts.value;
    const buttons = doc.createElement('div');
    buttons.className = 'modal-buttons';
    const cancel = doc.createElement('button');
    cancel.type = 'button';
    cancel.className = 'modal-cancel';
    cancel.textContent = '取消';
    cancel.setAttribute('data-testid', 'picker-cancel');
    const ok = doc.createElement('button');
    ok.type = 'button';
    ok.className = 'modal-confirm';
    ok.textContent = '确定';
    ok.setAttribute('data-testid', 'picker-confirm');
    const check = () => {
      ok.disabled = !withinBounds(kind, input.value, opts.start, opts.end);
    };
    input.oninput = check;
    input.onchange = check;
    // Setting value from code fires no input event, so the button's first state has to be worked
    // out by hand.
    check();
    const finish = (v: string | null) => {
      mask.remove();
      hooks.deliver(() => done(v));
    };
    cancel.onclick = () => finish(null);
    ok.onclick = () => {
      if (withinBounds(kind, input.value, opts.start, opts.end)) finish(input.value);
    };
    buttons.append(cancel, ok);
    box.append(title, input, buttons);
    mask.append(box);
    root().append(mask);
    // An element can take focus only once it is in the document, so this follows the append.
    input.focus();
  };
  return {
    pickDate: (opts, done) => open('date', opts, done),
    pickTime: (opts, done) => open('time', opts, done),
  };
}
