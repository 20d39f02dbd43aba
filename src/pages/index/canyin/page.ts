import { yibuhuoquyonghuid } from '../../../app/login-state';
import { actionsFor, definePage, type Bound } from '../../../app/runtime/page';
import { huoqushangjiaxinxi } from '../../../shared/merchant-header';
import {
  fasongDingfang,
  fasongTuifang,
  TABLE_CHANGES,
  zantingdingfang,
  type PlaceChangeSettings,
} from '../../../shared/rooms/changes';
import { huoquyonghushifoudingzhuo, huoquzongzhuoshu, shanghuahuoquxinzhuoshu } from '../../../shared/rooms/tables';
import type { RoomRow } from '../../../shared/rooms/types';
import { CanyinView } from './view';

export const ORDER_RECORD_ROUTE = '/pages/canyindiancan/canyindiancan';
export const PULL_DOWN_STOP_MS = 500;

const data = () => ({
  fangjianList: [] as RoomRow[],
  user_id: 0 as unknown,
  dingbubiaoti: undefined as unknown,
  shifoudingzhuo: [] as unknown,
  canzhuozhaungtai: 0 as unknown,
  dangqianyeshu: 0,
  bianliangyeshu: 0,
  xinzhuoshu: [] as RoomRow[],
});
export type State = ReturnType<typeof data>;

// Only the table list reloads after a change; the own-table card waits for the next show.
const tables: PlaceChangeSettings<State> = { ...TABLE_CHANGES, reload: huoquzongzhuoshu };

const actions = actionsFor<State>()({
  yibuhuoquyonghuid: (p) => yibuhuoquyonghuid(p),
  huoqushangjiaxinxi,
  huoquzongzhuoshu,
  shanghuahuoquxinzhuoshu,
  huoquyonghushifoudingzhuo,
  fasongDingfang: (p, id: unknown, title: unknown) => fasongDingfang(p, tables, id, title),
  fasongTuifang: (p, id: unknown, title: unknown) => fasongTuifang(p, tables, id, title),
  zantingdingfang: (p, id: unknown, title: unknown) => zantingdingfang(p, tables, id, title),
  // The own table's values the button hands over are not passed on: the record page is fixed.
  canyindiancan: (p, ..._ignored: unknown[]) => void p.nav.navigateTo(ORDER_RECORD_ROUTE),
});
export type Actions = Bound<typeof actions>;

/** The restaurant: its tables page by page, and the card of the table at which the user dines. */
export default definePage({
  data,
  actions,
  onLoad(p) {
    actions.yibuhuoquyonghuid(p);
    p.frame.hideTabBar();
    actions.huoquyonghushifoudingzhuo(p);
    actions.huoqushangjiaxinxi(p);
  },
  onShow(p) {
    p.frame.hideTabBar();
    actions.huoquzongzhuoshu(p);
    actions.huoqushangjiaxinxi(p);
    actions.huoquyonghushifoudingzhuo(p);
  },
  onPullDownRefresh(p) {
    p.data.bianliangyeshu = 0;
    p.data.dangqianyeshu = 0;
    actions.huoquzongzhuoshu(p);
    p.pf.timers.setTimeout(() => p.frame.stopPullDownRefresh(), PULL_DOWN_STOP_MS);
  },
  onReachBottom(p) {
    actions.shanghuahuoquxinzhuoshu(p);
  },
  view: CanyinView,
});
