/*
 * Sends picture uploads to a test server and checks both sides of each outcome: the envelope that
 * comes back and the files left in the uploads folder. A Probe controller, added beside the real
 * ones, echoes what reached the action or refuses. The server, its cookie and its folder are
 * shared, so kept pictures pile up and a test can only judge the difference from the listing taken
 * before it. Some tests send a whole request at once, others stream a body in pieces so that the
 * folder can be looked at while the picture is still arriving.
 */
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { controllers } from '../controllers';
import { REFUSALS } from '../refusals';
import { userOf } from '../seed/demo-ids';
import { PNG_1X1, demo, loginCookie, testServer, type TestServer } from '../testing';
import { ok, refuse } from './envelope';
import { multipartBody, pngOfSize, streamRequest } from './multipart-testing';
import { takesPicture } from './picture-action';
import type { Controller } from './types';

/**
 * Small, so that bodies of exactly the limit, one byte more (4097) and forty times as much
 * (163840) are cheap to build.
 */
const LIMIT = 4096;
let ran = 0;
const Probe: Controller = {
  keep: takesPicture((ctx) => ok({ url: ctx.file?.url ?? null, type: ctx.file?.type ?? null, fields: { ...ctx.fields } })),
  decline: takesPicture(() => refuse(REFUSALS.NOT_OWNER)),
  // Takes no picture: a picture sent here must never reach the disk, nor the action.
  plain: () => {
    // Set back to 0 before each test; any other count afterwards means a refused request got as
    // far as this action.
    ran++;
    return ok();
  },
};

let srv: TestServer;
let cookie: string;
const user = userOf('mianguan');
beforeAll(async () => {
  srv = testServer({ controllers: { ...controllers, Probe }, settings: { maxUploadBytes: LIMIT } });
  // Logs in once; `upload` reads this variable at each call, so its default works only after this
  // hook has run.
  cookie = await loginCookie(srv, demo(user.phone));
});
afterAll(() => srv.close());

/** Everything in the uploads folder, temporary files included. */
const stored = () => readdirSync(srv.uploadsDir);
let before: string[];
beforeEach(() => {
  before = stored();
  ran = 0;
});

/** Uploads as the logged-in user, or with the given cookie, or (null) without one. */
const upload = (action: string, data: Buffer, name = 'x.png', type = 'image/png', as: string | null = cookie) =>
  srv.inject({
    controller: 'Probe',
    action,
    cookie: as ?? undefined,
    fields: { user_id: 7, note: '备注' },
    file: { name, type, data },
  });

/**
 * Pads a signature with zero bytes, which is enough for detectPicture because it looks at the
 * leading bytes alone: the JPEG sample is 4 + 64 = 68 bytes. The cast is there because no single
 * overload of Buffer.from takes the union.
 */
const withTail = (head: number[] | string, size = 64) => Buffer.concat([Buffer.from(head as never), Buffer.alloc(size)]);
const api = (action: string) => `/jk/public/index.php/Probe/${action}`;

