/*
 * Draws the form for adding a category and one small button per existing category. The inputs
 * write to the page's data through the actions, and tapping a category starts its rename with the
 * ids of that row.
 */
import type { Page } from '../../../../../app/runtime/page';
import { Btn } from '../../../../../components/ui/form';
import { shown } from '../../../../../shared/records';
import { InputRow, Selectable } from '../../parts';
import type { Actions, State } from './page';

/**
 * An untouched sort value is the number 0 and is drawn as an empty input, so the placeholder
 * shows. The comparison is strict, so a typed "0" is text and stays visible. Rows are drawn in the
 * order the list holds, without sorting by the sort value.
 */
export function CategoriesView(p: Page<State>, a: Actions) {
  return (
    <div class="sa-page" data-testid="tianjiafenlei">
      <h2 class="sa-heading">添加分类</h2>
      <InputRow
        label="分类名称："
        placeholder="分类名称必填哦"
        value={p.data.mingcheng}
        onInput={a.fenleimingcheng}
        testid="tianjiafenlei-mingcheng"
      />
      <InputRow
        label="分类排序："
        placeholder="可以不填,数字越小越前面"
        keyboard="numeric"
        value={p.data.paixu === 0 ? '' : p.data.paixu}
        onInput={a.fenleipaixu}
        testid="tianjiafenlei-paixu"
      />
      <div class="sa-buttons">
        <Btn kind="primary" onTap={a.quedingfabu} testid="tianjiafenlei-queding">
          添加分类
        </Btn>
      </div>
      <Selectable>需要的话，点击分类名称进行修改！</Selectable>
      <div class="sa-categories">
        {p.data.shangpinfenlei.map((c, i) => (
          <Btn key={i} size="mini" onTap={() => a.修改分类名称(c.shangpinfenlei_id, c.shangjia_id)} testid="tianjiafenlei-fenlei">
            {shown(c.shangpinfenleimingcheng)}
          </Btn>
        ))}
      </div>
    </div>
  );
}
