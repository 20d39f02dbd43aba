import type { CDPSession, Locator, Page } from 'playwright-core';

type Point = { x: number; y: number };

/** Raw touch points through the browser's input pipeline, as a finger on the glass makes them. */
const sessions = new WeakMap<Page, Promise<CDPSession>>();
async function touch(page: Page, type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point): Promise<void> {
  let cdp = sessions.get(page);
  if (!cdp) sessions.set(page, (cdp = page.context().newCDPSession(page)));
  await (await cdp).send('Input.dispatchTouchEvent', { type, touchPoints: at ? [{ x: at.x, y: at.y }] : [] });
}

/** A finger put down at `from`, drawn to `to` in small steps, and lifted. */
export async function drag(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  await touch(page, 'touchStart', from);
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    await touch(page, 'touchMove', { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t });
    await page.waitForTimeout(16);
  }
  await touch(page, 'touchEnd');
}

/** The pull-down gesture: a finger drawn down the page from just under the navigation bar. */
export async function pullDown(page: Page, distance = 200): Promise<void> {
  const body = await page.locator('.page-body').boundingBox();
  if (!body) throw new Error('no page on screen');
  const x = body.x + body.width / 2;
  const y = body.y + 20;
  await drag(page, { x, y }, { x, y: y + distance });
}

/**
 * A finger held on the element's centre, then lifted. Like a person, it first brings the element on
 * screen and waits until nothing else (a card still settling, an overlay) lies under that point.
 */
export async function longPress(el: Locator, ms = 800): Promise<void> {
  const page = el.page();
  const deadline = Date.now() + 8000;
  for (;;) {
    await el.scrollIntoViewIfNeeded();
    const at = await el.evaluate((node) => {
      const r = node.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      const top = document.elementFromPoint(x, y);
      return top && node.contains(top) ? { x, y } : undefined;
    });
    if (at) {
      await touch(page, 'touchStart', at);
      await page.waitForTimeout(ms);
      await touch(page, 'touchEnd');
      return;
    }
    if (Date.now() > deadline) throw new Error('the element stays covered or off screen');
    await page.waitForTimeout(50);
  }
}
