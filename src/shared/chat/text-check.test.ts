/*
 * Pins the length rule for chat texts at both ends, then checks that the user is told exactly when
 * a text is refused. Accepted lengths run from 1 to 1997 UTF-16 units.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../platform/fake';
import { chatTextRefused, checkChatText } from './text-check';

const x = (n: number) => 'x'.repeat(n);
const SMILE = '😀'; // one character, two UTF-16 code units

describe('the chat text rule', () => {
  // The emoji rows prove that units are counted, not characters: 1995 + 2 = 1997 passes, 1996 + 2
  // = 1998 is refused.
  it.each([
    ['empty', '', true],
    ['one unit', 'a', false],
    ['1997 units', x(1997), false],
    ['1998 units', x(1998), true],
    ['1995 units and a surrogate pair (1997)', x(1995) + SMILE, false],
    ['1996 units and a surrogate pair (1998)', x(1996) + SMILE, true],
    ['999 surrogate pairs (1998 units, 999 characters)', SMILE.repeat(999), true],
    ['missing', undefined, true],
  ])('%s → refused %s', (_, text, refused) => {
    expect(chatTextRefused(text)).toBe(refused);
  });

  it('tells the user for 1500 ms only when it refuses', () => {
    const pf = createFakePlatform();
    expect(checkChatText({ pf }, x(1997))).toBe(true);
    expect(pf.dialogs.toasts).toEqual([]);
    expect(checkChatText({ pf }, x(1998))).toBe(false);
    expect(pf.dialogs.toasts).toEqual([{ title: '不能为空或者太多', icon: 'none', duration: 1500 }]);
  });
});
