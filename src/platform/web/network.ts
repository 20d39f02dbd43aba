import type { Downloader, Uploader } from '../interfaces/files';
import type { Http } from '../interfaces/http';

async function bodyOf(res: Response): Promise<unknown> {
  const text = await res.text();
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** JSON POSTs; the session cookie goes along because the app and backend share an origin. */
export function createWebHttp(f: typeof fetch): Http {
  return {
    async post(req) {
      const res = await f(req.url, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(req.fields),
        credentials: 'same-origin',
        signal: AbortSignal.timeout(req.timeoutMs),
      });
      return { status: res.status, body: await bodyOf(res) };
    },
  };
}

export function createWebUploader(f: typeof fetch): Uploader {
  return {
    async upload(req) {
      const form = new FormData();
      for (const [k, v] of Object.entries(req.fields)) form.append(k, v === null ? '' : String(v));
      if (!req.file.blob) throw new Error('no picture data to upload');
      form.append(req.name, req.file.blob, req.file.name ?? 'picture.jpg');
      const res = await f(req.url, { method: 'POST', body: form, credentials: 'same-origin', signal: AbortSignal.timeout(req.timeoutMs) });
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
      return { status: 200, file: { path: URL.createObjectURL(blob), blob, size: blob.size, type: blob.type } };
    },
  };
}
