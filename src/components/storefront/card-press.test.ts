/*
 * Drives the handlers of `cardPress` with plain objects in place of DOM nodes and events, so no
 * document is needed. Each case calls handlers in the order a browser would fire them, moves the
 * fake clock where a hold matters, and compares what the parts' callbacks wrote to `log`. The
 * nodes are shared by the cases, while `log` and `h` are made anew before each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS } from '../ui/press';
import { cardPress } from './card-press';

type El = { parentNode: El | null; getAttribute: (n: string) => string | null };
const el = (parent: El | null, act?: string): El => ({
  parentNode: parent,
  getAttribute: (n) => (n === 'data-act' ? (act ?? null) : null),
});

const card = el(null);
const picture = el(card, 'picture');
const name = el(card, 'name');
/**
 * Carries no `data-act`, so the walk up from it goes on to `name`, whose handlers then apply.
 */
const nameText = el(name);
const plus = el(card, 'jia');
const blank = el(card);

let log: string[];
let h: ReturnType<typeof cardPress>;
/**
 * `currentTarget` is the card, where the walk for a part stops. `extra` is spread last, so a case
 * can replace button 0, the only one that starts the hold timer.
 */
const ev = (target: El, extra: object = {}) =>
  ({ target, currentTarget: card, button: 0, preventDefault: vi.fn(), ...extra }) as never;

beforeEach(() => {
  // Must come before any press, so that the timeout set in `onPointerDown` runs on the clock the
  // cases advance.
  vi.useFakeTimers();
  log = [];
  h = cardPress((act) => {
    if (act === 'picture') return { onTap: () => log.push('preview'), onLongPress: () => log.push('edit picture') };
    if (act === 'name') return { onLongPress: () => log.push('rename') };
    if (act === 'jia') return { onTap: () => log.push('plus'), tapOnly: true };
    return undefined;
  });
});
afterEach(() => vi.useRealTimers());

describe('the parts of a goods card, handled on the card', () => {
  // In the leaving case, moving to `nameText` keeps the first timer, which logs one 'rename';
  // moving to `blank` clears the second, so the log still holds one entry.
  it.each([
    [
      'a tap on the picture previews it',
      () => (h.onPointerDown(ev(picture)), h.onPointerUp(ev(picture)), h.onClick(ev(picture))),
      ['preview'],
    ],
    [
      'a held picture edits it once, and the click that ends the press is no tap',
      () => (
        h.onPointerDown(ev(picture)),
        vi.advanceTimersByTime(LONG_PRESS_MS),
        h.onContextMenu(ev(picture)),
        h.onClick(ev(picture))
      ),
      ['edit picture'],
    ],
    [
      'a long-press on the text inside the name renames',
      () => (h.onPointerDown(ev(nameText)), vi.advanceTimersByTime(LONG_PRESS_MS)),
      ['rename'],
    ],
    [
      'leaving the name ends its press, moving within it does not',
      () => (
        h.onPointerDown(ev(name)),
        h.onPointerOut(ev(name, { relatedTarget: nameText })),
        vi.advanceTimersByTime(LONG_PRESS_MS),
        h.onPointerDown(ev(name)),
        h.onPointerOut(ev(name, { relatedTarget: blank })),
        vi.advanceTimersByTime(LONG_PRESS_MS)
      ),
      ['rename'],
    ],
    [
      'a second button press is no long-press',
      () => (h.onPointerDown(ev(name, { button: 2 })), vi.advanceTimersByTime(LONG_PRESS_MS)),
      [],
    ],
    ['the stepper steps on each click', () => (h.onClick(ev(plus)), h.onClick(ev(plus))), ['plus', 'plus']],
    ['a click beside the parts does nothing', () => (h.onPointerDown(ev(blank)), h.onClick(ev(blank))), []],
  ])('%s', (_name, act, expected) => {
    act();
    expect(log).toEqual(expected);
  });

  it('lets the browser menu open where no long-press is set', () => {
    // `jia` is `tapOnly`, so `onContextMenu` returns before it reaches `preventDefault`.
    const e = ev(plus);
    h.onContextMenu(e);
    expect((e as unknown as { preventDefault: () => void }).preventDefault).not.toHaveBeenCalled();
  });
});