/**
 * Polls up to 200 times, 10 ms apart, so it gives up after about two seconds. That is sooner than
 * Vitest's default test timeout, and the error names what was waited for.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}

describe('picture uploads', () => {
  // Each row gives the bytes, the expected extension and the expected type. The WEBP sample has
  // four filler bytes after RIFF so that WEBP lands at offset 8, where detectPicture looks for it.
  it.each([
    ['PNG', PNG_1X1, /\.png$/, 'image/png'],
    ['JPEG', withTail([0xff, 0xd8, 0xff, 0xe0]), /\.jpg$/, 'image/jpeg'],
    ['GIF', withTail('GIF89a'), /\.gif$/, 'image/gif'],
    [
      'WEBP',
      Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 '), Buffer.alloc(32)]),
      /\.webp$/,
      'image/webp',
    ],
  ])('accepts a %s under a server-chosen name and serves it', async (_, data, ext, type) => {
    // The name and type sent here are false for every row; neither the path, nor .exe, nor
    // text/html may show up in the result.
    const res = await upload('keep', data, '../../evil.exe', 'text/html');
    expect(res.body.code).toBe(200);
    // The number 7 comes back as '7' because form fields travel as text.
    expect(res.body.data.fields).toEqual({ user_id: '7', note: '备注' });
    expect(res.body.data.type).toBe(type);
    const url: string = res.body.data.url;
    expect(url).toMatch(/^\/jk\/public\/uploads\/[0-9a-f]{32}\.\w+$/);
    expect(url).toMatch(ext);
    // One new file exactly, named like the last segment of the URL; a leftover temporary file
    // would make the listing longer. The random name has to be sorted into its place, as toEqual
    // compares order.
    expect(stored()).toEqual([...before, url.split('/').pop()].sort());
    const served = await srv.request({ path: url });
    expect(served.status).toBe(200);
    expect(served.headers['content-type']).toBe(type);
    expect(served.body.equals(data)).toBe(true);
  });

  it.each([
    ['a text file named .png', Buffer.from('just some text, not a picture')],
    ['an empty file', Buffer.alloc(0)],
    ['a picture one byte over the size limit', pngOfSize(LIMIT + 1)],
    ['a picture far over the size limit', pngOfSize(LIMIT * 40)],
  ])('refuses %s and stores nothing', async (_, data) => {
    const res = await upload('keep', data);
    // Wrong bytes, no bytes and too many bytes share one answer, so the folder check below is what
    // tells that nothing stayed behind.
    expect(res.body).toEqual({ code: 201, msg: '图片格式或大小不正确' });
    expect(stored()).toEqual(before);
  });

  it('accepts a picture of exactly the size limit, whole', async () => {
    // keepPicture refuses sizes greater than the limit, so 4096 passes where 4097 fails above.
    // Comparing the served bytes would catch a picture cut short at the end.
    const data = pngOfSize(LIMIT);
    const res = await upload('keep', data);
    expect(res.body.code).toBe(200);
    expect((await srv.request({ path: res.body.data.url })).body.equals(data)).toBe(true);
  });

  it('removes the picture again when the action refuses', async () => {
    // The same picture is accepted by 'keep', so the refusal here comes from the action, after the
    // upload was already received.
    const res = await upload('decline', PNG_1X1);
    expect(res.body.code).toBe(201);
    expect(stored()).toEqual(before);
  });

  it('lets a form without a picture through to the action', async () => {
    // Written by hand to hold one field and the closing boundary but no file part; the action then
    // runs with ctx.file unset, which Probe reports as nulls.
    const res = await srv.request({
      method: 'POST',
      path: api('keep'),
      headers: { 'content-type': 'multipart/form-data; boundary=b' },
      body: '--b\r\nContent-Disposition: form-data; name="user_id"\r\n\r\n3\r\n--b--\r\n',
    });
    expect(JSON.parse(res.body.toString())).toEqual({
      code: 200,
      msg: '成功',
      data: { url: null, type: null, fields: { user_id: '3' } },
    });
  });
});

describe('pictures nobody may send', () => {
  it.each([
    ['without a session', 'keep', null, REFUSALS.NOT_LOGGED_IN],
    ['with a forged session', 'keep', 'sid=AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA', REFUSALS.NOT_LOGGED_IN],
    ['to a route that takes none', 'plain', 'session', REFUSALS.BAD_BODY],
  ])('are refused %s, and nothing is stored or run', async (_, action, as, refusal) => {
    // The table is built while tests are collected, before beforeAll has logged in, so the row
    // says 'session' and the real cookie is filled in here. A null passes through `upload` as no
    // cookie, since a default parameter replaces only undefined.
    const res = await upload(action, PNG_1X1, 'x.png', 'image/png', as === 'session' ? cookie : as);
    expect(res.body).toEqual({ code: refusal.code, msg: refusal.msg });
    expect(stored()).toEqual(before);
    expect(ran).toBe(0);
  });

  it('are never written to disk, not even while they arrive, while an allowed one is', async () => {
    const origin = await srv.origin();
    const picture = pngOfSize(LIMIT);
    const anonymous = multipartBody({ user_id: user.userId }, picture);
    const allowed = multipartBody({ user_id: user.userId }, picture);
    const half = picture.subarray(0, LIMIT / 2);
    // Announces the full length but writes only the front and the first 2048 picture bytes, so the
    // request stays open until the caller ends it.
    const send = (body: typeof anonymous, headers: Record<string, string>) => {
      const r = streamRequest(origin, api('keep'), {
        'content-type': body.contentType,
        'content-length': String(body.whole.length),
        ...headers,
      });
      return { ...r, started: r.write(Buffer.concat([body.front, half])) };
    };
    // The stranger's half goes out first and is awaited; once the member's temporary file shows
    // up, the stranger's has had at least as long to appear.
    const stranger = send(anonymous, {});
    await stranger.started;
    const member = send(allowed, { cookie });
    await member.started;
    // The allowed picture is on its way to disk as it arrives; the stranger's is not anywhere.
    await until(() => stored().some((n) => n.startsWith('.')), 'the temporary file');
    // Two new names here would mean that the anonymous picture is being written as well.
    expect(stored().filter((n) => !before.includes(n))).toHaveLength(1);

    // Each request must end with the tail of its own body, which closes the boundary named in its
    // own content type.
    const rest = Buffer.concat([picture.subarray(LIMIT / 2), anonymous.tail]);
    stranger.end(rest);
    member.end(Buffer.concat([picture.subarray(LIMIT / 2), allowed.tail]));
    expect(JSON.parse((await stranger.answer).body)).toEqual({ code: 201, msg: '请先登录' });
    const kept = JSON.parse((await member.answer).body);
    expect(kept.code).toBe(200);
    // The temporary name is gone and only the kept one remains, since keeping is a rename within
    // the folder.
    expect(stored()).toEqual([...before, kept.data.url.split('/').pop()].sort());
  });
});

describe('broken bodies', () => {
  const truncated = (picture = PNG_1X1) => {
    const body = multipartBody({ user_id: user.userId }, picture);
    // The 109-byte kind: the picture part never reaches its closing boundary.
    return { contentType: body.contentType, bytes: Buffer.concat([body.front, picture]) };
  };

  it.each([
    ['a picture route, logged in', 'keep', true, REFUSALS.BAD_BODY],
    ['a picture route, anonymous', 'keep', false, REFUSALS.NOT_LOGGED_IN],
    ['a route that takes no picture', 'plain', true, REFUSALS.BAD_BODY],
  ])('a picture that never ends, to %s, is refused and the server keeps serving', async (_, action, loggedIn, refusal) => {
    const { contentType, bytes } = truncated();
    const res = await srv.request({
      method: 'POST',
      path: api(action),
      headers: { 'content-type': contentType, ...(loggedIn ? { cookie } : {}) },
      body: bytes,
    });
    // Refusals travel in the envelope's code; the HTTP status stays 200.
    expect(res.status).toBe(200);
    // The answer announces that this connection ends with it; the upload at the end shows that the
    // server itself goes on.
    expect(res.headers.connection).toBe('close');
    expect(JSON.parse(res.body.toString())).toEqual({ code: refusal.code, msg: refusal.msg });
    expect(stored()).toEqual(before);
    expect(ran).toBe(0);
    // Has to come after the folder check, because this upload keeps a file and the listing no
    // longer equals `before`.
    expect((await upload('keep', PNG_1X1)).body.code).toBe(200);
  });

  it('a client that hangs up mid-picture leaves no temporary file, and the server keeps serving', async () => {
    const body = multipartBody({ user_id: user.userId }, pngOfSize(LIMIT));
    const r = streamRequest(await srv.origin(), api('keep'), {
      'content-type': body.contentType,
      'content-length': String(body.whole.length),
      cookie,
    });
    // Only 100 bytes of the picture follow the front, though the whole length was announced, so
    // the server is left waiting for more.
    await r.write(body.whole.subarray(0, body.front.length + 100));
    // Without this wait the client could hang up before any file existed, and the test would pass
    // with nothing to clean up.
    await until(() => stored().some((n) => n.startsWith('.')), 'the temporary file');
    r.hangUp();
    // There is no answer to await after a hang-up, so the removal can only be seen by polling.
    await until(() => stored().length === before.length, 'the temporary file to go');
    expect(stored()).toEqual(before);
    expect((await upload('keep', PNG_1X1)).body.code).toBe(200);
  });

  it('a disk that fails mid-upload answers an internal error, logged once with its route, and leaves nothing', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // With a plain file in the folder's place, no temporary file can be created under that path.
    rmSync(srv.uploadsDir, { recursive: true });
    writeFileSync(srv.uploadsDir, 'not a folder');
    try {
      const res = await upload('keep', PNG_1X1);
      expect(res.body).toEqual({ code: 500, msg: '服务器内部错误，请稍后再试' });
      expect(log).toHaveBeenCalledOnce();
      expect(String(log.mock.calls[0][0])).toContain('Probe/keep');
    } finally {
      // Runs even when an expectation fails, because the later tests share this folder and
      // console.error.
      rmSync(srv.uploadsDir);
      mkdirSync(srv.uploadsDir);
      log.mockRestore();
    }
    expect((await upload('keep', PNG_1X1)).body.code).toBe(200);
  });
});

describe('a server starting', () => {
  it('removes the temporary files a stopped one left, and nothing else', async () => {
    // A separate folder and a second server are needed: the cleanup belongs to starting, and the
    // shared server is already running.
    const dir = join(srv.uploadsDir, '..', 'restart-uploads');
    mkdirSync(dir);
    // 'ab' repeated 16 times gives the 32 hex digits TEMP_NAME asks for; the picture's name below
    // fits KEPT_NAME instead.
    const left = `.incoming-${'ab'.repeat(16)}`;
    const picture = `${'cd'.repeat(16)}.png`;
    writeFileSync(join(dir, left), 'half a picture');
    writeFileSync(join(dir, picture), PNG_1X1);
    const again = testServer({ uploadsDir: dir });
    try {
      // Read right after the call without any wait, so the cleanup must be finished by the time
      // the server is handed back.
      expect(readdirSync(dir)).toEqual([picture]);
    } finally {
      await again.close();
    }
  });
});
