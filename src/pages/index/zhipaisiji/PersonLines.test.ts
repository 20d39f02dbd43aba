/*
 * Checks the two helpers behind a person row, with codes given as numbers and as digit strings.
 */
import { describe, expect, it } from 'vitest';
import { personState, verificationMark } from './PersonLines';

describe('a person row', () => {
  it.each([
    [1, '（已认证）'],
    ['1', '（已认证）'],
    [0, '（未认证）'],
    ['0', '（未认证）'],
    ['', ''],
    [2, ''],
    [null, ''],
  ])('verification %j reads %j', (v, mark) => {
    expect(verificationMark(v)).toBe(mark);
  });

  it.each([
    [0, '认证状态：已认证', ''],
    ['1', '认证状态：已接单', '#55aa00'],
    [2, '认证状态：行程中', '#bcae0f'],
    [3, '认证状态：已结单', '#00aa00'],
    [4, '认证状态：已废单', '#ff0000'],
  ])('state %j reads %j in %j', (v, text, color) => {
    // State 0 has an empty colour, which the row treats as no style.
    expect(personState(v)).toEqual({ text, color });
  });

  // Undefined, not empty text, makes the row drop the line.
  it.each([5, -1, '', null, undefined, 'x'])('state %j shows no line', (v) => {
    expect(personState(v)).toBeUndefined();
  });
});
