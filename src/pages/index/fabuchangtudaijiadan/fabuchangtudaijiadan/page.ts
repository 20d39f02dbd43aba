/*
 * Holds the state and actions of the form that publishes a long-distance driving order. Loading
 * sets the date bounds, asks for the position as the start and opens the destination chooser; each
 * show asks for the position again. Chosen places write text and coordinates and recompute the
 * distance, while typed text changes only its own field. Publishing runs the checks first, which
 * may fill a default and stop, then posts the state and opens the order board after a success.
 */
import { currentUserId } from '../../../../app/login-state';
import { actionsFor, definePage, type Bound } from '../../../../app/runtime/page';
import type { ChosenPlace, PositionFix } from '../../../../platform/interfaces';
import { bookingSeconds, dateRange } from './booking';
import { DESTINATION_CHOOSING, publishProblem, START_CHOOSING, START_WAITING } from './checks';
import { getDistance } from './distance';
import { PublishView } from './view';
import { toastMsg, toastPlain } from '../../../../shared/answer-toast';

export const BOARD_ROUTE = '/pages/index/changtudaijiashishiban';
/** Pause between the success toast and opening the board. */
const BOARD_DELAY_MS = 1500;

/**
 * A function, so a call builds a fresh state. Coordinates are undefined until a position or place
 * supplies them, and an empty yuyueshijian means no time was picked, even though time already
 * shows 09:08.
 */
const data = () => ({
  date: '',
  /** The date picker's bounds, set with the default date on load. */
  startDate: '',
  endDate: '',
  time: '09:08',
  yuyueshijian: '' as number | '',
  chufadi: '',
  chufajingdu: undefined as number | undefined,
  chufaweidu: undefined as number | undefined,
  mudidi: '',
  mudidijingdu: undefined as number | undefined,
  mudidiweidu: undefined as number | undefined,
  zonglicheng: '',
  chexingpailiang: '',
  chepaihao: '',
  zidongshoudong: '',
  gencherenshu: '' as string | number,
  qitaliuyan: '',
});
export type State = ReturnType<typeof data>;

/** The fix's address in one text, or null when the fix came without one. */
function addressText(fix: PositionFix): string | null {
  const a = fix.address;
  if (!a) return null;
  // Parts are joined without separators, as Chinese addresses are written.
  return `${a.province}${a.city}${a.district}${a.street}${a.streetNum}`;
}

