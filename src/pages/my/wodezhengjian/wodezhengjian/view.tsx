/*
 * Shows the certificate pictures in three sections, each area driven by an entry of one table. The
 * entry names the record field to read and the action that uploads to it, so a tap or long press
 * leads through the page's upload and reload back to a new picture here. The view holds no state
 * of its own.
 */
import type { ComponentChildren } from 'preact';
import type { Page } from '../../../../app/runtime/page';
import { Btn } from '../../../../components/ui/form';
import { press } from '../../../../components/ui/press';
import type { Actions, State } from './page';
import './zhengjian.css';

/**
 * These are names of page actions; the union lets the compiler check that the looked-up action
 * exists.
 */
type Upload = '上传身份证正面' | '上传身份证反面' | '上传驾驶证' | '上传行驶证';

interface Area {
  /**
   * The key in the own record under which the picture's address is found.
   */
  field: string;
  placeholder: string;
  text: string;
  upload: Upload;
}

/**
 * With satisfies, each entry is checked against Area while the table keeps its exact keys, so a
 * mistyped AREAS.front fails to compile.
 */
const AREAS = {
  front: {
    field: 'shenfenzhengzhengmian',
    placeholder: '/static/tubiao/shenfenzhengzhengmian.png',
    text: '请手持身份证正面拍照上传',
    upload: '上传身份证正面',
  },
  back: {
    field: 'shenfenzhengfanmian',
    placeholder: '/static/tubiao/shenfenzhengfanmian.png',
    text: '请上传身份证反面',
    upload: '上传身份证反面',
  },
  driving: {
    field: 'jiashizheng',
    placeholder: '/static/tubiao/jiashizheng.png',
    text: '点击图标请上传自己的驾驶证',
    upload: '上传驾驶证',
  },
  vehicle: {
    field: 'xingshizheng',
    placeholder: '/static/tubiao/xingshizheng.png',
    text: '点击图标可以上传车辆行驶证',
    upload: '上传行驶证',
  },
} satisfies Record<string, Area>;

/** A picture: tap previews, long-press replaces. No picture: the placeholder, whose tap uploads. */
function AreaView(props: { area: Area; value: unknown; a: Actions }) {
  const { area, value, a } = props;
  // The action is looked up by name, so the driving entry calls a.上传驾驶证(). Both the empty area and
  // the long press use this function.
  const upload = () => a[area.upload]();
  const testid = `wodezhengjian-${area.field}`;
  // Covers null from the server and undefined before the record has arrived; both show the
  // placeholder.
  if (value == null) {
    return (
      <div class="zj-area zj-empty" data-testid={testid} onClick={upload}>
        <img class="zj-placeholder" src={area.placeholder} alt="" />
        <span class="zj-hint">{area.text}</span>
      </div>
    );
  }
  const address = String(value);
  // The alternative text is the action name without its leading 上传, so 上传驾驶证 gives 驾驶证.
  return (
    <div class="zj-area" data-testid={testid}>
      <img
        class="zj-picture"
        src={address}
        alt={area.upload.replace(/^上传/, '')}
        data-testid={`${testid}-picture`}
        {...press({ onTap: () => a.单张图片查看(address), onLongPress: upload })}
      />
    </div>
  );
}

/**
 * Lays out a heading row above its areas; the identity card passes two children, which share one
 * row.
 */
function Section(props: { label: string; button: string; children: ComponentChildren }) {
  return (
    <section class="zj-section">
      <div class="zj-head">
        <span class="zj-label">{props.label}</span>
        <Btn kind="primary" size="mini" onTap={() => undefined}>
          {props.button}
        </Btn>
      </div>
      <div class="zj-row">{props.children}</div>
    </section>
  );
}

export function CertificatesView(p: Page<State>, a: Actions) {
  // The fallback keeps the field lookups below from failing when there is no record; every area
  // then shows its placeholder.
  const r = p.data.yonghuxinxi ?? {};
  const area = (x: Area) => <AreaView area={x} value={r[x.field]} a={a} />;
  return (
    <div class="zj" data-testid="wodezhengjian">
      <Section label="我的身份证:" button="代驾必须传自己身份证">
        {area(AREAS.front)}
        {area(AREAS.back)}
      </Section>
      <Section label="我的驾驶证:" button="代驾必须传自己驾驶证">
        {area(AREAS.driving)}
      </Section>
      <Section label="我的行驶证:" button="找代驾建议传行驶证">
        {area(AREAS.vehicle)}
      </Section>
    </div>
  );
}
