import { asRecord } from '../../../shared/records';
import { currentUserId } from '../../../app/login-state';
import { actionsFor, type Bound, type Page } from '../../../app/runtime/page';
import type { QrOptions } from '../../../platform/interfaces';
import { isNone } from '../../../shared/loose';
import { toastPlain } from '../../../shared/answer-toast';

/** The drawing settings of the app-download code: 150 px, no margin, level H, black on white, JPEG. */
export function appQrOptions(text: string): QrOptions {
  return { text, size: 150, margin: 0, errorCorrection: 'H', foreground: '#000000', background: '#ffffff', format: 'jpeg' };
}

/** The app-constant record as the download-address query answers it. */
export interface AppAddressRecord {
  shangjia_id?: unknown;
  changliangdizhi?: unknown;
  changliangmingcheng?: unknown;
  changliangcanshu?: unknown;
}

const data = () => ({
  xuyaozhuanhuanwenben: '',
  qrShow: false,
  shangpuappxinxi: {} as AppAddressRecord,
  shangjia_id: undefined as unknown,
  /** The picture of the latest drawing; '' while none (or when it failed). */
  qrSrc: '',
  /** Counts drawings, so a slower earlier drawing never replaces a later one. */
  qrDraws: 0,
});
export type State = ReturnType<typeof data>;

const actions = actionsFor<State>()({
  /** Loads the record; a merchant id that counts as 0 leaves the page empty. The code is not looked at. */
  huoquyonghushangjiaappdizhi(p) {
    p.api.request('/Userc/chaxunshangjiaAPPdizhi', { user_id: currentUserId(p.pf) }, (env) => {
      const r = asRecord(env.data) as AppAddressRecord | undefined;
      if (!r) return;
      p.data.shangjia_id = r.shangjia_id;
      if (isNone(r.shangjia_id)) return;
      p.data.shangpuappxinxi = r;
      p.data.xuyaozhuanhuanwenben = r.changliangdizhi == null ? '' : String(r.changliangdizhi);
      actions.huizhierweima(p, p.data.xuyaozhuanhuanwenben);
    });
  },
  /** Keeps the text area's text on every keystroke and when it loses focus. */
  inputText(p, value: string) {
    p.data.xuyaozhuanhuanwenben = value;
  },
  btn(p) {
    if (p.data.xuyaozhuanhuanwenben === '') {
      toastPlain(p, '你没输入任何文字', 2880);
      return;
    }
    actions.huizhierweima(p, p.data.xuyaozhuanhuanwenben);
  },
  /** Shows the code area and draws; nothing waits, and a failed drawing leaves the area empty. */
  huizhierweima(p, text: string) {
    p.data.qrShow = true;
    if (text === '') return;
    const n = ++p.data.qrDraws;
    p.pf.qr.draw(appQrOptions(text), (res) => {
      if (n !== p.data.qrDraws) return;
      p.data.qrSrc = 'url' in res ? res.url : '';
    });
  },
});
export type Actions = Bound<typeof actions>;

/** Both QR routes behave alike: the record is loaded once, on load. */
export const appQrPage = {
  data,
  actions,
  onLoad: (p: Page<State>) => actions.huoquyonghushangjiaappdizhi(p),
};
