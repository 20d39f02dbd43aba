/*
 * Runs the long-distance driving form in a test app whose platform answers are scripted: position,
 * place chooser, pickers, clock, HTTP and toasts. A test scripts the answers first, because
 * loading the form already asks for a position and opens the destination chooser. It then enters
 * the route, lets the app settle, calls the bound actions and reads the page state, the recorded
 * platform calls or the sent bodies. The last group sends its order to a test server with a
 * database and reads the stored row back.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../../../../app/testing/harness';
import type { ChosenPlace } from '../../../../platform/interfaces';
import { demoAddressedFix, demoFix } from '../../../../platform/fake';
import { findDrivingOrder } from '../../../../../server/repos/driving-orders';
import { SHOP, userOf } from '../../../../../server/seed/demo-ids';
import { testServer } from '../../../../../server/testing';
import { logInAs } from '../../../../../tests/open-as';
import { bookingSeconds, dateRange } from './booking';
import { DESTINATION_CHOOSING, START_CHOOSING, START_WAITING } from './checks';
import { BOARD_ROUTE, type State } from './page';

/**
 * Test apps start with launch off, so nothing has run before this route is entered and answers can
 * still be scripted.
 */
const ROUTE = '/pages/index/fabuchangtudaijiadan/fabuchangtudaijiadan';
/**
 * Must equal the path the page posts to, since the sent bodies are looked up by it; with another
 * path the checks for an empty list would pass without proving anything.
 */
const PUBLISH = '/Changtudaijiac/fabudaijia';
/**
 * The address parts of demoAddressedFix joined from province to street number without separators,
 * as the page joins them.
 */
const DEMO_ADDRESS = '广东省澄州市北湾区雁坪大道8号';
/** What the owner types where a browser's fix named no start. */
const TYPED_START = '岚骐镇车站路口';

/**
 * Takes latitude first, then longitude. Tests that care only about distance pass two numbers and
 * get the default address, which is the text the page shows for the place; the name must never
 * appear in the form.
 */
const place = (
  latitude: number,
  longitude: number,
  address = '重庆市渝中区解放碑',
  name = '解放碑',
): { ok: true; value: ChosenPlace } => ({
  ok: true,
  value: { name, address, latitude, longitude },
});

/** Opens the form; the destination chooser opens by itself on load with the scripted answer. */
async function open(opts: { destination?: ReturnType<typeof place> | { ok: false; reason: string }; userId?: unknown } = {}) {
  // The id reaches the request body as user_id, so the publishing tests expect 11 unless a test
  // passes its own user.
  const h = createTestApp({ userId: opts.userId ?? 11, launch: false });
  // Queued before the route is entered, because onLoad opens the chooser at once. Without a queued
  // place the destination stays at its prompt and the distance stays empty.
  if (opts.destination) h.pf.locationChooser.places.next(opts.destination);
  h.rt.nav.reLaunch(ROUTE);
  await h.settle();
  return h;
}
/**
 * Reads the state afresh on each call, so values are those at the moment of the expectation.
 */
const data = (h: TestApp) => h.top().page.data as State;

/** Fills what the checks need, with a picked time (and a typed start where the fix named none). */
function fill(h: TestApp) {
  // Leaves gearbox and escorts empty on purpose: tests that want a single tap to publish type them
  // themselves.
  const a = h.top().a;
  // Types only over the choosing prompt. After a failed position the text is still the waiting
  // prompt, so the start stays unfilled and the refusal can be tested; a start typed earlier is
  // kept too.
  if (data(h).chufadi === START_CHOOSING) a.shuruchufadi(TYPED_START);
  // Calls the handler a picker result ends in, which sets the booking time as well as the shown
  // time.
  a.bindTimeChange('09:30');
  a.shuruchexingpailiang('轿车 2.0T');
}

