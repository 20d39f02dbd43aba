/*
 * Pins down the two gesture rules by feeding them plain numbers, without a page or a browser. Each
 * rule keeps state between calls, so the order of calls within a test is part of what it checks.
 */
import { describe, expect, it } from 'vitest';
import { PullGesture, ReachBottomRule } from './gestures';

describe('pull-down', () => {
  // The first number is where the finger goes down, the last where it lifts. Against the trigger
  // of 60, 200 - 100 = 100 fires and 150 - 100 = 50 does not; the pull that returns counts 120 -
  // 100 = 20, not its furthest point.
  it.each([
    ['a long pull from the top', true, [100, 140, 200], true],
    ['a short pull from the top', true, [100, 130, 150], false],
    ['a long pull from a scrolled page', false, [100, 200, 300], false],
    ['a pull that goes down and comes back', true, [100, 300, 120], false],
  ])('%s refreshes: %s', (_, atTop, [down, ...moves], fires) => {
    const g = new PullGesture();
    g.begin(down, atTop);
    moves.forEach((y) => g.move(y));
    expect(g.end()).toBe(fires);
  });

  it('a lifted finger ends the gesture, and a cancelled one never fires', () => {
    const g = new PullGesture();
    g.begin(0, true);
    expect(g.end(100)).toBe(true);
    // The first end cleared the start, so the distance no longer matters.
    expect(g.end(200)).toBe(false);
    g.begin(0, true);
    g.move(200);
    g.cancel();
    expect(g.end()).toBe(false);
  });
});

describe('reach-bottom', () => {
  const SCREEN = 800;

  it('a first page shorter than the screen asks for the next, while each page grows the content', () => {
    const r = new ReachBottomRule(50);
    // The empty page drawn before any answer asks nothing.
    expect(r.drawn(0, 0, SCREEN)).toBe(false);
    // The first draw recorded height 0 as already asked for, so the same height stays quiet.
    expect(r.drawn(0, 0, SCREEN)).toBe(false);
    // Ten rows that do not reach the bottom: the next page, once.
    expect(r.drawn(600, 0, SCREEN)).toBe(true);
    expect(r.drawn(600, 0, SCREEN)).toBe(false);
    // The next page fills the screen: nothing more until the user scrolls.
    expect(r.drawn(1200, 0, SCREEN)).toBe(false);
    // 1200 - 360 - 800 leaves 40, within the distance of 50.
    expect(r.scrolled(1200, 360, SCREEN)).toBe(true);
  });

  it('a last page that adds nothing ends the asking', () => {
    const r = new ReachBottomRule(50);
    r.drawn(0, 0, SCREEN);
    expect(r.drawn(300, 0, SCREEN)).toBe(true);
    expect(r.drawn(300, 0, SCREEN)).toBe(false);
    expect(r.drawn(300, 0, SCREEN)).toBe(false);
  });

  it('fires once per content height when scrolled, again after leaving the bottom or growing', () => {
    const r = new ReachBottomRule(50);
    r.drawn(2000, 0, SCREEN);
    // 100 are left here, then 40 at the next scroll.
    expect(r.scrolled(2000, 1100, SCREEN)).toBe(false);
    expect(r.scrolled(2000, 1160, SCREEN)).toBe(true);
    expect(r.scrolled(2000, 1200, SCREEN)).toBe(false);
    // A redraw at the bottom of the same content asks nothing more.
    expect(r.drawn(2000, 1200, SCREEN)).toBe(false);
    expect(r.drawn(2030, 1200, SCREEN)).toBe(true);
    // 730 from the bottom, which forgets the height fired at, so 2030 can fire again.
    expect(r.scrolled(2030, 500, SCREEN)).toBe(false);
    expect(r.scrolled(2030, 1200, SCREEN)).toBe(true);
  });

  it('content that already fits at the first draw waits for a change', () => {
    const r = new ReachBottomRule(50);
    expect(r.drawn(400, 0, SCREEN)).toBe(false);
    expect(r.drawn(400, 0, SCREEN)).toBe(false);
    expect(r.drawn(500, 0, SCREEN)).toBe(true);
  });
});
