/*
 * Runs the answer toasts on a fake platform and compares what its dialogs recorded, then searches
 * the app's sources for direct toast calls. The fake is read in two ways: `shown` holds title and
 * icon as displayed, `toasts` the options as passed. The source search guards the rule that the
 * first group of tests relies on: one module picks the icon.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fake';
import { toastDone, toastMsg, toastOutcome, toastPlain } from './answer-toast';

const toasting = () => ({ pf: createFakePlatform() });

describe('only a success wears the tick', () => {
  // Each row holds a test name, the call and the toast expected. An answer without a code counts
  // as a refusal, since `undefined` is not 200; code 202 without a msg falls through to the
  // fallback 修改失败.
  it.each([
    ['a success', (p: ReturnType<typeof toasting>) => toastDone(p, '结单成功', 2000), { title: '结单成功', icon: 'success' }],
    [
      'a refusal on the phone',
      (p: ReturnType<typeof toasting>) => toastPlain(p, '只能担保客服输入', 2000),
      { title: '只能担保客服输入', icon: 'none' },
    ],
    [
      'the msg of an accepted answer',
      (p: ReturnType<typeof toasting>) => toastMsg(p, { code: 200, msg: '登录成功' }),
      { title: '登录成功', icon: 'success' },
    ],
    [
      'the msg of a refusal',
      (p: ReturnType<typeof toasting>) => toastMsg(p, { code: 201, msg: '密码错误' }),
      { title: '密码错误', icon: 'none' },
    ],
    [
      'the msg of an answer without a code',
      (p: ReturnType<typeof toasting>) => toastMsg(p, { msg: '出错' }),
      { title: '出错', icon: 'none' },
    ],
    [
      'an accepted change',
      (p: ReturnType<typeof toasting>) => toastOutcome(p, { code: 200, msg: 'x' }, '修改成功'),
      { title: '修改成功', icon: 'success' },
    ],
    [
      'a refused change',
      (p: ReturnType<typeof toasting>) => toastOutcome(p, { code: 202, msg: '您不是客服' }, '修改成功'),
      { title: '您不是客服', icon: 'none' },
    ],
    [
      'a refused change without a reason',
      (p: ReturnType<typeof toasting>) => toastOutcome(p, { code: 202 }, '修改成功', 2000, '修改失败'),
      { title: '修改失败', icon: 'none' },
    ],
  ])('%s', (_, show, want) => {
    const p = toasting();
    show(p);
    // Comparing the whole list also proves that one call shows exactly one toast. `toastDone`
    // passes no icon, so the `success` seen here is the default filled in by the fake.
    expect(p.pf.dialogs.shown).toEqual([want]);
  });

  it('keeps the platform default duration unless one is given', () => {
    const p = toasting();
    toastPlain(p, 'a');
    toastDone(p, 'b', 3000);
    expect(p.pf.dialogs.toasts).toEqual([
      { title: 'a', icon: 'none' },
      { title: 'b', duration: 3000 },
    ]);
  });
});

/** Every source file of the app under `dir`, tests left out. */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    // An unwanted file yields an empty array, which `flatMap` drops; `a.tsx` is kept, `a.test.tsx`
    // is not.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('one place decides the icon', () => {
  it('no page, shared action or component shows a toast but through the answer toasts', () => {
    const src = join(__dirname, '..');
    // The search is textual, so even a commented-out call would count. Folders outside these four
    // are not searched.
    const callers = ['app', 'pages', 'shared', 'components']
      .flatMap((d) => sources(join(src, d)))
      .filter((f) => /\.showToast\(/.test(readFileSync(f, 'utf8')))
      .map((f) => relative(src, f));
    expect(callers).toEqual(['shared/answer-toast.ts']);
  });
});
