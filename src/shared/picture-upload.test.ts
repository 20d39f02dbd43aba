/*
 * Runs uploadPicture against a fake platform and checks what the user and the page see after each
 * possible ending. Each test gets its own platform, backend client and refresh spy from setup,
 * starts the upload, then awaits settle so the picture choice and the answer have run before
 * anything is asserted. A completed upload must toast and refresh even when refused, while a
 * cancelled or lost one must do neither. The last group drives the fake clock to pin the delay
 * that later() adds.
 */
import { describe, expect, it, vi } from 'vitest';
import { USER_KEY } from '../app/login-state';
import { createBackend } from '../backend/client';
import { createFakePlatform } from '../platform/fake';
import type { Answer } from '../platform/fake/network';
import { later, uploadPicture, withUserId } from './picture-upload';

function setup(answer: Answer<{ status: number; body: unknown }> | (() => Promise<never>)) {
  const pf = createFakePlatform();
  pf.storage.values.set(USER_KEY, 5);
  // A plain answer is wrapped so that it is given to the upload; a function, such as the rejecting
  // one, is installed as the handler itself.
  pf.uploader.handler = typeof answer === 'function' ? answer : () => answer;
  const api = createBackend(pf, () => 'http://app.test/jk/public/index.php');
  const refresh = vi.fn();
  // Starting is left to the test, which can first queue a cancelled pick or afterwards change the
  // storage.
  const start = () =>
    uploadPicture({ pf, api }, { route: '/Userc/shangchuanjiashizheng', fields: withUserId({ pf }), toast: '上传成功', refresh });
  return { pf, api, refresh, start };
}

describe('a completed upload', () => {
  it.each([
    ['accepted', { code: 200, msg: '好的', data: null }, { title: '上传成功', duration: 2000 }],
    ['refused', { code: 201, msg: '图片格式或大小不正确' }, { title: '图片格式或大小不正确', icon: 'none', duration: 2000 }],
    ['answered with an empty envelope', {}, { title: '上传失败', icon: 'none', duration: 2000 }],
    ['answered with no envelope at all', 'Internal Server Error', { title: '上传失败', icon: 'none', duration: 2000 }],
  ])('%s toasts for 2000 ms and refreshes once', async (_, body, toast) => {
    const { pf, refresh, start } = setup({ status: 200, body });
    start();
    await pf.settle();
    expect(pf.dialogs.toasts).toEqual([toast]);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('sends one compressed picture from camera or album under "tupian", with the id stored when it starts', async () => {
    const { pf, start } = setup({ status: 200, body: { code: 200 } });
    start();
    // The id changes from 5 to 8 after start() but before the picture is chosen. Since withUserId
    // reads storage only when the fields function is called in the choice's success callback, the
    // request must carry 8.
    pf.storage.values.set(USER_KEY, 8);
    await pf.settle();
    expect(pf.recorder.of('pictures', 'choose')[0].args).toEqual([{ sourceType: ['camera', 'album'], compressed: true }]);
    const [req] = pf.uploader.uploads;
    expect([req.url, req.name, req.fields, req.file.path]).toEqual([
      'http://app.test/jk/public/index.php/Userc/shangchuanjiashizheng',
      'tupian',
      { user_id: 8 },
      'tmp://picture/1.jpg',
    ]);
  });
});

describe('no completed upload', () => {
  it('a cancelled choice uploads, toasts and refreshes nothing', async () => {
    const { pf, refresh, start } = setup({ status: 200, body: { code: 200 } });
    pf.pictures.picks.next({ ok: false, reason: 'cancel' });
    start();
    await pf.settle();
    expect([pf.uploader.uploads.length, pf.dialogs.toasts.length, refresh.mock.calls.length]).toEqual([0, 0, 0]);
  });

  it.each([
    ['a network failure', () => Promise.reject(new Error('offline'))],
    ['no answer before the time-out', 'never' as const],
  ])('%s shows and refreshes nothing', async (_, answer) => {
    const { pf, refresh, start } = setup(answer);
    start();
    await pf.settle();
    pf.clock.tick(60_000);
    // The second settle lets whatever the clock jump triggered finish, so the zero counts are not
    // read too early.
    await pf.settle();
    expect([pf.dialogs.toasts.length, refresh.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('delayed refreshes', () => {
  it('later() runs its refresh 500 ms after the upload', async () => {
    const { pf, api } = setup({ status: 200, body: { code: 200 } });
    const reload = vi.fn();
    uploadPicture(
      { pf, api },
      { route: '/Userc/xiugaitouxiangtupian', fields: withUserId({ pf }), toast: '修改头像成功', refresh: later({ pf }, reload) },
    );
    await pf.settle();
    // The timer is set while the upload settles, so 499 ms must leave it waiting and the next 1 ms
    // reaches exactly 500.
    pf.clock.tick(499);
    expect(reload).not.toHaveBeenCalled();
    pf.clock.tick(1);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