describe('start and destination', () => {
  it('on load takes the start from the fix with its address and opens the destination chooser', async () => {
    const h = createTestApp({ userId: 11, launch: false });
    // Respond answers every request, which matters here because load and show each make one.
    h.pf.geolocation.fixes.respond(() => ({ ok: true, value: demoAddressedFix }));
    h.rt.nav.reLaunch(ROUTE);
    // Waits for the page to be up but not for the platform answers, so the prompts can still be
    // seen.
    await h.rt.idle();
    // Before any answer: both prompts are in place.
    expect(data(h)).toMatchObject({ chufadi: START_WAITING, mudidi: DESTINATION_CHOOSING });
    // The geocode flag asks for the address along with the coordinates; the start text is built
    // from it.
    expect(h.pf.recorder.of('geolocation', 'getLocation')[0].args[0]).toEqual({ type: 'gcj02', geocode: true });
    // Only load opens the destination chooser; the show that follows asks for a position but opens
    // no chooser.
    expect(h.pf.recorder.of('locationChooser', 'choose')).toHaveLength(1);
    await h.settle();
    expect(data(h)).toMatchObject({
      chufadi: DEMO_ADDRESS,
      chufaweidu: demoFix.latitude,
      chufajingdu: demoFix.longitude,
      mudidi: DESTINATION_CHOOSING,
    });
    // Load and show each asked for a fix.
    expect(h.pf.recorder.of('geolocation', 'getLocation')).toHaveLength(2);
  });

  // The default answer carries coordinates only, so the start text falls to the choosing prompt
  // while latitude and longitude are still stored.
  it('a fix without an address keeps its coordinates and asks the owner to name the start', async () => {
    const h = createTestApp({ userId: 11, launch: false });
    h.rt.nav.reLaunch(ROUTE);
    await h.settle();
    expect(data(h)).toMatchObject({ chufadi: START_CHOOSING, chufaweidu: demoFix.latitude, chufajingdu: demoFix.longitude });
  });

  it('a failed fix leaves the GPS prompt, and publishing is refused until a start is chosen', async () => {
    const h = createTestApp({ userId: 11, launch: false });
    h.pf.geolocation.fixes.respond(() => ({ ok: false, reason: 'denied' }));
    // This place is used up by the chooser that opens on load, so the destination is set and only
    // the start is missing.
    h.pf.locationChooser.places.next(place(31, 121));
    h.rt.nav.reLaunch(ROUTE);
    await h.settle();
    expect(data(h).chufadi).toBe(START_WAITING);
    fill(h);
    h.top().a.发布代驾信息();
    // Time and car are filled, and the distance is empty too, but the start is checked before the
    // distance and so gives the toast.
    expect(h.pf.dialogs.lastToast?.title).toBe('出发地得修改');

    h.pf.locationChooser.places.next(place(30, 120, '浙江省杭州市西湖区', '西湖'));
    h.top().a.修改获取当前位置();
    // Read before settling: the prompt replaces the old text at once, ahead of the chooser's
    // answer.
    expect(data(h).chufadi).toBe(START_CHOOSING);
    // From 30, 120 to 31, 121 the globe distance is 146.9401 km; times 1.245 that gives 182.94.
    await h.settle();
    // The start takes the place's address, not its name, and the distance follows.
    expect(data(h)).toMatchObject({ chufadi: '浙江省杭州市西湖区', chufaweidu: 30, chufajingdu: 120, zonglicheng: '182.94' });
  });

  it('choosing the destination computes the distance from the start; leaving the chooser keeps its prompt', async () => {
    const h = createTestApp({ userId: 11, launch: false });
    // A start at round coordinates, so the expected distance is the same 182.94 that the distance
    // tests use.
    h.pf.geolocation.fixes.respond(() => ({
      ok: true,
      value: { latitude: 30, longitude: 120, address: demoAddressedFix.address },
    }));
    h.pf.locationChooser.places.next(place(31, 121));
    h.rt.nav.reLaunch(ROUTE);
    await h.settle();
    expect(data(h)).toMatchObject({ mudidi: '重庆市渝中区解放碑', mudidiweidu: 31, mudidijingdu: 121, zonglicheng: '182.94' });

    // No place is queued for the next opening, which stands for leaving the chooser: the prompt
    // stays and the typed 200 is not overwritten.
    h.top().a.shuruzonglicheng('200');
    h.top().a.打开地图选择位置();
    expect(data(h).mudidi).toBe(DESTINATION_CHOOSING);
    await h.settle();
    expect(data(h)).toMatchObject({ mudidi: DESTINATION_CHOOSING, zonglicheng: '200' });

    // A later choice replaces the typed distance.
    h.pf.locationChooser.places.next(place(30, 120));
    // The new destination has the same coordinates as the start, so the recomputed distance is
    // 0.00 rather than the typed 200.
    h.top().a.打开地图选择位置();
    await h.settle();
    expect(data(h).zonglicheng).toBe('0.00');
  });

  it('typing over a chosen place keeps its coordinates and does not recompute the distance', async () => {
    const h = await open({ destination: place(31, 121) });
    // A copy, because the actions change the page state in place and the old distance must survive
    // for the comparison.
    const before = { ...data(h) };
    h.top().a.shurumudidi('解放碑东侧停车场');
    h.top().a.shuruchufadi('车站路口');
    // The typed handlers write the text alone, so an order can carry an address in the owner's
    // words with the coordinates of the place chosen before.
    expect(data(h)).toMatchObject({
      mudidi: '解放碑东侧停车场',
      chufadi: '车站路口',
      mudidiweidu: 31,
      mudidijingdu: 121,
      chufaweidu: before.chufaweidu,
      zonglicheng: before.zonglicheng,
    });
  });

  it('a destination chosen while the start has no coordinates leaves the distance empty', async () => {
    const h = createTestApp({ userId: 11, launch: false });
    h.pf.geolocation.fixes.respond(() => ({ ok: false, reason: 'timeout' }));
    h.pf.locationChooser.places.next(place(31, 121));
    h.rt.nav.reLaunch(ROUTE);
    await h.settle();
    // The destination's coordinates are stored, but the start's are still undefined, so the
    // calculation returns before writing and the field keeps its initial empty text.
    expect(data(h).zonglicheng).toBe('');
  });
});

