import { afterAll, describe, expect, it } from 'vitest';
import { USER_KEY } from '../../../app/login-state';
import { actionsFor, definePage } from '../../../app/runtime/page';
import { createTestApp } from '../../../app/testing/harness';
import { cancelled, confirmWith } from '../../../platform/fake';
import type { InstallResult } from '../../../platform/interfaces';
import { createWebInstaller } from '../../../platform/web/installer';
import { userOf } from '../../../../server/seed/demo-ids';
import { testServer } from '../../../../server/testing';
import { openAs } from '../../../../tests/open-as';
import { DOWNLOAD_FAILED, UPDATE_MODAL, duibibanbenhao, 商家查询当前版本号, 用户查询当前版本号 } from './version-check';

const MY = '/pages/my/my';
const PACKAGE = 'https://download.example.com/lanqi-1.0.0.10080.apk';
const PACKAGE_FILE = 'tmp://download/lanqi-1.0.0.10080.apk';
/**
 * The package file is listed among the private files, so a clean-up that forgot to spare it would
 * show.
 */
const PRIVATE_FILES = ['files/www/index.html', 'files/cache/img.dat', PACKAGE_FILE];

/** A stand-in for the my tab: just the two fields the check keeps and its two triggers. */
const myTab = definePage({
  data: () => ({ zuixinbanben: '' as unknown, zuixinbanbendizhi: '' as unknown }),
  actions: actionsFor<{ zuixinbanben: unknown; zuixinbanbendizhi: unknown }>()({
    用户查询当前版本号: (p) => 用户查询当前版本号(p),
    商家查询当前版本号: (p) => 商家查询当前版本号(p),
    duibibanbenhao: (p) => duibibanbenhao(p),
  }),
});

/**
 * `latest` goes out as `changliangcanshu` and `address` in both address fields, of which the check
 * reads only `shangjiaappxiazaidizhi`. The stored user is 5, which is why the request carries
 * `user_id` 5 and `untouched` expects 5 under `USER_KEY`.
 */
async function open(latest: unknown, address: unknown = PACKAGE) {
  const h = createTestApp({ userId: 5, launch: false, pages: (r) => (r === MY ? myTab : null) });
  h.pf.http.route('/Changliangc/duibibanbenhao', {
    code: 200,
    msg: '',
    data: { changliangmingcheng: '岚骐代驾', changliangcanshu: latest, changliangdizhi: address, shangjiaappxiazaidizhi: address },
  });
  for (const f of PRIVATE_FILES) h.pf.android.files.add(f);
  h.rt.nav.reLaunch(MY);
  await h.settle();
  return h;
}

const untouched = (h: Awaited<ReturnType<typeof open>>) => {
  expect(h.pf.installer.restarts).toBe(0);
  expect([...h.pf.android.files]).toEqual(PRIVATE_FILES);
  // Checked besides the file list, because a delete that was tried and refused would leave the
  // list as it was.
  expect(h.pf.recorder.of('android', 'deletePrivateFile')).toEqual([]);
  expect(h.pf.storage.values.get(USER_KEY)).toBe(5);
};

describe('the check', () => {
  it.each(['用户查询当前版本号', '商家查询当前版本号'])('%s toasts the built-in version, asks by name and stops when it is current', async (trigger) => {
    const h = await open('1.0.0.10074');
    h.top().a[trigger]();
    // Read before `settle`: the trigger shows its toast synchronously and then sends the request,
    // so the built-in version appears while the answer is still pending.
    expect(h.pf.dialogs.toasts).toEqual([{ title: '1.0.0.10074', duration: 1500 }]);
    await h.settle();
    expect(h.pf.http.sent('/Changliangc/duibibanbenhao')).toEqual([{ user_id: 5, changliangmingcheng: '岚骐代驾' }]);
    expect(h.top().page.data).toEqual({ zuixinbanben: '1.0.0.10074', zuixinbanbendizhi: PACKAGE });
    expect(h.pf.dialogs.modals).toEqual([]);
    // Still just the trigger's own toast; a current version ends the check without a further
    // message.
    expect(h.pf.dialogs.toasts).toHaveLength(1);
  });

  it.each([['1.0.0.10000'], ['1.0.0.9'], ['1.0.0.10075'], ['bogus'], [''], [10074], [null]])(
    'latest %j differs: the update is offered',
    async (latest) => {
      const h = await open(latest);
      h.top().a.duibibanbenhao();
      await h.settle();
      expect(h.pf.dialogs.modals).toEqual([UPDATE_MODAL]);
    },
  );

  it('an answer without a record ends the check silently', async () => {
    const h = await open('x');
    // Replaces the answer that `open` set. With no `data` the check returns before it writes a
    // field or opens a modal. `duibibanbenhao` is called directly here, without the version toast
    // of the two triggers, so no toast at all is expected.
    h.pf.http.route('/Changliangc/duibibanbenhao', { code: 201, msg: '未找到该应用信息' });
    h.top().a.duibibanbenhao();
    await h.settle();
    expect(h.pf.dialogs.modals).toEqual([]);
    expect(h.pf.dialogs.toasts).toEqual([]);
  });

  it('"暂不更新" downloads nothing', async () => {
    const h = await open('1.0.0.10080');
    h.pf.dialogs.modalAnswers.next(cancelled);
    h.top().a.duibibanbenhao();
    await h.settle();
    expect(h.pf.downloader.downloads).toEqual([]);
    untouched(h);
  });
});

