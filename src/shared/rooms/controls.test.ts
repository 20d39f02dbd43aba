/*
 * Pins the text, button, look and action that roomControls and tableControls derive from a row's
 * status, as tables of cases. Room cards also depend on whether the viewer's id matches the
 * holder's, while restaurant tiles take no viewer at all. The stopped-clock line is checked
 * separately for both, because it appears only for a place in use. Ids and statuses come as
 * numbers and as text, since both functions compare them loosely.
 */
import { describe, expect, it } from 'vitest';
import { roomControls, tableControls } from './controls';
import type { RoomRow } from './types';

const ME = 5;
/**
 * Overrides are spread last, so a row names only what matters to it. The pause time has no default
 * here, which keeps the clock running unless a case sets one.
 */
const room = (over: Partial<RoomRow>): RoomRow => ({
  fangjian_id: 1,
  title: '梅香阁',
  img: '',
  status: 0,
  dingfanguid: 0,
  dingfangshijian: '11.15-06:13',
  kaifangshijian: '11.15-07:40',
  fangjianjiage: 68,
  fangjiandanwei: '元/小时',
  fangzhuotaizongxiaofei: 136,
  ...over,
});

describe('a tea-house room card', () => {
  // Status is tested before the holder matters: 0 is free, 2 is booked, and anything else, even
  // 'x', falls through to in use. A free room shows its price, 68元/小时, only when the holder is 0,
  // "0" or empty; with holder 9 it shows the last total, 136元.
  it.each<[string, Partial<RoomRow>, string, string, string, string]>([
    ['free', { status: 0, dingfanguid: 0 }, '68元/小时', '预定房间', 'primary', 'book'],
    ['free, holder "0"', { status: '0', dingfanguid: '0' }, '68元/小时', '预定房间', 'primary', 'book'],
    ['free, holder empty', { status: 0, dingfanguid: '' }, '68元/小时', '预定房间', 'primary', 'book'],
    ['free, still naming its last guest', { status: 0, dingfanguid: 9 }, '总计：136元', '预定房间', 'primary', 'book'],
    ['free, last guest was me', { status: 0, dingfanguid: ME }, '总计：136元', '预定房间', 'primary', 'book'],
    ['booked by me', { status: 2, dingfanguid: ME }, '订房时间：11.15-06:13', '取消预定', 'rose', 'free'],
    ['booked by me, ids as text', { status: '2', dingfanguid: '5' }, '订房时间：11.15-06:13', '取消预定', 'rose', 'free'],
    ['booked by another', { status: 2, dingfanguid: 9 }, '订房时间：11.15-06:13', '房间已订', 'rose', 'free'],
    ['in use by me', { status: 3, dingfanguid: ME }, '开房时间：11.15-07:40', '我的房间', 'red', 'free'],
    ['in use by another', { status: 3, dingfanguid: 9 }, '开房时间：11.15-07:40', '房间已开', 'plain', 'pause'],
    ['paused (1), held by me', { status: 1, dingfanguid: ME }, '开房时间：11.15-07:40', '我的房间', 'red', 'free'],
    ['paused (1), held by another', { status: 1, dingfanguid: 9 }, '开房时间：11.15-07:40', '房间已开', 'plain', 'pause'],
    ['an unknown state', { status: 'x', dingfanguid: 9 }, '开房时间：11.15-07:40', '房间已开', 'plain', 'pause'],
  ])('%s', (_what, over, line, button, look, action) => {
    // No row here has a pause time, so a paused line appearing in the result would fail the
    // comparison.
    expect(roomControls(room(over), ME)).toEqual({ line, button, look, action });
  });

  // The booked row keeps its leftover pause time hidden because the booked branch returns before
  // the clock is looked at. A stopped clock shows to holder and others alike.
  it.each<[string, Partial<RoomRow>, string | undefined]>([
    [
      'in use, clock stopped, held by another',
      { status: 1, dingfanguid: 9, zantingshijian: '11.15-08:05' },
      '计时已暂停：11.15-08:05',
    ],
    [
      'in use, clock stopped, held by me',
      { status: 1, dingfanguid: ME, zantingshijian: '11.15-08:05' },
      '计时已暂停：11.15-08:05',
    ],
    ['in use, clock running', { status: 1, dingfanguid: 9, zantingshijian: 0 }, undefined],
    ['in use, no pause field', { status: 1, dingfanguid: 9 }, undefined],
    ['booked, a pause time left over', { status: 2, dingfanguid: 9, zantingshijian: '11.15-08:05' }, undefined],
  ])('%s: the stopped clock line', (_what, over, paused) => {
    expect(roomControls(room(over), ME).paused).toBe(paused);
  });
});

describe('a restaurant tile is the same for every viewer', () => {
  it.each<[unknown, string, string, string, string]>([
    [0, '欢迎订桌！', '预定本桌', 'primary', 'book'],
    ['0', '欢迎订桌！', '预定本桌', 'primary', 'book'],
    [2, '本桌：已订', '取消预定', 'warn', 'free'],
    [1, '本桌：就餐中', '暂停预定', 'plain', 'pause'],
    [3, '本桌：就餐中', '暂停预定', 'plain', 'pause'],
  ])('status %j', (status, state, button, look, action) => {
    expect(tableControls({ status })).toEqual({ state, button, look, action });
  });

  // A tile says only that the clock is stopped, without the time. Both 0 and null count as
  // running, and status 2 returns before the pause time is read.
  it.each<[unknown, unknown, string | undefined]>([
    [1, 1766900000, '计时已暂停'],
    [1, 0, undefined],
    [1, null, undefined],
    [2, 1766900000, undefined],
  ])('status %j paused at %j', (status, zantingshijian, paused) => {
    expect(tableControls({ status, zantingshijian }).paused).toBe(paused);
  });
});
