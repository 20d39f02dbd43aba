/*
 * Checks the order of drawing against microtasks: a follow-up queued right after a navigation has
 * to run before the shell draws the new page.
 */
import { describe, expect, it } from 'vitest';
import { fakeDom } from '../testing/dom';
import { createTestApp } from '../testing/harness';
import { mountShell } from './Shell';

describe('when the shell draws', () => {
  it('lets the work a change queues in a microtask run first, so its requests leave before the drawing', async () => {
    const h = createTestApp({ launch: false });
    const root = fakeDom();
    mountShell(root as unknown as HTMLElement, h.rt, h.pf);
    h.rt.nav.reLaunch('/pages/denglu/denglu');
    // What a storage read asked during the change does: it answers in the next microtask.
    let drawnBeforeFollowUp: boolean | undefined;
    queueMicrotask(() => (drawnBeforeFollowUp = root.findAll('denglu').length > 0));
    // Five turns outlast the two microtask hops mountShell puts before a draw; with a single hop
    // the drawing would come before the follow-up above.
    for (let k = 0; k < 5; k++) await Promise.resolve();
    expect(drawnBeforeFollowUp).toBe(false);
    expect(root.findAll('denglu').length).toBeGreaterThan(0);
  });
});
