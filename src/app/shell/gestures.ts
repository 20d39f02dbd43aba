/** A finger (or mouse) drawn down this far from the top of a page asks for a refresh. */
export const PULL_TRIGGER_PX = 60;

/**
 * Follows one pull-down: it starts only with the content at its top, and it
 * fires when the pointer or finger is lifted far enough below where it went down.
 */
// Fields are set in constructors, not declared with values: lowered for older phones, those need helpers in the first chunk.
export class PullGesture {
  declare private startY: number | null;
  declare private lastY: number;

  constructor() {
    this.startY = null;
    this.lastY = 0;
  }

  begin(y: number, atTop: boolean): void {
    this.startY = atTop ? y : null;
    this.lastY = y;
  }

  move(y: number): void {
    this.lastY = y;
  }

  /** True when the pull was long enough; the gesture is over either way. */
  end(y: number = this.lastY): boolean {
    const start = this.startY;
    this.startY = null;
    return start !== null && y - start > PULL_TRIGGER_PX;
  }

  cancel(): void {
    this.startY = null;
  }
}

/**
 * Reach-bottom fires once per content height: reaching the bottom of the same
 * content again does nothing, while content that grew (or shrank) lets it fire
 * again. Content shorter than the screen is at its bottom without a scroll, so
 * after each draw a list whose page does not fill the screen asks for the next
 * one. The first draw only looks: nothing is asked before the first answer.
 */
export class ReachBottomRule {
  declare private firedAt: number | null;
  declare private drawnOnce: boolean;
  declare private readonly distance: number;

  constructor(distance: number) {
    this.firedAt = null;
    this.drawnOnce = false;
    this.distance = distance;
  }

  /** After a scroll: the bottom of the content, how far it is scrolled, the screen's height. */
  scrolled(contentBottom: number, scrollTop: number, viewHeight: number): boolean {
    const near = contentBottom - scrollTop - viewHeight <= this.distance;
    if (near && this.firedAt !== contentBottom) {
      this.firedAt = contentBottom;
      return true;
    }
    if (!near) this.firedAt = null;
    return false;
  }

  /** After a draw, with the same measures. */
  drawn(contentBottom: number, scrollTop: number, viewHeight: number): boolean {
    if (this.drawnOnce) return this.scrolled(contentBottom, scrollTop, viewHeight);
    this.drawnOnce = true;
    this.scrolled(contentBottom, scrollTop, viewHeight);
    return false;
  }
}
