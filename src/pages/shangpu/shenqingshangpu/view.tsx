/*
 * Draws the application form: text fields filled from page data, a submit button and contact notes
 * that take the operator's phone and name from the settings. Input goes straight back to page data
 * through the page's actions, and the form keeps no state of its own.
 */
import type { Page } from '../../../app/runtime/page';
import { settings } from '../../../app/settings';
import { Btn } from '../../../components/ui/form';
import type { Actions, State } from './page';

/**
 * An undefined value is drawn as empty text while page data stays undefined, so a field nobody
 * typed in still goes out without a value. Clearing a typed field stores the empty text instead.
 */
function Field(props: { placeholder: string; value: string | undefined; onInput: (v: string) => void; testid: string }) {
  return (
    <div class="field">
      <input
        class="field-input"
        type="text"
        placeholder={props.placeholder}
        value={props.value ?? ''}
        data-testid={props.testid}
        onInput={(e) => props.onInput((e.currentTarget as HTMLInputElement).value)}
      />
    </div>
  );
}

export function ShopApplicationView(p: Page<State>, a: Actions) {
  return (
    <div class="form-page" data-testid="shenqingshangpu">
      <h2 class="form-heading">申请商铺</h2>
      <Field placeholder="必须输入店铺名称！" value={p.data.dianpumingcheng} onInput={a.shurudianpumingcheng} testid="shenqingshangpu-mingcheng" />
      <Field placeholder="可输入店铺地址!" value={p.data.dianpudizhi} onInput={a.shurudianpudizhi} testid="shenqingshangpu-dizhi" />
      <Field placeholder="可输入店铺主营!" value={p.data.dianpuzhuying} onInput={a.shurudianpuzhuying} testid="shenqingshangpu-zhuying" />
      <div class="btn-row">
        <Btn kind="warn" size="mini" onTap={a.shenqingdianpu} testid="shenqingshangpu-shenqing">申请店铺</Btn>
      </div>
      <p class="form-note">我们仅服务澄州市北湾区雁坪镇附近居民！</p>
      <p class="form-note" data-testid="shenqingshangpu-lianxi">
        申请店铺请联系：雁坪栖汀茶楼{settings.operatorPhone}{settings.operatorName}！
      </p>
    </div>
  );
}
