/*
 * Lays out the goods form that the two publish pages share. Each input shows a text from the
 * page's state and hands every change back through an action, so the form holds nothing itself.
 * The button runs the page's own `quedingfabu`, where the texts are checked and sent.
 */
import type { ComponentChildren } from 'preact';
import type { Page } from '../../../../app/runtime/page';
import { settings } from '../../../../app/settings';
import { Btn } from '../../../../components/ui/form';
import { InputRow, Selectable } from '../parts';
import type { GoodsForm } from './form';

/**
 * The actions the form calls, already bound to their page, so they take just the text. A page may
 * have more actions than these, such as the one that chooses a category.
 */
export interface FormActions {
  shangpinmingcheng(v: string): void;
  shangpinjiage(v: string): void;
  shangpinshuliang(v: string): void;
  shangpinjinjia(v: string): void;
  shangpinjianjie(v: string): void;
  quedingfabu(): void;
}

/** The publish form of both pages; `categoryLine` is what differs between them. */
export function PublishForm(props: { p: Page<GoodsForm>; a: FormActions; testid: string; categoryLine: ComponentChildren }) {
  const { p, a, testid } = props;
  // Price, quantity and cost stay strings throughout. Nothing is refused while typing: the check
  // on the button's tap turns down only an empty name or price. The `testid` prefix keeps the two
  // pages apart, for example `fabushangpin-jiage` and `fenleifabushangpin-jiage`.
  return (
    <div class="sa-page" data-testid={testid}>
      <h2 class="sa-heading">商品发布</h2>
      {props.categoryLine}
      <InputRow
        label="商品名称："
        placeholder="商品名称必填哦"
        value={p.data.mingcheng}
        onInput={a.shangpinmingcheng}
        testid={`${testid}-mingcheng`}
      />
      <InputRow
        label="商品价格："
        placeholder="商品价格必填哦"
        keyboard="decimal"
        value={p.data.jiage}
        onInput={a.shangpinjiage}
        testid={`${testid}-jiage`}
      />
      <InputRow
        label="商品数量："
        placeholder="可以不填"
        keyboard="numeric"
        value={p.data.shuliang}
        onInput={a.shangpinshuliang}
        testid={`${testid}-shuliang`}
      />
      <InputRow
        label="商品进价："
        placeholder="可以不填"
        keyboard="decimal"
        value={p.data.jinjia}
        onInput={a.shangpinjinjia}
        testid={`${testid}-jinjia`}
      />
      <InputRow
        label="商品简介："
        placeholder="可以不填"
        value={p.data.jianjie}
        onInput={a.shangpinjianjie}
        testid={`${testid}-jianjie`}
      />
      <div class="sa-buttons">
        <Btn kind="primary" onTap={a.quedingfabu} testid={`${testid}-queding`}>
          确定发布
        </Btn>
      </div>
      <p class="sa-note">我们仅服务澄州市北湾区雁坪镇附近居民！</p>
      <Selectable testid={`${testid}-lianxi`}>
        打牌喝茶欢迎优先栖汀茶楼！微电:{settings.operatorPhone}
        {settings.operatorName}！
      </Selectable>
    </div>
  );
}
