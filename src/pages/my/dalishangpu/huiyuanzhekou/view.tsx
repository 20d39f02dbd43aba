/*
 * Draws the discount form and, below it, the customers who already have a discount. Typing goes
 * through the actions into the page's data and comes back as the input values, and the button
 * submits what the data then holds.
 */
import type { Page } from '../../../../app/runtime/page';
import { Btn } from '../../../../components/ui/form';
import { shown } from '../../../../shared/records';
import { InputRow } from '../parts';
import type { Actions, State } from './page';

/**
 * Four characters leave room for 10.5 or 8.75. The limit concerns length alone; the range from 1
 * to 10 is tested when the form is submitted.
 */
export function DiscountsView(p: Page<State>, a: Actions) {
  return (
    <div class="sa-page" data-testid="huiyuanzhekou">
      <h2 class="sa-heading">设置会员折扣</h2>
      <InputRow
        placeholder="请输入需要优惠的手机号!"
        value={p.data.shoujihao}
        onInput={a.shurushoujihao}
        testid="huiyuanzhekou-shoujihao"
      />
      <InputRow
        placeholder="1为1折,10不打折,默认10"
        keyboard="decimal"
        maxLength={4}
        value={p.data.zhekou}
        onInput={a.shuruzhekou}
        testid="huiyuanzhekou-zhekou"
      />
      <div class="sa-buttons">
        <Btn kind="primary" onTap={a.quedingyouhui} testid="huiyuanzhekou-queding">
          确定优惠
        </Btn>
      </div>
      <h3 class="sa-heading">已经优惠的客户</h3>
      {p.data.huoquyouhuikehu.map((r, i) => (
        <div key={i} class="sa-discount-row" data-testid="huiyuanzhekou-row">
          <span>手机号：{shown(r.jifenshoujihao)}</span>
          <span>{shown(r.huiyuanzhekou)}折</span>
        </div>
      ))}
    </div>
  );
}
