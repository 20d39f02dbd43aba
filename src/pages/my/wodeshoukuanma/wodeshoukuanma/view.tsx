/*
 * Shows one row for each payment code and hands taps to the page actions. Button wording and the
 * picture depend only on the loaded record, so they change once a reload has brought the new
 * value, not when a scan or upload starts.
 */
import type { Page } from '../../../../app/runtime/page';
import type { Actions, State } from './page';
import './wodeshoukuanma.css';

/**
 * Before the first answer the record is {}, so both fields are undefined and both buttons show
 * their prompt. An empty text would count as set.
 */
const isSet = (v: unknown) => v !== null && v !== undefined;

export function PaymentCodesView(p: Page<State>, a: Actions) {
  const codes = p.data.zijiweixinshoukuanma;
  const picture = codes.weixinerweimatupian;
  return (
    <div class="skm" data-testid="wodeshoukuanma">
      <div class="skm-row">
        <span class="skm-label" data-testid="wodeshoukuanma-zhifubao-tishi" onClick={() => a.支付宝直接支付提示()}>
          支付宝直接支付:
        </span>
        <button type="button" class="btn btn-primary btn-mini" data-testid="wodeshoukuanma-zhifubao" onClick={() => a.支付宝直接支付()}>
          {isSet(codes.zhifubaozhijiezhifu) ? '已经上传' : '扫自己支付宝收款码'}
        </button>
      </div>
      <div class="skm-row">
        <span class="skm-label" onClick={() => a.微信二维码提示()}>
          微信二维码:
        </span>
        <button type="button" class="btn btn-primary btn-mini" data-testid="wodeshoukuanma-weixin" onClick={() => a.上传微信收款二维码()}>
          {isSet(picture) ? '已经上传' : '上传微信收款码'}
        </button>
      </div>
      {isSet(picture) && <img class="skm-picture" data-testid="wodeshoukuanma-tupian" src={String(picture)} alt="微信收款码" />}
    </div>
  );
}
