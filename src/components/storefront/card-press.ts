import { LONG_PRESS_MS, stateOf } from '../ui/press';

/** What a part of a goods card does; the part carries its name in `data-act`. */
export interface CardPart {
  onTap?: () => void;
  onLongPress?: () => void;
  /** Taps only: the part ignores presses (the stepper's buttons). */
  tapOnly?: boolean;
}

export type Walkable = { parentNode: Walkable | null; getAttribute?: (name: string) => string | null };

/** Whether `node` is `el` or inside it (a plain walk up, which any tree of nodes answers). */
function within(node: unknown, el: Walkable): boolean {
  for (let n = node as Walkable | null; n; n = n.parentNode) if (n === el) return true;
  return false;
}

function cancel(el: object) {
  const s = stateOf(el);
  if (s.timer) clearTimeout(s.timer);
  s.timer = null;
}

/**
 * The handlers of goods cards, set once on the element that holds them rather than on each
 * part: a list of a thousand cards otherwise adds twenty listeners a card. `parts` learns the
 * part's name and element, which tells whose card it is. Each part behaves as `press` does:
 * a long-press (a held pointer or the context-menu gesture) runs once and swallows the click
 * that follows it; leaving the part ends the press.
 */
export function cardPress(parts: (act: string, part: Walkable) => CardPart | undefined) {
  /** The part the event happened in, between its target and the element listening. */
  const partOf = (e: Event): [Walkable, CardPart] | null => {
    const card = e.currentTarget as unknown as Walkable;
    for (let n = e.target as unknown as Walkable | null; n; n = n === card ? null : n.parentNode) {
      const act = n.getAttribute?.('data-act');
      if (act == null) continue;
      const part = parts(act, n);
      return part ? [n, part] : null;
    }
    return null;
  };
  const pressed = (e: Event) => {
    const hit = partOf(e);
    return hit && !hit[1].tapOnly ? hit : null;
  };
  const end = (e: Event) => {
    const hit = pressed(e);
    if (hit) cancel(hit[0]);
  };
  return {
    onPointerDown: (e: PointerEvent) => {
      const hit = pressed(e);
      if (!hit) return;
      const [el, part] = hit;
      const s = stateOf(el);
      cancel(el);
      s.longDone = false;
      if (!part.onLongPress || e.button !== 0) return;
      const long = part.onLongPress;
      s.timer = setTimeout(() => {
        s.timer = null;
        s.longDone = true;
        long();
      }, LONG_PRESS_MS);
    },
    onPointerUp: end,
    onPointerCancel: end,
    // Leaving a part: the pointer went out of it, not into one of its own children.
    onPointerOut: (e: PointerEvent) => {
      const hit = pressed(e);
      if (hit && !within(e.relatedTarget, hit[0])) cancel(hit[0]);
    },
    onContextMenu: (e: Event) => {
      const hit = pressed(e);
      if (!hit || !hit[1].onLongPress) return;
      const [el, part] = hit;
      e.preventDefault();
      const s = stateOf(el);
      cancel(el);
      if (s.longDone) return;
      s.longDone = true;
      part.onLongPress!();
    },
    onClick: (e: Event) => {
      const hit = partOf(e);
      if (!hit) return;
      const [el, part] = hit;
      if (!part.tapOnly) {
        const s = stateOf(el);
        if (s.longDone) {
          s.longDone = false;
          return;
        }
      }
      part.onTap?.();
    },
  };
}
