/*
 * Draws the publish form with a strip of the shop's own categories above it. Choosing a name hands
 * its id and name to the page, which opens the publish page for that category.
 */
import type { Page } from '../../../../../app/runtime/page';
import { isEmptyList } from '../../../../../shared/loose';
import { shown } from '../../../../../shared/records';
import { PublishForm } from '../PublishForm';
import type { Actions, State } from './page';

/** The strip starts scrolled this far to the side. */
const STRIP_SCROLL_LEFT = 120;

function startScrolled(el: HTMLElement | null) {
  // The element is null when the strip is removed. The mark on the element limits the scroll to
  // once, so a later call does not undo the user's own scrolling.
  if (!el || el.dataset.scrolled) return;
  el.dataset.scrolled = '1';
  el.scrollLeft = STRIP_SCROLL_LEFT;
}

function CategoryStrip(p: Page<State>, a: Actions) {
  // Without categories the form simply starts with its inputs.
  if (isEmptyList(p.data.shangpinfenlei)) return null;
  return (
    <div class="sa-strip" data-testid="fabushangpin-fenlei">
      <span>先选分类：</span>
      <div class="sa-strip-names" ref={startScrolled}>
        {p.data.shangpinfenlei.map((c, i) => (
          <span
            key={i}
            class="sa-strip-name"
            data-testid="fabushangpin-fenlei-name"
            onClick={() => a.xuanzeshangpinfenlei(c.shangpinfenlei_id, c.shangpinfenleimingcheng)}
          >
            {shown(c.shangpinfenleimingcheng)}
          </span>
        ))}
      </div>
    </div>
  );
}

export function PublishView(p: Page<State>, a: Actions) {
  return <PublishForm p={p} a={a} testid="fabushangpin" categoryLine={CategoryStrip(p, a)} />;
}