describe('booking date and time', () => {
  it('offers the default date within its bounds, and the whole day for the time', async () => {
    const h = await open();
    // Computed from the test clock, so the expectation moves with it instead of naming a fixed
    // day.
    const r = dateRange(h.pf.clock.now());
    // 09:08 is only what the picker shows at first; the empty booking time records that nobody has
    // picked one.
    expect(data(h)).toMatchObject({ date: r.date, time: '09:08', yuyueshijian: '' });
    h.top().a.xuanzeriqi();
    h.top().a.xuanzeshijian();
    expect(h.pf.recorder.of('pickers', 'pickDate')[0].args[0]).toEqual({ value: r.date, start: r.start, end: r.end });
    expect(h.pf.recorder.of('pickers', 'pickTime')[0].args[0]).toEqual({ value: '09:08', start: '00:00', end: '23:59' });
  });

  it('a picked time builds the booking time; a later date follows it with the picked time; a cancelled pick changes nothing', async () => {
    const h = await open();
    h.pf.pickers.dates.next('2030-05-01');
    h.top().a.xuanzeriqi();
    await h.settle();
    // A date alone gives no booking time: the date handler recomputes it only once a time has been
    // picked.
    expect(data(h)).toMatchObject({ date: '2030-05-01', yuyueshijian: '' });

    h.pf.pickers.times.next('18:45');
    h.top().a.xuanzeshijian();
    await h.settle();
    expect(data(h)).toMatchObject({ time: '18:45', yuyueshijian: bookingSeconds('2030-05-01', '18:45') });

    h.pf.pickers.dates.next('2030-05-03');
    h.top().a.xuanzeriqi();
    await h.settle();
    // Two days later at the same 18:45, so 2 * 86400 = 172800 seconds more, provided the local
    // clock is not shifted between the two dates.
    expect(data(h).yuyueshijian).toBe(bookingSeconds('2030-05-01', '18:45')! + 2 * 86400);

    // Null is the answer of a cancelled picker; the page then skips its handler, so time and date
    // both keep their values.
    h.pf.pickers.times.next(null);
    h.top().a.xuanzeshijian();
    await h.settle();
    expect(data(h)).toMatchObject({ time: '18:45', date: '2030-05-03' });
  });

  // Guards the difference between the shown time and the booking time. Gearbox and escorts are
  // empty as well, yet the time is checked first, so no default is filled either.
  it('an untouched time picker refuses publishing although the screen shows 09:08', async () => {
    const h = await open({ destination: place(31, 121) });
    h.top().a.shuruchexingpailiang('轿车');
    h.top().a.发布代驾信息();
    expect(h.pf.dialogs.lastToast).toMatchObject({ title: '修改预约时间' });
    expect(h.pf.http.sent(PUBLISH)).toEqual([]);
  });
});