const actions = actionsFor<State>()({
  获取当前位置(p) {
    // Set before asking, because only success is handled: if the request fails this prompt stays,
    // and the publishing checks refuse it as a start.
    p.data.chufadi = START_WAITING;
    p.pf.geolocation.getLocation(
      { type: 'gcj02', geocode: true },
      {
        success: (fix) => {
          // Without an address the position still counts, but the owner must name the start.
          p.data.chufadi = addressText(fix) ?? START_CHOOSING;
          p.data.chufaweidu = fix.latitude;
          p.data.chufajingdu = fix.longitude;
        },
      },
    );
  },
  // Choosing replaces the start's text and coordinates together. Leaving the chooser keeps the
  // prompt, so publishing is refused until a start is chosen or typed; the earlier coordinates
  // stay.
  修改获取当前位置(p) {
    p.data.chufadi = START_CHOOSING;
    p.pf.locationChooser.choose({
      success: (place: ChosenPlace) => {
        p.data.chufadi = place.address;
        p.data.chufajingdu = place.longitude;
        p.data.chufaweidu = place.latitude;
        actions.jisuanlicheng(p);
      },
    });
  },
  // Works like the start chooser for the other end. It also runs on load, when the start may have
  // no coordinates yet; the distance is then left alone.
  打开地图选择位置(p) {
    p.data.mudidi = DESTINATION_CHOOSING;
    p.pf.locationChooser.choose({
      success: (place: ChosenPlace) => {
        p.data.mudidi = place.address;
        p.data.mudidijingdu = place.longitude;
        p.data.mudidiweidu = place.latitude;
        actions.jisuanlicheng(p);
      },
    });
  },
  getDistance(_p, lat1: number, lng1: number, lat2: number, lng2: number): string {
    // This is the imported function, not a call to itself: a method's name is not in scope inside
    // its own body.
    return getDistance(lat1, lng1, lat2, lng2);
  },
  /** The distance from start to destination; an end without coordinates leaves the field as it is. */
  jisuanlicheng(p) {
    const { chufaweidu, chufajingdu, mudidiweidu, mudidijingdu } = p.data;
    // Compares with undefined rather than testing for falsy values, since 0 is a valid latitude or
    // longitude.
    if (chufaweidu === undefined || chufajingdu === undefined || mudidiweidu === undefined || mudidijingdu === undefined) return;
    // Overwrites a distance the owner typed earlier.
    p.data.zonglicheng = actions.getDistance(p, chufaweidu, chufajingdu, mudidiweidu, mudidijingdu);
  },
  xuanzeriqi(p) {
    p.pf.pickers.pickDate({ value: p.data.date, start: p.data.startDate, end: p.data.endDate }, (v) => {
      // Null means the picker was cancelled, so the date stays.
      if (v !== null) actions.bindDateChange(p, v);
    });
  },
  xuanzeshijian(p) {
    p.pf.pickers.pickTime({ value: p.data.time, start: '00:00', end: '23:59' }, (v) => {
      if (v !== null) actions.bindTimeChange(p, v);
    });
  },
  bindDateChange(p, value: string) {
    p.data.date = value;
    // Recomputes only when a time was picked before; otherwise choosing a date would turn the
    // untouched 09:08 into a booking.
    if (p.data.yuyueshijian !== '') p.data.yuyueshijian = bookingSeconds(p.data.date, p.data.time) ?? '';
  },
  bindTimeChange(p, value: string) {
    p.data.time = value;
    // A date or time that cannot be read gives null, stored as empty so that the checks ask for
    // the time again.
    p.data.yuyueshijian = bookingSeconds(p.data.date, p.data.time) ?? '';
  },
  // Changes the text only; the coordinates of the last position or place are still sent with it.
  shuruchufadi(p, v: string) {
    p.data.chufadi = v;
  },
  shurumudidi(p, v: string) {
    p.data.mudidi = v;
  },
  shuruzonglicheng(p, v: string) {
    p.data.zonglicheng = v;
  },
  shuruchexingpailiang(p, v: string) {
    p.data.chexingpailiang = v;
  },
  shuruchepaihao(p, v: string) {
    p.data.chepaihao = v;
  },
  shuruzidongshoudong(p, v: string) {
    p.data.zidongshoudong = v;
  },
  // Typed counts are text, while the default filled by the checks is the number 1, hence the
  // field's double type.
  shurugencherenshu(p, v: string) {
    p.data.gencherenshu = v;
  },
  shuruqitaliuyan(p, v: string) {
    p.data.qitaliuyan = v;
  },
  发布代驾信息(p) {
    const problem = publishProblem(p.data);
    if (problem) {
      // Applies the default a check offers, such as 自动 for an empty gearbox, so the next tap
      // passes it. Checks without a default change nothing here.
      Object.assign(p.data, problem.fill);
      toastPlain(p, problem.toast, problem.duration || undefined);
      return;
    }
    const d = p.data;
    p.api.request(
      '/Changtudaijiac/fabudaijia',
      {
        user_id: currentUserId(p.pf),
        chufadi: d.chufadi,
        chufadijingdu: d.chufajingdu,
        chufadiweidu: d.chufaweidu,
        mudidi: d.mudidi,
        mudidijingdu: d.mudidijingdu,
        mudidiweidu: d.mudidiweidu,
        zonglicheng: d.zonglicheng,
        chepaihao: d.chepaihao,
        chexingpailiang: d.chexingpailiang,
        zidongshoudong: d.zidongshoudong,
        gencherenshu: d.gencherenshu,
        qitaliuyan: d.qitaliuyan,
        yuyueshijian: d.yuyueshijian,
      },
      (env) => {
        toastMsg(p, env);
        // The message is toasted for any code, but only 200 leads on to the board; otherwise the
        // form stays as filled.
        if (env.code !== 200) return;
        p.pf.timers.setTimeout(() => p.nav.navigateTo(BOARD_ROUTE), BOARD_DELAY_MS);
      },
    );
  },
});
export type Actions = Bound<typeof actions>;

export default definePage({
  data,
  actions,
  onLoad(p) {
    // The bounds are set before anything else, as the date picker reads them from the state.
    const r = dateRange(p.pf.timers.now());
    p.data.date = r.date;
    p.data.startDate = r.start;
    p.data.endDate = r.end;
    actions.获取当前位置(p);
    actions.打开地图选择位置(p);
  },
  onShow(p) {
    // Runs after load and on each return to the form, replacing a typed or chosen start.
    actions.获取当前位置(p);
  },
  onUnload(p) {
    // The driving pages' listeners are all removed together, whoever added them.
    p.pf.bus.offAll();
  },
  view: PublishView,
});
