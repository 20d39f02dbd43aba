/*
 * Shared building blocks for the shop pages: a text input row that hands each change to its caller
 * as a plain string and keeps no state itself, and a paragraph styled as selectable.
 */
import type { ComponentChildren } from 'preact';
import './shop-admin.css';

/** One labelled input row; `keyboard` asks the phone for its number keys. */
export function InputRow(props: {
  label?: string;
  placeholder: string;
  value: unknown;
  onInput: (value: string) => void;
  keyboard?: 'text' | 'numeric' | 'decimal';
  maxLength?: number;
  testid: string;
}) {
  // The input type stays text for each keyboard, so the caller gets exactly what was typed, such
  // as "10." or an empty text. A null or undefined value is drawn as an empty input, while the
  // number 0 would show as "0".
  const keyboard = props.keyboard ?? 'text';
  return (
    <label class="sa-row">
      {props.label !== undefined && <span class="sa-label">{props.label}</span>}
      <input
        class="sa-input"
        type="text"
        inputMode={keyboard === 'text' ? undefined : keyboard}
        placeholder={props.placeholder}
        value={props.value == null ? '' : String(props.value)}
        maxLength={props.maxLength}
        data-testid={props.testid}
        onInput={(e) => props.onInput((e.currentTarget as HTMLInputElement).value)}
      />
    </label>
  );
}

/** A line the user can select and copy. */
export function Selectable(props: { children: ComponentChildren; testid?: string }) {
  return (
    <p class="sa-note sa-selectable" data-testid={props.testid}>
      {props.children}
    </p>
  );
}
