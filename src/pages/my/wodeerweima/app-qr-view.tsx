/*
 * Renders the QR page from page data alone: the editable text, a line with name and version, and
 * the code picture. Typing, leaving the text area and the button go back through the bound
 * actions, so the component keeps no state of its own.
 */
import type { Page } from '../../../app/runtime/page';
import type { Actions, State } from './app-qr';
import './app-qr.css';

/**
 * A missing field gives '' instead of the word 'undefined' that String alone would give; 0 still
 * shows as '0'.
 */
const shown = (v: unknown) => (v == null ? '' : String(v));

export function AppQrView(p: Page<State>, a: Actions) {
  const rec = p.data.shangpuappxinxi;
  // The frame depends on qrShow and the picture inside it on qrSrc, so a pending first drawing or
  // a failed one shows an empty frame.
  return (
    <div class="appqr" data-testid="erweima">
      <h3 class="appqr-heading">直接扫码下载：</h3>
      <textarea
        class="appqr-text"
        data-testid="erweima-text"
        placeholder="请输入你想生成的二维码文字"
        value={p.data.xuyaozhuanhuanwenben}
        onInput={(e) => a.inputText((e.currentTarget as HTMLTextAreaElement).value)}
        onBlur={(e) => a.inputText((e.currentTarget as HTMLTextAreaElement).value)}
      />
      <p class="appqr-info" data-testid="erweima-info">
        APP名称：{shown(rec.changliangmingcheng)}---最新版本号：{shown(rec.changliangcanshu)}
      </p>
      {p.data.qrShow && (
        <div class="appqr-canvas" data-testid="erweima-canvas">
          {p.data.qrSrc && <img class="appqr-img" data-testid="erweima-qr" src={p.data.qrSrc} alt="二维码" />}
        </div>
      )}
      <button type="button" class="btn btn-default appqr-btn" data-testid="erweima-btn" onClick={() => a.btn()}>
        生成二维码
      </button>
    </div>
  );
}
