/*
 * Draws the shared publish form under a line naming the category that was chosen on the page
 * before and arrived with the query.
 */
import type { Page } from '../../../../../app/runtime/page';
import { shown } from '../../../../../shared/records';
import { PublishForm } from '../PublishForm';
import type { Actions, State } from './page';

export function CategoryPublishView(p: Page<State>, a: Actions) {
  const line = (
    <p class="sa-chosen" data-testid="fenleifabushangpin-fenlei">
      已选分类：{shown(p.data.jieshoufenleimingcheng)}
    </p>
  );
  return <PublishForm p={p} a={a} testid="fenleifabushangpin" categoryLine={line} />;
}
