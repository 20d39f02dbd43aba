/*
 * Form controls for the pages: a labelled input and a button. Both keep no state and report to the
 * caller, who owns the value and decides what a tap does.
 */
import type { ComponentChildren } from 'preact';

export function TextField(props: {
  label: string;
  placeholder: string;
  value: string;
  onInput: (value: string) => void;
  password?: boolean;
  testid?: string;
}) {
  return (
    <label class="field">
      <span class="field-label">{props.label}</span>
      <input
        class="field-input"
        type={props.password ? 'password' : 'text'}
        placeholder={props.placeholder}
        value={props.value}
        data-testid={props.testid}
        onInput={(e) => props.onInput((e.currentTarget as HTMLInputElement).value)}
      />
    </label>
  );
}

/**
 * `onTap` is called without the click event, so a handler with an optional parameter never
 * receives the event as its argument.
 */
export function Btn(props: {
  kind?: 'primary' | 'warn' | 'default';
  size?: 'mini' | 'normal';
  onTap: () => void;
  testid?: string;
  disabled?: boolean;
  children: ComponentChildren;
}) {
  return (
    <button
      type="button"
      class={`btn btn-${props.kind ?? 'default'} btn-${props.size ?? 'normal'}`}
      data-testid={props.testid}
      disabled={props.disabled}
      onClick={() => props.onTap()}
    >
      {props.children}
    </button>
  );
}
