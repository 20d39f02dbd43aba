/*
 * Draws the publishing form and hands each tap and keystroke to the bound actions. The date and
 * time buttons show the state, and the first three rows show it as placeholders, so an address or
 * distance that arrives later appears without touching what was typed. The other rows have fixed
 * hints, so the defaults filled on publishing are seen only in the toast.
 */
import type { ComponentChildren } from 'preact';
import type { Page } from '../../../../app/runtime/page';
import { Btn } from '../../../../components/ui/form';
import type { Actions, State } from './page';
import './publish.css';

/**
 * An input that shows no bound value: what the page holds (an address, a
 * computed distance) appears only as the placeholder until the owner types.
 */
function Entry(props: {
  label: string;
  /**
   * Visible only while the input is empty: after typing, a newly chosen address reaches the state
   * but the typed text stays on screen.
   */
  placeholder: string;
  /**
   * Gets the whole current text on each keystroke, and an empty text when the owner clears the
   * input.
   */
  onInput: (v: string) => void;
  /**
   * Switches to a number input with a decimal keypad; the value is still passed on as text.
   */
  numeric?: boolean;
  testid: string;
  /**
   * Placed after the input; the start and destination rows put their chooser button here.
   */
  children?: ComponentChildren;
}) {
  return (
    <label class="publish-row">
      <span class="publish-label">{props.label}</span>
      <input
        class="publish-input"
        type={props.numeric ? 'number' : 'text'}
        inputMode={props.numeric ? 'decimal' : undefined}
        placeholder={props.placeholder}
        data-testid={props.testid}
        onInput={(e) => props.onInput((e.currentTarget as HTMLInputElement).value)}
      />
      {props.children}
    </label>
  );
}

export function PublishView(p: Page<State>, a: Actions) {
  // The actions already carry their page, so they can be passed directly as handlers.
  const d = p.data;
  return (
    <div class="publish" data-testid="fabu">
      <h2 class="publish-heading">长途代驾单发布</h2>
      <div class="publish-pickers">
        <button type="button" class="publish-picker" data-testid="fabu-date" onClick={() => a.xuanzeriqi()}>
          预约日期：{d.date}
        </button>
        <button type="button" class="publish-picker" data-testid="fabu-time" onClick={() => a.xuanzeshijian()}>
          预约时间：{d.time}
        </button>
      </div>
      <Entry label="出发：" placeholder={d.chufadi} onInput={a.shuruchufadi} testid="fabu-chufadi">
        <Btn size="mini" kind="primary" onTap={a.修改获取当前位置} testid="fabu-xiugai">
          修改
        </Btn>
      </Entry>
      <Entry label="目的：" placeholder={d.mudidi} onInput={a.shurumudidi} testid="fabu-mudidi">
        <Btn size="mini" kind="primary" onTap={a.打开地图选择位置} testid="fabu-zhongdian">
          终点
        </Btn>
      </Entry>
      <Entry label="总里程：" placeholder={d.zonglicheng} onInput={a.shuruzonglicheng} numeric testid="fabu-zonglicheng" />
      <Entry label="车型排量：" placeholder="车型排量必填哦,如轿车.货车" onInput={a.shuruchexingpailiang} testid="fabu-chexing" />
      <Entry label="车牌号：" placeholder="车牌号可填哦" onInput={a.shuruchepaihao} testid="fabu-chepai" />
      <Entry label="自动手动：" placeholder="默认是自动,纯手动麻烦修改下" onInput={a.shuruzidongshoudong} testid="fabu-zidong" />
      <Entry label="跟车人数：" placeholder="默认是1人跟车" onInput={a.shurugencherenshu} numeric testid="fabu-gencheren" />
      <Entry label="其他留言：" placeholder="可以不留" onInput={a.shuruqitaliuyan} testid="fabu-liuyan" />
      <div class="publish-submit">
        <Btn kind="warn" size="mini" onTap={a.发布代驾信息} testid="fabu-fabu">
          确定发布
        </Btn>
      </div>
    </div>
  );
}
