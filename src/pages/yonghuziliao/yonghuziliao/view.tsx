/*
 * Draws one user's profile from page state: name with a verification mark, phone, address, four
 * certificate pictures and an action button. The view keeps no state of its own; each render reads
 * the record afresh, and taps go out through the actions object. One derived verification state
 * drives both the mark and the button, so the two agree. Null pictures fall back to a placeholder
 * whose hint depends on whether the record withholds certificates.
 */
import type { Page } from '../../../app/runtime/page';
import { Btn } from '../../../components/ui/form';
import { isNone, looseEq } from '../../../shared/loose';
import type { Actions, State } from './page';
import './ziliao.css';

const show = (v: unknown) => (v == null ? '' : String(v));

/**
 * Each field is both the key read from the record and part of the block's test ids, so renaming
 * one changes both. The text is the hint for a picture that is null but not withheld.
 */
const PICTURES = [
  {
    label: '身份证正面:',
    field: 'shenfenzhengzhengmian',
    placeholder: '/static/tubiao/shenfenzhengzhengmian.png',
    text: '用户没有上传身份证正面',
  },
  {
    label: '身份证反面:',
    field: 'shenfenzhengfanmian',
    placeholder: '/static/tubiao/shenfenzhengfanmian.png',
    text: '用户没有上传身份证反面',
  },
  { label: '驾驶证:', field: 'jiashizheng', placeholder: '/static/tubiao/jiashizheng.png', text: '用户没有上传自己的驾驶证' },
  { label: '行驶证:', field: 'xingshizheng', placeholder: '/static/tubiao/xingshizheng.png', text: '用户没有上传车辆行驶证' },
] as const;

/** 1 verified, 0 (or "0", "") not yet; anything else, or nothing yet, is neither. */
function verification(v: unknown): 'yes' | 'no' | null {
  // Leaving here first keeps a missing value away from isNone, so a profile that has not loaded
  // shows neither mark nor button instead of looking unverified.
  if (v == null) return null;
  if (looseEq(v, 1)) return 'yes';
  if (isNone(v)) return 'no';
  return null;
}

/** Text for a certificate the backend withholds from this viewer (it answers null for it, as for one never uploaded). */
export const HIDDEN_CERTIFICATE = '不可查看';

export function ProfileView(p: Page<State>, a: Actions) {
  // The empty object lets the first render run before data arrives: show() then yields '' for each
  // text and the pictures show placeholders.
  const r = (p.data.fayanuidziliao ?? {}) as Record<string, unknown>;
  const state = verification(r.shimingrenzheng);
  // An absent flag counts as not withheld, so the "not uploaded" hints stay; a flag of 0 switches
  // them to HIDDEN_CERTIFICATE.
  const hidden = r.zhengjiankechakan !== undefined && isNone(r.zhengjiankechakan);
  return (
    <div class="zl" data-testid="yonghuziliao">
      <div class="zl-line" data-testid="yonghuziliao-name">
        用户昵称：{show(r.mingcheng)}
        {state === 'yes' && (
          <span class="zl-verified" data-testid="yonghuziliao-mark">
            (已认证)
          </span>
        )}
        {state === 'no' && <span data-testid="yonghuziliao-mark">(未认证)</span>}
      </div>
      <div class="zl-line">
        用户手机：
        <span class="zl-select" data-testid="yonghuziliao-phone" onClick={() => a.拨打电话(r.phone)}>
          {show(r.phone)}
        </span>
      </div>
      <div class="zl-line">
        用户地址：<span class="zl-select">{show(r.yonghushishidizhi)}</span>
      </div>
      {PICTURES.map((x) => {
        // The flag alone hides nothing: a value that is not null is drawn as a picture even when
        // hidden is true.
        const v = r[x.field];
        return (
          <div class="zl-picture-block" data-testid={`yonghuziliao-${x.field}`}>
            <div class="zl-label">{x.label}</div>
            {v == null ? (
              <div class="zl-empty">
                <img class="zl-placeholder" src={x.placeholder} alt="" />
                <span class="zl-hint" data-testid={`yonghuziliao-${x.field}-hint`}>
                  {hidden ? HIDDEN_CERTIFICATE : x.text}
                </span>
              </div>
            ) : (
              <img
                class="zl-picture"
                src={String(v)}
                alt={x.label}
                data-testid={`yonghuziliao-${x.field}-picture`}
                onClick={() => a.单张图片查看(String(v))}
              />
            )}
          </div>
        );
      })}
      <div class="zl-actions">
        {state === 'no' && (
          <Btn kind="primary" onTap={a.允许通过认证} testid="yonghuziliao-approve">
            允许通过认证
          </Btn>
        )}
        {state === 'yes' && (
          <Btn onTap={() => undefined} testid="yonghuziliao-approved">
            已经认证
          </Btn>
        )}
      </div>
    </div>
  );
}
