/*
 * Renders one tappable row per entry of the page's merchant list, in list order. A tap hands that
 * row's id to the choosing action unconverted; the text form serves only the key and the test id.
 * An empty list leaves a bare container.
 */
import type { Page } from '../../../../app/runtime/page';
import type { Actions, State } from './page';
import './zhanshishangjia.css';

const ROW_PICTURE = '/static/shangpu/shangjia.svg';

export function MerchantChoiceView(p: Page<State>, a: Actions) {
  return (
    <div class="zssj" data-testid="zhanshishangjia">
      {p.data.suoyoushangjia.map((m) => (
        <button
          type="button"
          class="zssj-row"
          key={String(m.shangjia_id)}
          data-testid={`zhanshishangjia-row-${String(m.shangjia_id)}`}
          onClick={() => a.xuanzezhanshishangjia(m.shangjia_id)}
        >
          <img class="zssj-pic" src={ROW_PICTURE} alt="" />
          <span class="zssj-name">{String(m.shangpumingcheng ?? '')}</span>
          <img class="zssj-arrow" src="/static/xiangyou.png" alt="" />
        </button>
      ))}
    </div>
  );
}
