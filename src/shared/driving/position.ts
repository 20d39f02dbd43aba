import { currentUserId } from '../../app/login-state';
import type { Page } from '../../app/runtime/page';
import type { PositionFix } from '../../platform/interfaces';
import { isDriving, isOffline } from './states';

/** The last fix as the page keeps it (all "" at first). */
export interface PositionState {
  yonghudizhijiancheng: unknown;
  yonghuxiangxididian: unknown;
  yonghujingdu: unknown;
  yonghuweidu: unknown;
}

/** The position fields plus the online state the driving pages test before reporting. */
export type ReportingState = PositionState & { zaixianzhuangtai: unknown };

/** The four position fields of a fresh page. */
export const positionData = (): PositionState => ({
  yonghudizhijiancheng: '',
  yonghuxiangxididian: '',
  yonghujingdu: '',
  yonghuweidu: '',
});

/** Province, city, district, street and street number with nothing between them; a missing part adds nothing. */
export function joinAddress(address: PositionFix['address']): string {
  if (!address) return '';
  return [address.province, address.city, address.district, address.street, address.streetNum].map((s) => s ?? '').join('');
}

/**
 * One GCJ-02 fix, kept in the page's four fields. The address is asked for,
 * but a fix without one (no reverse geocoder reachable) still tells where the
 * user is: its coordinates go on with the empty text for the missing parts.
 * A failed fix sets nothing and hands nothing on.
 */
export function takeFix(p: Page<PositionState>, then?: (fix: PositionFix) => void): void {
  p.pf.geolocation.getLocation(
    { type: 'gcj02', geocode: true },
    {
      success: (fix) => {
        p.data.yonghuxiangxididian = joinAddress(fix.address);
        p.data.yonghuweidu = fix.latitude;
        p.data.yonghujingdu = fix.longitude;
        p.data.yonghudizhijiancheng = fix.address?.city ?? '';
        then?.(fix);
      },
    },
  );
}

const positionFields = (d: PositionState) => ({
  yonghudizhijiancheng: d.yonghudizhijiancheng,
  yonghuxiangxididian: d.yonghuxiangxididian,
  yonghujingdu: d.yonghujingdu,
  yonghuweidu: d.yonghuweidu,
});

export interface GeneralReportOptions {
  /** The driving pages report only while the user is not offline; the guarantee pages always. Default true. */
  onlyOnDuty?: boolean;
  /** Receives the answer's code (the newest board keeps it in its owner's-list flag). */
  onCode?: (code: unknown) => void;
}

/**
 * `获取并上传当前位置`: tells the backend where the user is. The user id is
 * read when the action starts; the answer is not acted on.
 */
export function 获取并上传当前位置(p: Page<ReportingState>, opts: GeneralReportOptions = {}): void {
  const userId = currentUserId(p.pf);
  takeFix(p, () => {
    if ((opts.onlyOnDuty ?? true) && isOffline(p.data.zaixianzhuangtai)) return;
    p.api.request('/Userc/shangchuanyonghudangqianweizxinxi', { user_id: userId, ...positionFields(p.data) }, (env) =>
      opts.onCode?.(env.code),
    );
  });
}

/**
 * The taken-order report: the same fix sent against the order the driver
 * holds (`司机接单的单号` at the moment the fix arrives), unless offline.
 */
export function reportTakenOrderPosition(p: Page<ReportingState & { 司机接单的单号: unknown }>): void {
  takeFix(p, () => {
    if (isOffline(p.data.zaixianzhuangtai)) return;
    p.api.request(
      '/Changtudaijiac/shishishangchuanjiedanyonghudangqianweizxinxi',
      { user_id: currentUserId(p.pf), ...positionFields(p.data), sijijiedandanhao: p.data.司机接单的单号 },
      () => {},
    );
  });
}

/** One track point of the order being driven, stored only while the driver drives (state 2). */
export function uploadTrackPoint(p: Page<ReportingState & { 司机接单的单号: unknown }>): void {
  takeFix(p, () => {
    if (!isDriving(p.data.zaixianzhuangtai)) return;
    p.api.request(
      '/Guijijiluc/shishishangchuanjiedanyonghudangqianweizxinxi',
      {
        user_id: currentUserId(p.pf),
        kefudizhijiancheng: p.data.yonghudizhijiancheng,
        kefuxiangxididian: p.data.yonghuxiangxididian,
        kefujingdu: p.data.yonghujingdu,
        kefuweidu: p.data.yonghuweidu,
        sijijiedandanhao: p.data.司机接单的单号,
      },
      () => {},
    );
  });
}

/** `仅仅获取并当前位置阻止休眠`: one fix, used for nothing; it only keeps the phone from sleeping. */
export function 仅仅获取并当前位置阻止休眠(p: Pick<Page<unknown>, 'pf'>): void {
  p.pf.geolocation.getLocation({ type: 'gcj02', geocode: true }, {});
}
