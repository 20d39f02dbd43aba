import type { Page } from 'playwright-core';

/**
 * Holds a finger on the element's middle for `ms`, as a long-press on a phone. Waits first,
 * as a person would, until nothing (a loading mask, say) covers that point.
 */
export async function holdTouch(page: Page, testid: string, ms = 800): Promise<void> {
  const el = page.getByTestId(testid);
  await el.scrollIntoViewIfNeeded();
  const deadline = Date.now() + 8000;
  for (;;) {
    const hit = await el.evaluate((node) => {
      const r = node.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      const top = document.elementFromPoint(x, y);
      return top && node.contains(top) ? { x, y } : undefined;
    });
    if (hit) {
      const cdp = await page.context().newCDPSession(page);
      try {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...hit, id: 1 }] });
        await page.waitForTimeout(ms);
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      } finally {
        await cdp.detach();
      }
      return;
    }
    if (Date.now() > deadline) throw new Error(`${testid} stays covered`);
    await page.waitForTimeout(50);
  }
}
