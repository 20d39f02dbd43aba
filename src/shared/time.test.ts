/*
 * Checks each time pattern's text against one fixed moment, given as a number and as numeric text.
 */
import { describe, expect, it } from 'vitest';
import { shijianchuli } from './time';

describe('shijianchuli', () => {
  // 2026-03-05 07:08:09 local time
  const t = new Date(2026, 2, 5, 7, 8, 9).getTime() / 1000;
  // Month, day, hour, minute and second are all single digits here, so a lost leading zero fails.
  it.each([
    ['yuehao', '03月05号-07时08分'],
    ['dian', '03.05-07:08'],
    ['dianmiao', '03.05--07:08:09'],
    ['yueri', '03-05'],
  ] as const)('pattern %s', (p, want) => expect(shijianchuli(t, p)).toBe(want));

  it('accepts numeric text', () => expect(shijianchuli(String(t), 'dian')).toBe('03.05-07:08'));
});
