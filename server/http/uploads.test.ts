import { readdirSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { controllers } from '../controllers';
import { PNG_1X1, testServer, type TestServer } from '../testing';
import { ok, refuse } from './envelope';
import { REFUSALS } from '../refusals';
import type { Controller } from './types';

const Probe: Controller = {
  keep: (ctx) => ok({ url: ctx.file?.url ?? null, type: ctx.file?.type ?? null, fields: { ...ctx.fields } }),
  decline: () => refuse(REFUSALS.NOT_OWNER),
};

let srv: TestServer;
beforeAll(() => {
  srv = testServer({ controllers: { ...controllers, Probe }, settings: { maxUploadBytes: 4096 } });
});
afterAll(() => srv.close());

const stored = () => readdirSync(srv.uploadsDir);
let before: string[];
beforeEach(() => {
  before = stored();
});

const upload = (action: string, data: Buffer, name = 'x.png', type = 'image/png') =>
  srv.inject({ controller: 'Probe', action, fields: { user_id: 7, note: '备注' }, file: { name, type, data } });

const withTail = (head: number[] | string, size = 64) => Buffer.concat([Buffer.from(head as never), Buffer.alloc(size)]);

describe('picture uploads', () => {
  it.each([
    ['PNG', PNG_1X1, /\.png$/, 'image/png'],
    ['JPEG', withTail([0xff, 0xd8, 0xff, 0xe0]), /\.jpg$/, 'image/jpeg'],
    ['GIF', withTail('GIF89a'), /\.gif$/, 'image/gif'],
    ['WEBP', Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 '), Buffer.alloc(32)]), /\.webp$/, 'image/webp'],
  ])('accepts a %s under a server-chosen name and serves it', async (_, data, ext, type) => {
    const res = await upload('keep', data, '../../evil.exe', 'text/html');
    expect(res.body.code).toBe(200);
    expect(res.body.data.fields).toEqual({ user_id: '7', note: '备注' });
    expect(res.body.data.type).toBe(type);
    const url: string = res.body.data.url;
    expect(url).toMatch(/^\/jk\/public\/uploads\/[0-9a-f]{32}\.\w+$/);
    expect(url).toMatch(ext);
    expect(stored()).toHaveLength(before.length + 1);
    const served = await srv.request({ path: url });
    expect(served.status).toBe(200);
    expect(served.headers['content-type']).toBe(type);
    expect(served.body.equals(data)).toBe(true);
  });

  it.each([
    ['a text file named .png', Buffer.from('just some text, not a picture')],
    ['an empty file', Buffer.alloc(0)],
    ['a picture over the size limit', withTail([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 5000)],
  ])('refuses %s and stores nothing', async (_, data) => {
    const res = await upload('keep', data);
    expect(res.body).toEqual({ code: 201, msg: '图片格式或大小不正确' });
    expect(stored()).toEqual(before);
  });

  it('removes the picture again when the action refuses', async () => {
    const res = await upload('decline', PNG_1X1);
    expect(res.body.code).toBe(201);
    expect(stored()).toEqual(before);
  });

  it('lets a form without a picture through to the action', async () => {
    const res = await srv.request({
      method: 'POST',
      path: '/jk/public/index.php/Probe/keep',
      headers: { 'content-type': 'multipart/form-data; boundary=b' },
      body: '--b\r\nContent-Disposition: form-data; name="user_id"\r\n\r\n3\r\n--b--\r\n',
    });
    expect(JSON.parse(res.body.toString())).toEqual({ code: 200, msg: '成功', data: { url: null, type: null, fields: { user_id: '3' } } });
  });
});