describe('the update', () => {
  it('downloads, installs the verified package, then clears private files but the package, then restarts', async () => {
    const h = await open('1.0.0.10080');
    h.pf.dialogs.modalAnswers.next(confirmWith());
    h.top().a.duibibanbenhao();
    await h.settle();
    expect(h.pf.downloader.downloads).toEqual([PACKAGE]);
    expect(h.pf.installer.installs.map((f) => f.path)).toEqual([PACKAGE_FILE]);
    // Puts the calls of both facilities into one list so that their relative order can be
    // compared. `trim` drops the blank left after `restartApp`, which has no argument.
    const order = h.pf.recorder.calls.filter((c) => ['installer', 'android'].includes(c.facility)).map((c) => `${c.method} ${c.args[0] ?? ''}`.trim());
    expect(order).toEqual([
      `install ${PACKAGE_FILE}`,
      'deletePrivateFile files/www/index.html',
      'deletePrivateFile files/cache/img.dat',
      'restartApp',
    ]);
    expect([...h.pf.android.files]).toEqual([PACKAGE_FILE]);
    // The stored login id outlives the clean-up, which deletes private files and does not remove
    // storage keys.
    expect(h.pf.storage.values.get(USER_KEY)).toBe(5);
    expect(h.pf.dialogs.toasts).toEqual([]);
  });

  it('a file that cannot be removed does not stop the restart', async () => {
    const h = await open('1.0.0.10080');
    // The clean-up ignores the result of a delete and goes on to the next path, so a refusal for
    // each file still ends in the restart.
    h.pf.android.deletePrivateFile = () => ({ ok: false });
    h.pf.dialogs.modalAnswers.next(confirmWith());
    h.top().a.duibibanbenhao();
    await h.settle();
    expect(h.pf.installer.restarts).toBe(1);
  });

  it.each([
    ['an empty address', ''],
    ['no address', null],
    ['an address that is no web address', 'file:///sdcard/evil.apk'],
  ])('%s: the download fails, the user is told, nothing else happens', async (_what, address) => {
    const h = await open('1.0.0.10080', address);
    h.pf.dialogs.modalAnswers.next(confirmWith());
    h.top().a.duibibanbenhao();
    await h.settle();
    // The offer still appears, because the address is checked only after the user agrees. Null and
    // the empty text are turned down at once; the `file:` address parses as a URL but fails the
    // test for http or https.
    expect(h.pf.dialogs.modals).toHaveLength(1);
    expect(h.pf.downloader.downloads).toEqual([]);
    expect(h.pf.installer.installs).toEqual([]);
    expect(h.pf.dialogs.lastToast).toMatchObject({ title: DOWNLOAD_FAILED, icon: 'none' });
    untouched(h);
  });

  it.each([404, 500])('a download answered %i installs nothing and tells the user', async (status) => {
    const h = await open('1.0.0.10080');
    // The update goes on only with status 200 and a file, so both statuses must end in the same
    // toast as a download that never arrived.
    h.pf.downloader.handler = () => ({ status });
    h.pf.dialogs.modalAnswers.next(confirmWith());
    h.top().a.duibibanbenhao();
    await h.settle();
    expect(h.pf.installer.installs).toEqual([]);
    expect(h.pf.dialogs.lastToast?.title).toBe(DOWNLOAD_FAILED);
    untouched(h);
  });

  it('a download that fails at once is reported and installs nothing', async () => {
    const h = await open('1.0.0.10080');
    h.pf.downloader.handler = () => Promise.reject(new Error('offline'));
    h.pf.dialogs.modalAnswers.next(confirmWith());
    h.top().a.duibibanbenhao();
    await h.settle();
    expect(h.pf.dialogs.lastToast?.title).toBe(DOWNLOAD_FAILED);
    expect(h.pf.installer.installs).toEqual([]);
    untouched(h);
  });

  it('a download lost to the network is reported after the time-out and installs nothing', async () => {
    const h = await open('1.0.0.10080');
    h.pf.downloader.handler = () => 'never';
    h.pf.dialogs.modalAnswers.next(confirmWith());
    h.top().a.duibibanbenhao();
    // The time-out lies at 60,000 ms: after 59,999 ms nothing has been said, and one more
    // millisecond brings the toast. The clock is advanced by hand so that both sides of the limit
    // can be seen.
    await h.advance(59_999);
    expect(h.pf.dialogs.toasts).toEqual([]);
    await h.advance(1);
    expect(h.pf.dialogs.lastToast?.title).toBe(DOWNLOAD_FAILED);
    expect(h.pf.installer.installs).toEqual([]);
    untouched(h);
  });

  // The three reasons that concern the package itself share one text, while `failed` takes the
  // default case. The installer's own `message`, such as `no space`, is not shown for these
  // reasons.
  it.each<[InstallResult, string]>([
    [{ ok: false, reason: 'foreign-signature', message: 'signed by another identity' }, '更新包校验未通过，未安装'],
    [{ ok: false, reason: 'unsigned', message: '' }, '更新包校验未通过，未安装'],
    [{ ok: false, reason: 'corrupt', message: '' }, '更新包校验未通过，未安装'],
    [{ ok: false, reason: 'failed', message: 'no space' }, '更新包安装失败，应用未改动'],
  ])('a refused package (%j) leaves the app and its files as they were and says so', async (result, said) => {
    const h = await open('1.0.0.10080');
    h.pf.installer.results.next(result);
    h.pf.dialogs.modalAnswers.next(confirmWith());
    h.top().a.duibibanbenhao();
    await h.settle();
    expect(h.pf.installer.installs).toHaveLength(1);
    expect(h.pf.dialogs.lastToast).toMatchObject({ title: said, icon: 'none' });
    untouched(h);
  });

  it('in the browser the installer says no package can be installed and the app keeps running', async () => {
    const h = await open('1.0.0.10080');
    let reloads = 0;
    // A minimal window for the real web installer: its timers run on the fake clock, under the
    // test's control, and `reload` only counts, so a restart of the page would show as a number
    // above 0.
    const w = { setTimeout: (fn: () => void, ms: number) => h.pf.clock.setTimeout(fn, ms), location: { reload: () => reloads++ } };
    (h.pf as { installer: unknown }).installer = createWebInstaller(w as unknown as Window, h.pf.hooks);
    h.pf.dialogs.modalAnswers.next(confirmWith());
    h.top().a.duibibanbenhao();
    await h.settle();
    // This differs from the fallback text in `installRefusal`, so it is the installer's own
    // message, passed on under the reason `unavailable`.
    expect(h.pf.dialogs.lastToast).toMatchObject({ title: '浏览器中无法安装应用安装包', icon: 'none' });
    expect(reloads).toBe(0);
    expect([...h.pf.android.files]).toEqual(PRIVATE_FILES);
    expect(h.routes()).toEqual([MY]);
  });

  it('two quick checks open two modals', async () => {
    const h = await open('1.0.0.10080');
    h.top().a.用户查询当前版本号();
    // The check keeps no mark of a run in progress: each call sends its own request, and each
    // answer opens its own modal.
    h.top().a.用户查询当前版本号();
    await h.settle();
    expect(h.pf.dialogs.modals).toHaveLength(2);
  });
});

describe('against the stand-in server', () => {
  const srv = testServer();
  afterAll(() => srv.close());

  it('the demo data names this build as the latest: no update is offered', async () => {
    const u = userOf('mianguan');
    const h = await openAs(srv, u.phone, MY, { pages: (r) => (r === MY ? myTab : null) });
    h.top().a.商家查询当前版本号();
    await h.settle();
    // The seed data and the built-in version must both name `1.0.0.10074`. If one is raised alone,
    // the strict comparison fails and the modal expectation below breaks.
    expect(h.top().page.data.zuixinbanben).toBe('1.0.0.10074');
    expect(String(h.top().page.data.zuixinbanbendizhi)).toMatch(/^https:\/\//);
    expect(h.pf.dialogs.modals).toEqual([]);
  });
});
