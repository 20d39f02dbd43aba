/*
 * Drives the handlers from `press` by hand, without a DOM: each test calls them in the order a
 * browser would and moves fake time forward between them. Taps and long-presses go to one log, so
 * their order and number are checked together. The target is a plain object, enough because the
 * press state is looked up by the identity of `currentTarget`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS, press } from './press';

const el = () => ({});
/**
 * Holds just what `press` reads from an event; button 0 is the primary one.
 */
const ev = (currentTarget: object, button = 0) => ({ currentTarget, button, preventDefault: vi.fn() }) as unknown as PointerEvent;

function setup() {
  const log: string[] = [];
  const handlers = { onTap: () => log.push('tap'), onLongPress: () => log.push('long') };
  return { log, handlers, props: press(handlers), target: el() };
}

// Must come before a test presses down, or the long-press would be set on a real timer that the
// test cannot move.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('press', () => {
  it('a short press is a tap', () => {
    const { log, props, target } = setup();
    props.onPointerDown(ev(target));
    // One millisecond short of the limit: 499 of 500.
    vi.advanceTimersByTime(LONG_PRESS_MS - 1);
    props.onPointerUp(ev(target));
    props.onClick(ev(target));
    // Runs past the limit after the release, to show that `onPointerUp` cleared the timer.
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(log).toEqual(['tap']);
  });

  it('a held press runs the long-press once, also when the context menu follows, and swallows the ending click only', () => {
    const { log, props, target } = setup();
    props.onPointerDown(ev(target));
    vi.advanceTimersByTime(LONG_PRESS_MS);
    // The timer has already set `longDone`, so the menu event is held back but runs no second
    // long-press.
    props.onContextMenu(ev(target));
    props.onPointerUp(ev(target));
    props.onClick(ev(target));
    expect(log).toEqual(['long']);
    // The first click used up the mark, so this one counts as a tap even with no new pointer-down.
    props.onClick(ev(target));
    expect(log).toEqual(['long', 'tap']);
  });

  it('the context-menu gesture alone is a long-press: the menu is held back and the click after it is no tap', () => {
    const { log, props, target } = setup();
    const menu = ev(target);
    props.onContextMenu(menu);
    props.onClick(ev(target));
    expect(log).toEqual(['long']);
    expect(menu.preventDefault).toHaveBeenCalled();
  });

  it.each([
    ['leaving the element', 'onPointerLeave'],
    ['a cancelled pointer', 'onPointerCancel'],
  ] as const)('%s ends the press before it is long', (_, end) => {
    const { log, props, target } = setup();
    props.onPointerDown(ev(target));
    props[end](ev(target));
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(log).toEqual([]);
  });

  it('a press with another button than the primary one starts no long-press', () => {
    const { log, props, target } = setup();
    props.onPointerDown(ev(target, 2));
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(log).toEqual([]);
  });

  it('keeps the press per element across a redraw', () => {
    const { log, handlers, props, target } = setup();
    props.onPointerDown(ev(target));
    // New handlers, as a redraw makes them, find the same state through the same element. Kept in
    // the closure, the state would be lost and the click below would log a tap.
    const redrawn = press(handlers);
    vi.advanceTimersByTime(LONG_PRESS_MS);
    redrawn.onClick(ev(target));
    expect(log).toEqual(['long']);
    // Another element has a state of its own, with no long-press to swallow its click.
    props.onClick(ev(el()));
    expect(log).toEqual(['long', 'tap']);
  });

  it('without a long-press handler the context menu is left alone and a long hold still ends in a tap', () => {
    const log: string[] = [];
    const props = press({ onTap: () => log.push('tap') });
    const target = el();
    const menu = ev(target);
    props.onPointerDown(ev(target));
    vi.advanceTimersByTime(LONG_PRESS_MS);
    props.onContextMenu(menu);
    props.onClick(ev(target));
    expect(menu.preventDefault).not.toHaveBeenCalled();
    expect(log).toEqual(['tap']);
  });
});
