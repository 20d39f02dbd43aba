import type { AppServer } from '../server/app';
import type { FakePlatform } from '../src/platform/fake';
import { pathOf } from '../src/platform/fake/network';

/** A 1×1 PNG: what a fake picked picture uploads as, unless a test names other bytes. */
export const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Sends the fake platform's requests and uploads to the stand-in server
 * in-process, keeping its session cookie like a browser would.
 */
export function connect(pf: FakePlatform, srv: AppServer, files: Map<string, Buffer> = new Map()) {
  const jar = { cookie: undefined as string | undefined };
  const split = (url: string) => {
    const [controller, action] = pathOf(url).replace(/^\//, '').split('/');
    return { controller, action };
  };
  const keep = (setCookie?: string) => {
    if (setCookie) jar.cookie = setCookie.split(';', 1)[0];
  };
  pf.http.handler = async (req) => {
    const res = await srv.inject({ ...split(req.url), fields: req.fields, cookie: jar.cookie });
    keep(res.setCookie);
    return { status: res.status, body: res.body };
  };
  pf.uploader.handler = async (req) => {
    const data = files.get(req.file.path) ?? TINY_PNG;
    const res = await srv.inject({
      ...split(req.url),
      fields: req.fields,
      cookie: jar.cookie,
      file: { name: req.file.name ?? 'picture.png', type: req.file.type ?? 'image/png', data },
    });
    keep(res.setCookie);
    return { status: res.status, body: res.body };
  };
  return jar;
}
