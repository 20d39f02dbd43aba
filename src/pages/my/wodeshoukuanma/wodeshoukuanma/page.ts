import { asRecord } from '../../../../shared/records';
import { currentUserId, yibuhuoquyonghuid } from '../../../../app/login-state';
import { actionsFor, definePage, type Bound, type Page } from '../../../../app/runtime/page';
import { isAlipayLink, NOT_ALIPAY_LINK_MSG } from '../../../../shared/payment-links';
import { uploadPicture, withUserId } from '../../../../shared/picture-upload';
import { PaymentCodesView } from './view';
import { toastDone, toastMsg, toastPlain } from '../../../../shared/answer-toast';

/** The own record, as far as this page reads it. */
export interface PaymentCodes {
  zhifubaozhijiezhifu?: string | null;
  weixinerweimatupian?: string | null;
}

export const SCAN_CANCELLED = 'cancel';

const data = () => ({
  user_id: 0 as unknown,
  zijiweixinshoukuanma: {} as PaymentCodes,
});
export type State = ReturnType<typeof data>;

const actions = actionsFor<State>()({
  yibuhuoquyonghuid(p) {
    yibuhuoquyonghuid(p);
  },
  /** The own record with its codes; an answer without a record leaves the page as it was. */
  chaxunzijiweixinshoukuanma(p) {
    p.api.request('/Userc/chaxunweixinshoukuanmatupian', { user_id: currentUserId(p.pf) }, (env) => {
      const rec = asRecord(env.data);
      if (rec) p.data.zijiweixinshoukuanma = rec as PaymentCodes;
    });
  },
  /**
   * Scans the user's own Alipay collection code and stores its link. Only a
   * link of the provider is kept: customers' payments are opened from it.
   */
  支付宝直接支付(p) {
    p.pf.scanner.scan({
      success: ({ text }) => {
        if (!isAlipayLink(text)) {
          toastPlain(p, NOT_ALIPAY_LINK_MSG, 3000);
          return;
        }
        const fields = { user_id: currentUserId(p.pf), zhifubaozhijiezhifu: text };
        p.api.request('/Userc/xieruzhifubaozhijiezhifudizhi', fields, (env) => {
          if (env.code !== 200) {
            toastMsg(p, env, 3000);
            return;
          }
          toastDone(p, '上传成功', 4000);
          // The scanner does not hide the page here, so no show follows to refresh the button.
          actions.chaxunzijiweixinshoukuanma(p);
        });
      },
      fail: (reason) => {
        if (reason === SCAN_CANCELLED) return;
        toastPlain(p, '无法打开摄像头扫码', 2000);
      },
    });
  },
  支付宝直接支付提示(p) {
    p.pf.dialogs.showModal({
      title: '必须扫自己的支付宝收款码',
      content: '扫自己的支付宝收款码，这样人家下单就能支付宝直接付款了',
      confirmText: '知道了',
      showCancel: false,
    });
  },
  /** The label of the WeChat row has no hint. */
  微信二维码提示() {},
  /** A member of the picture-upload family: the record is reloaded at once after every completed upload. */
  上传微信收款二维码(p) {
    uploadPicture(p, {
      route: '/Userc/shangchuanweixinshoukuanmatupian',
      fields: withUserId(p),
      toast: '上传成功',
      refresh: () => actions.chaxunzijiweixinshoukuanma(p),
    });
  },
});
export type Actions = Bound<typeof actions>;

function refresh(p: Page<State>) {
  actions.yibuhuoquyonghuid(p);
  actions.chaxunzijiweixinshoukuanma(p);
}

export default definePage({
  data,
  actions,
  onLoad: (p) => refresh(p),
  onShow: (p) => refresh(p),
  view: PaymentCodesView,
});
