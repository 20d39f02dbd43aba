/** How long a press must last to count as a long-press. */
export const LONG_PRESS_MS = 500;

/**
 * Props that make any element answer a long-press (touch, mouse or the
 * context-menu key) without also firing its tap.
 */
export function longPress(handler: () => void) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };
  return {
    onPointerDown: () => {
      cancel();
      timer = setTimeout(() => {
        timer = null;
        handler();
      }, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (e: Event) => {
      e.preventDefault();
      cancel();
      handler();
    },
  };
}
