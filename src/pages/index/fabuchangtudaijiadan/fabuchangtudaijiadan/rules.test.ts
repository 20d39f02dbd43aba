/*
 * Checks the form's pure rules without a page: the road distance, the default date with its
 * bounds, the conversion to booking seconds and the checks before publishing. Most cases are table
 * rows, so a new rule usually needs one more row. The check cases start from one complete set of
 * fields and spoil only what the row names, which ties each refusal to its cause.
 */
import { describe, expect, it } from 'vitest';
import { bookingSeconds, dateRange } from './booking';
import { DESTINATION_CHOOSING, publishProblem, START_CHOOSING, START_WAITING, type PublishFields } from './checks';
import { getDistance } from './distance';

// The phone's calendar is local time: moments below are written as local ISO texts.
const local = (iso: string) => Date.parse(iso);

// Both steps can be followed on the equator row: 111.3195 km times 1.245 is 138.593, kept as
// 138.59. Swapping the ends must not change the result.
describe('getDistance', () => {
  it.each([
    ['the same point', [30.5, 104.06, 30.5, 104.06], '0.00'],
    ['one degree north-east of 30N 120E (146.9401 km on the globe)', [30, 120, 31, 121], '182.94'],
    ['the same pair the other way round', [31, 121, 30, 120], '182.94'],
    ['one degree of longitude on the equator (111.3195 km)', [0, 0, 0, 1], '138.59'],
  ])('%s', (_what, [a, b, c, d], text) => {
    expect(getDistance(a, b, c, d)).toBe(text);
  });
});

describe('the booking date and its bounds', () => {
  it.each([
    ['an ordinary day', '2024-05-10T15:00', { date: '2024-05-11', start: '1964-05-11', end: '2026-05-11' }],
    [
      'late in the evening (the local day counts)',
      '2024-05-10T23:59',
      { date: '2024-05-11', start: '1964-05-11', end: '2026-05-11' },
    ],
    ['the last day of a month', '2024-01-31T08:00', { date: '2024-02-01', start: '1964-02-01', end: '2026-02-01' }],
    ["new year's eve", '2023-12-31T08:00', { date: '2024-01-01', start: '1964-01-01', end: '2026-01-01' }],
    ['the day before a leap day', '2024-02-28T08:00', { date: '2024-02-29', start: '1964-02-29', end: '2026-03-01' }],
  ])('%s', (_what, now, range) => {
    // The default is tomorrow, with bounds 60 years before and 2 years after it. From 28 February
    // 2024 the default is the 29th; 1964 has that day too, but 2026 does not, so the end rolls
    // over to 1 March.
    expect(dateRange(local(now))).toEqual(range);
  });

  it('reads date and time as one local moment in whole seconds', () => {
    // Date.parse gives milliseconds, hence the division by 1000.
    expect(bookingSeconds('2024-03-01', '09:30')).toBe(local('2024-03-01T09:30:00') / 1000);
    expect(bookingSeconds('2024-12-31', '23:59')).toBe(local('2024-12-31T23:59:00') / 1000);
    // The hour needs two digits; a malformed time or an empty date gives null rather than NaN, and
    // the page relies on that to store an empty booking time.
    expect(bookingSeconds('2024-03-01', '9:30')).toBeNull();
    expect(bookingSeconds('', '09:30')).toBeNull();
  });
});

describe('the checks before publishing', () => {
  // Passes every check as it stands, so a row's change alone decides the outcome.
  const ready: PublishFields = {
    yuyueshijian: 1709256600,
    chufadi: '四川省成都市岚骐镇车站路',
    mudidi: '重庆市解放碑',
    zonglicheng: '312.46',
    chexingpailiang: '轿车',
    zidongshoudong: '手动',
    gencherenshu: '2',
  };

  // Columns are the case, the fields changed, the expected toast and its duration. Rows with
  // several gaps pin the order of the checks; only the two that fill a default carry a duration of
  // 2000.
  it.each<[string, Partial<PublishFields>, string, number | undefined]>([
    ['no booking time', { yuyueshijian: '' }, '修改预约时间', undefined],
    ['the start still awaiting the fix', { chufadi: START_WAITING }, '出发地得修改', undefined],
    ['the start chooser left', { chufadi: START_CHOOSING }, '出发地得修改', undefined],
    ['no destination', { mudidi: '' }, '目的地必填哦', undefined],
    ['the destination chooser left', { mudidi: DESTINATION_CHOOSING }, '目的地必填哦', undefined],
    ['no distance', { zonglicheng: '' }, '总里程必填哦', undefined],
    ['no car', { chexingpailiang: '' }, '车型必填哦', undefined],
    ['no gearbox', { zidongshoudong: '' }, '自动挡确认', 2000],
    ['no escorts', { gencherenshu: '' }, '一位跟车人数', 2000],
    [
      'everything missing: the time comes first',
      {
        yuyueshijian: '',
        chufadi: START_WAITING,
        mudidi: '',
        zonglicheng: '',
        chexingpailiang: '',
        zidongshoudong: '',
        gencherenshu: '',
      },
      '修改预约时间',
      undefined,
    ],
    ['start and destination missing: the start comes first', { chufadi: START_CHOOSING, mudidi: '' }, '出发地得修改', undefined],
    ['car and gearbox missing: the car comes first', { chexingpailiang: '', zidongshoudong: '' }, '车型必填哦', undefined],
    ['gearbox and escorts missing: the gearbox comes first', { zidongshoudong: '', gencherenshu: '' }, '自动挡确认', 2000],
  ])('%s', (_what, change, toast, duration) => {
    const problem = publishProblem({ ...ready, ...change });
    // If no problem is found the toast reads as undefined, so the row fails instead of throwing.
    expect(problem?.toast).toBe(toast);
    expect(problem?.duration).toBe(duration);
  });

  it('fills the gearbox and the escorts with their defaults, and lets an empty start, plate or note pass', () => {
    expect(publishProblem({ ...ready, zidongshoudong: '' })?.fill).toEqual({ zidongshoudong: '自动' });
    expect(publishProblem({ ...ready, gencherenshu: '' })?.fill).toEqual({ gencherenshu: 1 });
    // Only the two prompts count as a missing start; an empty text passes, unlike an empty
    // destination.
    expect(publishProblem({ ...ready, chufadi: '' })).toBeNull();
    expect(publishProblem(ready)).toBeNull();
  });
});
