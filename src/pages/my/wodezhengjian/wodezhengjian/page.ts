/*
 * Loads the user's own record and uploads four kinds of certificate picture into it. The upload
 * actions differ only in their route; they share one helper, which reloads the record afterwards,
 * and the view takes its pictures from that record.
 */
import { currentUserId, yibuhuoquyonghuid } from '../../../../app/login-state';
import { actionsFor, definePage, type Bound, type Page } from '../../../../app/runtime/page';
import { uploadPicture, withUserId } from '../../../../shared/picture-upload';
import { 单张图片查看 } from '../../../../shared/preview';
import { CertificatesView } from './view';

const data = () => ({
  user_id: 0 as unknown,
  /** The own record as `/Userc/chaxunweixinshoukuanmatupian` answers it. */
  yonghuxinxi: {} as Record<string, unknown>,
});
export type State = ReturnType<typeof data>;

/** Uploads one certificate picture; every completed upload reloads the record at once. */
function uploadTo(p: Page<State>, route: string) {
  uploadPicture(p, {
    route,
    fields: withUserId(p),
    toast: '上传成功',
    // The actions constant is declared further down. That works because this callback runs only
    // after an upload, when the module has long been set up.
    refresh: () => actions.chaxunzijiweixinshoukuanma(p),
  });
}

const actions = actionsFor<State>()({
  yibuhuoquyonghuid(p) {
    yibuhuoquyonghuid(p, 'push');
  },
  chaxunzijiweixinshoukuanma(p) {
    // The id comes from the stored login, not from the page data, so the query does not depend on
    // user_id being filled first.
    p.api.request('/Userc/chaxunweixinshoukuanmatupian', { user_id: currentUserId(p.pf) }, (env) => {
      // An answer without data keeps the earlier record, so pictures already shown stay.
      if (env.data != null) p.data.yonghuxinxi = env.data;
    });
  },
  上传身份证正面(p) {
    uploadTo(p, '/Userc/shangchuanshenfenzhengzhengmian');
  },
  上传身份证反面(p) {
    uploadTo(p, '/Userc/shangchuanshenfenzhengfanmian');
  },
  上传驾驶证(p) {
    uploadTo(p, '/Userc/shangchuanjiashizheng');
  },
  上传行驶证(p) {
    uploadTo(p, '/Userc/shangchuanxingshizheng');
  },
  单张图片查看,
});
export type Actions = Bound<typeof actions>;

function refresh(p: Page<State>) {
  actions.yibuhuoquyonghuid(p);
  actions.chaxunzijiweixinshoukuanma(p);
}

/**
 * Load and show both refresh, so opening the page queries the record twice.
 */
export default definePage({
  data,
  actions,
  onLoad: refresh,
  onShow: refresh,
  view: CertificatesView,
});
