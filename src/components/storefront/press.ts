import { LONG_PRESS_MS } from '../ui/longpress';

/**
 * Props for an element with both a tap and a long-press: a press held past
 * the long-press time (or the context-menu key) runs `onLong` and swallows
 * the click that follows.
 */
export function tapAndLongPress(onTap: (() => void) | undefined, onLong: () => void) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let longDone = false;
  const cancel = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };
  return {
    onPointerDown: () => {
      cancel();
      longDone = false;
      timer = setTimeout(() => {
        timer = null;
        longDone = true;
        onLong();
      }, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (e: Event) => {
      e.preventDefault();
      cancel();
      longDone = true;
      onLong();
    },
    onClick: () => {
      if (longDone) {
        longDone = false;
        return;
      }
      onTap?.();
    },
  };
}
