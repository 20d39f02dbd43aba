/*
 * Checks the certificates page against a test server, from login through upload to the reloaded
 * record. Every test opens its own server, so a picture stored by one cannot appear in another.
 * Opening costs two record queries, one for load and one for show, and the later counts build on
 * that.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { USER_KEY } from '../../../../app/login-state';
import type { TestApp } from '../../../../app/testing/harness';
import { userOf } from '../../../../../server/seed/demo-ids';
import { testServer, type TestServer } from '../../../../../server/testing';
import { openAs } from '../../../../../tests/open-as';

const ROUTE = '/pages/my/wodezhengjian/wodezhengjian';
const servers: TestServer[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing its servers over, so the next test's cleanup does not
  // close them again.
  await Promise.all(servers.splice(0).map((s) => s.close()));
});

/** The page on a fresh stand-in server, logged in as `phone`. */
async function open(phone: string): Promise<TestApp> {
  const srv = testServer();
  servers.push(srv);
  return openAs(srv, phone, ROUTE);
}

/**
 * Reads the record afresh on each call, because a reload puts a new object in the page data.
 */
const record = (h: TestApp) => h.top().page.data.yonghuxinxi;
const FIELDS = ['shenfenzhengzhengmian', 'shenfenzhengfanmian', 'jiashizheng', 'xingshizheng'];

describe('the certificates page', () => {
  it('loads the own record on load and show, every picture unset', async () => {
    const h = await open(userOf('canyin').phone);
    expect(h.pf.http.sent('/Userc/chaxunweixinshoukuanmatupian')).toEqual([
      { user_id: userOf('canyin').userId },
      { user_id: userOf('canyin').userId },
    ]);
    expect(FIELDS.map((f) => record(h)[f])).toEqual([null, null, null, null]);
  });

  // Each row ties an action to its upload route and to the record field that must change.
  it.each([
    ['上传身份证正面', '/Userc/shangchuanshenfenzhengzhengmian', 'shenfenzhengzhengmian'],
    ['上传身份证反面', '/Userc/shangchuanshenfenzhengfanmian', 'shenfenzhengfanmian'],
    ['上传驾驶证', '/Userc/shangchuanjiashizheng', 'jiashizheng'],
    ['上传行驶证', '/Userc/shangchuanxingshizheng', 'xingshizheng'],
  ])('%s uploads, toasts 上传成功 and shows the stored picture at once', async (action, route, field) => {
    const h = await open(userOf('canyin').phone);
    h.top().a[action]();
    await h.settle();
    expect(h.pf.recorder.of('uploader', 'upload').map((c) => c.args[0])).toEqual([route]);
    expect(h.pf.dialogs.lastToast).toEqual({ title: '上传成功', duration: 2000 });
    expect(record(h)[field]).toMatch(/^\/jk\/public\/uploads\/[0-9a-f]+\.png$/);
    // The other three fields must still be null, which would expose an action wired to the wrong
    // route.
    expect(FIELDS.filter((f) => record(h)[f] !== null)).toEqual([field]);
  });

  it('a refused upload says so and still reloads what the backend holds', async () => {
    const h = await open(userOf('canyin').phone);
    // The stored id now names another user while the login stays the same, so the server refuses
    // the upload.
    h.pf.storage.values.set(USER_KEY, userOf('dangao').userId);
    h.top().a.上传驾驶证();
    await h.settle();
    expect(h.pf.dialogs.lastToast).toEqual({ title: '不能代替其他用户操作', icon: 'none', duration: 2000 });
    // Two queries from opening plus one after the refused upload make three.
    expect(h.pf.http.sent('/Userc/chaxunweixinshoukuanmatupian')).toHaveLength(3);
  });

  it('a cancelled picker leaves the page as it was', async () => {
    const h = await open(userOf('canyin').phone);
    h.pf.pictures.picks.next({ ok: false, reason: 'cancel' });
    h.top().a.上传行驶证();
    await h.settle();
    expect([h.pf.uploader.uploads.length, h.pf.dialogs.toasts.length]).toEqual([0, 0]);
    // The count stays at two: a cancelled choice completes no upload, so nothing is reloaded.
    expect(h.pf.http.sent('/Userc/chaxunweixinshoukuanmatupian')).toHaveLength(2);
  });

  it('previews one picture address full-screen', async () => {
    const h = await open(userOf('canyin').phone);
    h.top().a.单张图片查看('/jk/public/uploads/a.png');
    expect(h.pf.pictures.previews).toEqual([{ urls: ['/jk/public/uploads/a.png'] }]);
  });
});
