/*
 * Shows one order's recorded track on a map and extends it with the device's position on request.
 * Loading stores the order id from the query, then requests the rows, which trackPoints turns into
 * the line, the start marker and the map centre. getwz moves the centre and adds to the same line.
 * The view mounts the map only while keyikongzhibiaoqianxuanran is true.
 */
import { currentUserId, 异步获取登录用户 } from '../../../../app/login-state';
import { actionsFor, definePage, type Bound } from '../../../../app/runtime/page';
import { trackPoints, type LatLng } from './track-points';
import { TrackView } from './view';
import { toastPlain } from '../../../../shared/answer-toast';

/** The start marker: a small car at the first track point. */
const startMarker = () => ({
  id: 0,
  iconPath: '/static/tubiao/xiaoqiche.png',
  width: 30,
  height: 50,
  rotate: 0,
  title: '开始位置',
  latitude: 0,
  longitude: 0,
});

const trackLine = () => ({ points: [] as LatLng[], color: '#55aa00', width: 18, dottedLine: true });

const data = () => ({
  代驾单号id: undefined as string | undefined,
  user_id: 0 as unknown,
  latitude: 0,
  longitude: 0,
  marker: [startMarker()],
  polyline: [trackLine()],
  keyikongzhibiaoqianxuanran: false,
  chaxunguijishifouchenggong: undefined as unknown,
});
export type State = ReturnType<typeof data>;

const actions = actionsFor<State>()({
  接收传值(p, query: Record<string, string>) {
    p.data.代驾单号id = query.daijiadanid;
  },
  查询此代驾单号的轨迹数据(p) {
    p.api.request(
      '/Guijijiluc/genjudaijiadanhaochaxunguiji',
      { userid: currentUserId(p.pf), daijiadanhao: p.data.代驾单号id },
      (env) => {
        p.data.chaxunguijishifouchenggong = env.code;
        // Any other code leaves the flag false, so the map stays unmounted.
        if (env.code !== 200) return;
        const points = trackPoints(env.data);
        p.data.polyline[0].points = points;
        const first = points[0];
        const last = points[points.length - 1];
        // Overwrites only the two coordinates; id, icon and title stay. An empty track leaves the
        // marker at 0, 0.
        if (first) Object.assign(p.data.marker[0], first);
        if (last) {
          p.data.latitude = last.latitude;
          p.data.longitude = last.longitude;
        } else {
          toastPlain(p, '没有轨迹');
        }
        // Set last, once the points are in place, and set for an empty track too.
        p.data.keyikongzhibiaoqianxuanran = true;
      },
    );
  },
  getwz(p) {
    p.pf.geolocation.getLocation(
      { type: 'gcj02', highAccuracy: true },
      {
        success: (fix) => {
          p.data.latitude = fix.latitude;
          p.data.longitude = fix.longitude;
          p.data.polyline[0].points.push({ latitude: fix.latitude, longitude: fix.longitude });
        },
      },
    );
  },
});
export type Actions = Bound<typeof actions>;

export default definePage({
  data,
  actions,
  onLoad(p, query) {
    // Must come before the request below, which reads the id stored here.
    actions.接收传值(p, query);
    p.frame.hideTabBar();
    异步获取登录用户(p);
    actions.查询此代驾单号的轨迹数据(p);
  },
  view: TrackView,
});
