/** How long a press must last to count as a long-press. */
export const LONG_PRESS_MS = 500;

export interface PressState {
  timer: ReturnType<typeof setTimeout> | null;
  /** The long-press ran during this press: the click that ends it is not a tap. */
  longDone: boolean;
}

// Kept per element, so a redraw in the middle of a press does not lose it.
const states = new WeakMap<object, PressState>();

/** The press under way on an element (one per element, whoever listens for it). */
export function stateOf(el: object): PressState {
  let s = states.get(el);
  if (!s) states.set(el, (s = { timer: null, longDone: false }));
  return s;
}

/**
 * Props for an element with a tap, a long-press or both. A long-press
 * (touch or primary button held, or the context-menu gesture) runs once and
 * swallows the click that follows it.
 */
export function press(handlers: { onTap?: () => void; onLongPress?: () => void }) {
  const { onTap, onLongPress } = handlers;
  const cancel = (e: Event) => {
    const s = stateOf(e.currentTarget!);
    if (s.timer) clearTimeout(s.timer);
    s.timer = null;
  };
  return {
    onPointerDown: (e: PointerEvent) => {
      const s = stateOf(e.currentTarget!);
      cancel(e);
      s.longDone = false;
      if (!onLongPress || e.button !== 0) return;
      s.timer = setTimeout(() => {
        s.timer = null;
        s.longDone = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (e: Event) => {
      if (!onLongPress) return;
      e.preventDefault();
      const s = stateOf(e.currentTarget!);
      cancel(e);
      if (s.longDone) return;
      s.longDone = true;
      onLongPress();
    },
    onClick: (e: Event) => {
      const s = stateOf(e.currentTarget!);
      if (s.longDone) {
        s.longDone = false;
        return;
      }
      onTap?.();
    },
  };
}
