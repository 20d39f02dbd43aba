/*
 * Uploads a picture as a multipart form and downloads files into object URLs, both through the
 * given fetch and with a time limit.
 */
import type { Downloader, Uploader } from '../interfaces/files';
import { bodyOf } from './network';

export function createWebUploader(f: typeof fetch): Uploader {
  return {
    async upload(req) {
      const form = new FormData();
      // FormData would turn null into the text "null", so it is sent as an empty field.
      for (const [k, v] of Object.entries(req.fields)) form.append(k, v === null ? '' : String(v));
      if (!req.file.blob) throw new Error('no picture data to upload');
      // The form brings its own content type with the boundary, so the request below sets no such
      // header.
      form.append(req.name, req.file.blob, req.file.name ?? 'picture.jpg');
      const res = await f(req.url, {
        method: 'POST',
        body: form,
        credentials: 'same-origin',
        signal: AbortSignal.timeout(req.timeoutMs),
      });
      return { status: res.status, body: await bodyOf(res) };
    },
  };
}

export function createWebDownloader(f: typeof fetch): Downloader {
  return {
    async download(req) {
      const res = await f(req.url, { signal: AbortSignal.timeout(req.timeoutMs) });
      if (res.status !== 200) return { status: res.status };
      const blob = await res.blob();
      // The path is an object URL, usable until it is revoked or the page goes away.
      return { status: 200, file: { path: URL.createObjectURL(blob), blob, size: blob.size, type: blob.type } };
    },
  };
}