describe('publishing', () => {
  // Each refused tap fills one default and stops, so the next tap gets one check further: gearbox,
  // then escorts, then the request.
  it('the first tap fills the gearbox, the second the escorts, the third sends every field', async () => {
    const h = await open({ destination: place(31, 121) });
    fill(h);
    h.top().a.发布代驾信息();
    expect(h.pf.dialogs.lastToast).toMatchObject({ title: '自动挡确认', duration: 2000 });
    h.top().a.发布代驾信息();
    expect(h.pf.dialogs.lastToast).toMatchObject({ title: '一位跟车人数', duration: 2000 });
    // Both earlier taps must have returned before the request, otherwise an order would go out
    // before the owner saw the defaults.
    expect(h.pf.http.sent(PUBLISH)).toEqual([]);
    h.top().a.发布代驾信息();
    const d = data(h);
    const sent = h.pf.http.sent(PUBLISH);
    // The filled escort count is the number 1, whereas a typed one is sent as text. The body is
    // recorded as soon as the action runs, so no settling is needed.
    expect(sent).toEqual([
      {
        user_id: 11,
        chufadi: TYPED_START,
        chufadijingdu: demoFix.longitude,
        chufadiweidu: demoFix.latitude,
        mudidi: '重庆市渝中区解放碑',
        mudidijingdu: 121,
        mudidiweidu: 31,
        zonglicheng: d.zonglicheng,
        chepaihao: '',
        chexingpailiang: '轿车 2.0T',
        zidongshoudong: '自动',
        gencherenshu: 1,
        qitaliuyan: '',
        yuyueshijian: bookingSeconds(d.date, '09:30'),
      },
    ]);
    // Object comparison ignores the order of keys, so the order of the sent fields is checked
    // separately here.
    expect(Object.keys(sent[0])).toEqual([
      'user_id',
      'chufadi',
      'chufadijingdu',
      'chufadiweidu',
      'mudidi',
      'mudidijingdu',
      'mudidiweidu',
      'zonglicheng',
      'chepaihao',
      'chexingpailiang',
      'zidongshoudong',
      'gencherenshu',
      'qitaliuyan',
      'yuyueshijian',
    ]);
  });

  it('coordinates that were never set are not sent', async () => {
    const h = createTestApp({ userId: 11, launch: false });
    h.pf.geolocation.fixes.respond(() => ({ ok: false, reason: 'denied' }));
    h.rt.nav.reLaunch(ROUTE);
    await h.settle();
    const a = h.top().a;
    // Typed before fill runs; both prompts give way to text while all four coordinates stay
    // undefined.
    a.shuruchufadi('车站路口');
    a.shurumudidi('解放碑');
    // Without coordinates no distance is computed, so it has to be typed or the check on it would
    // refuse.
    a.shuruzonglicheng('300');
    // With gearbox and escorts typed, a single tap gets through all checks.
    a.shuruzidongshoudong('手动');
    a.shurugencherenshu('2');
    fill(h);
    a.发布代驾信息();
    // Looks at the keys, since an equality check would treat a key holding undefined like an
    // absent one.
    expect(Object.keys(h.pf.http.sent(PUBLISH)[0])).not.toContain('chufadijingdu');
    expect(h.pf.http.sent(PUBLISH)[0]).toMatchObject({
      chufadi: '车站路口',
      mudidi: '解放碑',
      zonglicheng: '300',
      gencherenshu: '2',
    });
    expect(Object.keys(h.pf.http.sent(PUBLISH)[0])).not.toContain('mudidiweidu');
  });

  it('code 200 toasts the msg and pushes the real-time board 1500 ms later, over the form', async () => {
    const h = await open({ destination: place(31, 121) });
    h.pf.http.route(PUBLISH, { code: 200, msg: '发布成功' });
    fill(h);
    h.top().a.shuruzidongshoudong('自动');
    h.top().a.shurugencherenshu('1');
    h.top().a.发布代驾信息();
    await h.settle();
    expect(h.pf.dialogs.lastToast).toEqual({ title: '发布成功' });
    // The delay counts from the answer, not from the tap. At 1499 ms the form is still alone; one
    // more millisecond reaches 1500 and pushes the board on top of it.
    await h.advance(1499);
    expect(h.routes()).toEqual([ROUTE]);
    await h.advance(1);
    expect(h.routes()).toEqual([ROUTE, BOARD_ROUTE]);
  });

  it('another code toasts the msg without a success mark and keeps the form', async () => {
    const h = await open({ destination: place(31, 121) });
    h.pf.http.route(PUBLISH, { code: 201, msg: '请先选择展示商家' });
    fill(h);
    h.top().a.shuruzidongshoudong('自动');
    h.top().a.shurugencherenshu('1');
    h.top().a.发布代驾信息();
    // Well past the 1500 ms delay, so a wrongly scheduled board would have opened by now.
    await h.advance(5000);
    expect(h.pf.dialogs.lastToast).toEqual({ title: '请先选择展示商家', icon: 'none' });
    expect(h.routes()).toEqual([ROUTE]);
    expect(data(h).chexingpailiang).toBe('轿车 2.0T');
  });
});

