import type { Page } from '../../../app/runtime/page';
import { CartBar, CategoryColumn } from '../../../components/storefront/bars';
import { GoodsRows } from '../../../components/storefront/GoodsRow';
import type { Actions, State } from './page';
import { config } from './page';

const T = 'chaoshi';

export function ChaoshiView(p: Page<State>, a: Actions) {
  const d = p.data;
  return (
    <div class="sf-page" data-testid={T}>
      <CategoryColumn categories={d.shangpinfenlei} onTap={a.xuanzeshangpinfenlei} testid={`${T}-categories`} />
      <section class="sf-goods-area sf-beside-column">
        <GoodsRows goods={d.shangpin} a={a} testid={`${T}-goods`} />
      </section>
      {/* Buying is not settled yet: the button does nothing. */}
      <CartBar
        count={d.goumaishuliang}
        totals={d.goumaizongjine}
        submit={config.labels.submit}
        onSubmit={() => {}}
        raised={false}
        testid={`${T}-cart`}
      />
    </div>
  );
}