describe('lifecycle', () => {
  it('each show takes the start from the position again, replacing a typed start', async () => {
    const h = createTestApp({ userId: 11, launch: false });
    h.pf.geolocation.fixes.respond(() => ({ ok: true, value: demoAddressedFix }));
    h.rt.nav.reLaunch(ROUTE);
    await h.settle();
    h.top().a.shuruchufadi('车站路口');
    // Covers the form without unloading it; going back then runs the show step only.
    h.rt.nav.navigateTo('/pages/denglu/denglu');
    await h.settle();
    h.rt.nav.navigateBack();
    await h.settle();
    expect(data(h).chufadi).toBe(DEMO_ADDRESS);
    // Load, first show and the show after returning make three requests.
    expect(h.pf.recorder.of('geolocation', 'getLocation')).toHaveLength(3);
  });

  it('unloading removes every listener of the app-wide bus', async () => {
    const h = await open();
    // This listener belongs to the test, not to the form, which proves that unloading clears the
    // whole bus.
    h.pf.bus.on('定时监听', () => undefined);
    // Redirecting replaces the form, so it is unloaded rather than kept underneath.
    h.rt.nav.redirectTo('/pages/denglu/denglu');
    await h.settle();
    expect(h.pf.bus.count()).toBe(0);
  });
});

describe('against the stand-in server', () => {
  const srv = testServer();
  afterAll(() => srv.close());

  it('files the order under the merchant the logged-in user displays, as his own', async () => {
    const u = userOf('changtudaijiashishiban');
    const h = await open({ userId: u.userId, destination: place(29.5573, 106.5784) });
    // The login must come before the publishing tap, because the order is filed for the logged-in
    // user.
    await logInAs(h, srv, u.phone);
    fill(h);
    // The plate doubles as the key by which the stored row is found below.
    h.top().a.shuruchepaihao('川A·12345');
    // Three taps again: gearbox, escorts, then the request.
    h.top().a.发布代驾信息();
    h.top().a.发布代驾信息();
    h.top().a.发布代驾信息();
    await h.settle();
    expect(h.pf.dialogs.lastToast).toEqual({ title: '发布成功，请等待司机接单' });
    const row = srv.db.prepare('SELECT ctdj_id FROM daijiadan WHERE chepaixinxi = ?').get('川A·12345') as { ctdj_id: number };
    // The merchant id and phone are not in the form's body; the server adds them from the user.
    // State 0 is what a new order holds, and the escort count sent as the number 1 reads back as
    // text.
    expect(findDrivingOrder(srv.db, row.ctdj_id)).toMatchObject({
      shangjia_id: SHOP.changtudaijiashishiban.shangjiaId,
      chezhu_uid: u.userId,
      phone: u.phone,
      daijiazhuangtai: 0,
      chufadidian: TYPED_START,
      chufadijingdu: demoFix.longitude,
      mudidi: '重庆市渝中区解放碑',
      zidongshoudong: '自动',
      gencherenyuan: '1',
    });
  });
});
